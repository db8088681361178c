import type { Plugin } from 'vite';
import { cpSync } from 'node:fs';
import { join } from 'node:path';

// The PDF viewer needs the character maps and standard fonts of its renderer for Chinese documents.
export function copyPdfAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-pdf-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const dir of ['cmaps', 'standard_fonts']) {
        cpSync(join('node_modules/pdfjs-dist', dir), join(outDir, 'pdfjs', dir), { recursive: true });
      }
    },
  };
}
