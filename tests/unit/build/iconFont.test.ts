/*
 * Checks the three steps that cut the vant icon font down: finding the icon names in use, reducing
 * the stylesheet to those names, and reducing the font to chosen code points. The stylesheet
 * installed in node_modules feeds them all, so the expected values depend on that package.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { iconSheet, iconsInUse } from '../../../scripts/icon-font-plugin';
import { codePoints, readWoff2, subsetFont } from '../../../scripts/icon-font-subset';

const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8');
/**
 * The names come from the `:before` rules. They are the vocabulary for the scan and also the count
 * that the font's code points must match.
 */
const names = new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map(([, n]) => n!));

describe('the icon font holds the icons in use', () => {
  it('keeps what the app and the widgets it uses name, also through a built name', () => {
    const used = iconsInUse(process.cwd(), names);
    // The list's search field, a cell's arrow and its turned forms (built as `arrow-${…}`), the picker's close.
    for (const n of ['search', 'arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'success', 'cross']) expect(used, n).toContain(n);
    expect(used.size).toBeLessThan(names.size / 2);
  });

  it('leaves out the rules of other icons, points at its own file and draws text at once', () => {
    const sheet = iconSheet(css, new Set(['arrow']), '../font/van-icon.woff');
    expect(sheet).toContain('.van-icon-arrow:before{content:"\\e660"}');
    expect(sheet).not.toContain('.van-icon-search:before');
    expect(sheet).toContain('src:url("../font/van-icon.woff") format("woff")');
    expect(sheet).not.toMatch(/data:font|https?:/);
    expect(sheet).toContain('font-display:swap');
  });

  it('writes a font of the code points kept alone (a code point the font lacks is skipped)', () => {
    const font = readWoff2(Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1]!, 'base64'));
    expect(codePoints(font).size).toBe(names.size);
    // 0xe660 is the arrow of the sheet test above, passed twice to cover a repeated code point.
    const out = subsetFont(font, [0xe660, 0xe660, 0xffff0]);
    expect(out.subarray(0, 4).toString('latin1')).toBe('wOFF');
    // One table directory entry per table kept: no layout or glyph-name tables of the whole font.
    const tags = Array.from({ length: out.readUInt16BE(12) }, (_, i) => out.subarray(44 + 20 * i, 48 + 20 * i).toString('latin1'));
    // The comparison fixes the order as well. The WOFF header is 44 bytes long with the table
    // count at byte 12, and each directory entry takes 20 bytes, starting with its tag.
    expect(tags).toEqual(['OS/2', 'cmap', 'gasp', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post']);
    expect(out.length).toBeLessThan(1500);
  });
});
