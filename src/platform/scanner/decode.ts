/**
 * QR decoding with a decoder whose wasm file the app serves itself (never from a CDN).
 * Loaded on first use only.
 */
type Reader = typeof import('zxing-wasm/reader');

let reader: Promise<Reader> | null = null;

function loadReader(): Promise<Reader> {
  if (!reader) {
    reader = Promise.all([import('zxing-wasm/reader'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(([zx, wasm]) => {
      zx.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
        },
      });
      return zx;
    });
    reader.catch(() => {
      reader = null;
    });
  }
  return reader;
}

/** The text of the first QR code in a picture or camera frame, or null when there is none. */
export async function decodeQr(input: Blob | ImageData): Promise<string | null> {
  const zx = await loadReader();
  const results = await zx.readBarcodes(input, { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 1 });
  const hit = results.find((r) => r.isValid);
  return hit ? hit.text : null;
}
