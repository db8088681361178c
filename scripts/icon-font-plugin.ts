import type { Plugin } from 'vite';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
// The widget library's icon font: inlined as base64, with a fallback on a remote host.
const FONT_SRC = /src:url\(data:font\/woff2;[^,]*;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/;

/**
 * Takes the icon font out of the first style sheet: written as its own file, it is fetched only
 * when a page draws an icon, and never from another host.
 */
export function iconFontFile(): Plugin {
  const dir = join(process.cwd(), 'node_modules/.cache/icon-font');
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null;
      const m = FONT_SRC.exec(code);
      if (!m) this.error('the icon style sheet no longer inlines its font as expected');
      const font = Buffer.from(m[1]!, 'base64');
      const file = join(dir, 'van-icon.woff2');
      // Builds may run side by side: the file is replaced whole, and only when it differs.
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(dir, { recursive: true });
        writeFileSync(`${file}.${process.pid}`, font);
        renameSync(`${file}.${process.pid}`, file);
      }
      const url = relative(dirname(id.split('?')[0]!), file).split('\\').join('/');
      return { code: code.replace(FONT_SRC, `src:url("${url}") format("woff2")`), map: null };
    },
  };
}
