/*
 * Loads one PDF and appends a canvas per page to the pages element. main checks the address, opens
 * the document and awaits renderPage for one page after another, which keeps the canvases in page
 * order. The status text stays until the first page is drawn and returns on failure.
 */
import '@/styles/tokens.css';
// The PDF viewer page packaged with the app: renders the document named by ?file=, page by page.
import './viewer.css';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { checkedAddress } from '@/common/address';

// pdf.js needs its worker address before getDocument is called, so this is set while the module
// loads.
GlobalWorkerOptions.workerSrc = workerUrl;

const statusEl = document.getElementById('status') as HTMLElement;
const pagesEl = document.getElementById('pages') as HTMLElement;
const assets = new URL('./pdfjs/', location.href).href;

function setStatus(text: string): void {
  statusEl.textContent = text;
  statusEl.hidden = text === '';
}

async function renderPage(doc: PDFDocumentProxy, n: number, width: number): Promise<void> {
  const page = await doc.getPage(n);
  const base = page.getViewport({ scale: 1 });
  const scale = width / base.width;
  // The bitmap is sized in device pixels and the style in CSS pixels: width 800 at ratio 2 gives a
  // 1600-pixel canvas shown at 800, which keeps text sharp.
  const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
  const canvas = document.createElement('canvas');
  canvas.className = 'page';
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(width)}px`;
  canvas.style.height = `${Math.floor(base.height * scale)}px`;
  canvas.dataset.page = String(n);
  canvas.setAttribute('aria-label', `第 ${n} 页`);
  pagesEl.appendChild(canvas);
  await page.render({ canvas, viewport }).promise;
}

async function main(): Promise<void> {
  // Only documents of the allowed origins; a document's own scripts never run.
  const file = checkedAddress(new URLSearchParams(location.search).get('file') ?? '', 'pdf viewer');
  if (file === '') {
    setStatus('无法打开该文件');
    return;
  }
  try {
    const doc = await getDocument({
      url: new URL(file, location.href).href,
      cMapUrl: `${assets}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${assets}standard_fonts/`,
      isEvalSupported: false,
      enableXfa: false,
    }).promise;
    // A 1200-pixel window gives 884, a 400-pixel one 384.
    const width = Math.min(document.documentElement.clientWidth, 900) - 16;
    for (let n = 1; n <= doc.numPages; n++) {
      await renderPage(doc, n, width);
      if (n === 1) setStatus('');
    }
    // Set only once the last page has rendered, so its presence marks a complete document.
    document.body.dataset.pages = String(doc.numPages);
  } catch (err) {
    console.warn('[pdf] could not open the document', err);
    setStatus('文件加载失败');
  }
}

void main();
