/*
 * Checks that the icon font can draw the characters its style sheet asks for. A page with icons is
 * opened, the characters are collected from the CSS rules, and each is painted on a canvas twice,
 * once in the icon font and once in a font that does not exist. Equal pixels mean the browser fell
 * back, so the glyph is missing.
 */
import { test, expect } from '../support/fixtures';

test.describe('the icon font @both', () => {
  test('draws every icon its style sheet names, each with a glyph of its own', async ({ page, signIn }) => {
    await signIn('staff');
    await page.goto('/#/pages/lvzhiRecord/lvzhiRecord');
    await expect(page.locator('.van-search .van-icon').first()).toBeVisible();
    const report = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon');
      await Promise.all(faces.map((f) => f.load().catch(() => undefined)));
      const codes: string[] = [];
      for (const sheet of [...document.styleSheets]) {
        for (const rule of [...sheet.cssRules]) {
          // Takes only rules whose content is a single quoted character; the u flag lets the dot
          // match a character made of two code units.
          const m = rule instanceof CSSStyleRule && /^\.van-icon-[\w-]+::?before$/.test(rule.selectorText) ? /"(.)"/u.exec(rule.style.content) : null;
          if (m) codes.push(m[1]!);
        }
      }
      const draw = (family: string, ch: string) => {
        const c = document.createElement('canvas');
        c.width = c.height = 48;
        const x = c.getContext('2d')!;
        x.font = `40px ${family}`;
        x.fillText(ch, 4, 40);
        // Keeps every fourth byte, the alpha channel, so that only the drawn shape is compared.
        return Array.from(x.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)).join(',');
      };
      const missing = codes.filter((ch) => draw('vant-icon', ch) === draw('no-such-font', ch)).map((ch) => ch.codePointAt(0)!.toString(16));
      return { status: faces.map((f) => f.status), codes: codes.length, missing };
    });
    expect(report.status).toEqual(['loaded']);
    expect(report.codes).toBeGreaterThan(10);
    expect(report.missing).toEqual([]);
  });
});
