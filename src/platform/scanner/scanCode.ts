import { createApp, h } from 'vue';
import QrReader from './QrReader.vue';

export interface ScanResult {
  /** "QR_CODE" for a QR code */
  scanType: string;
  result: string;
}

/**
 * The phone's own code scanner: a full-screen camera reader over the app. Resolves with the
 * code read, or rejects when the user closes it or the camera cannot be used and no picture was read.
 */
export function scanCode(): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    host.className = 'scan-code-overlay';
    host.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000';
    document.body.appendChild(host);
    let done = false;
    const close = (): void => {
      app.unmount();
      host.remove();
    };
    const app = createApp({
      render: () => [
        h(QrReader, {
          onSuccess: (text: string) => {
            if (done) return;
            done = true;
            close();
            resolve({ scanType: 'QR_CODE', result: text });
          },
          // Without a camera the album picture is still offered; the user closes the scanner.
          onError: (reason: string) => console.warn('[scanner] camera unavailable:', reason),
        }),
        h(
          'button',
          {
            type: 'button',
            'aria-label': '关闭',
            'data-test': 'scan-close',
            style: 'position:absolute;top:calc(env(safe-area-inset-top,0px) + 12px);left:12px;width:40px;height:40px;border:0;border-radius:20px;background:rgba(0,0,0,.45);color:#fff;font-size:22px',
            onClick: () => {
              if (done) return;
              done = true;
              close();
              reject(new Error('cancelled'));
            },
          },
          '×',
        ),
      ],
    });
    app.mount(host);
  });
}
