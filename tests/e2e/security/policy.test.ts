/*
 * Checks the content security policy from both sides: the server's header is compared with the
 * meta tag in the HTML, and the browser's own reports are read while pages run. The browser tests
 * collect those reports through `policyBreaches`, whose `take` empties its buffer, so a call
 * returns just what came since the last one. The collector has to be attached before the
 * navigation it is meant to watch.
 */
import { test, expect, expectRoute } from '../support/fixtures';
import { at, builtPages, policyBreaches } from './security';

test.describe('content security policy @both', () => {
  test('both entry pages carry the policy, and the stand-in sends it as a header with who may frame them', async ({ page, baseURL }) => {
    for (const [path, ancestors] of [
      ['', "'none'"],
      ['pdf-viewer.html', "'self'"],
    ] as const) {
      // The path is appended without a slash, so `baseURL` must end in one for `pdf-viewer.html`
      // to resolve.
      const res = await fetch(`${baseURL}${path}`);
      const header = res.headers.get('content-security-policy') ?? '';
      expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(header).toContain("object-src 'none'");
      expect(header).toContain("base-uri 'none'");
      expect(header.endsWith(`; frame-ancestors ${ancestors}`)).toBe(true);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      await page.goto(`/${path}`);
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // Browsers ignore `frame-ancestors` in a meta tag, so the header alone carries it. The rest
      // must match character for character, or the two copies have drifted apart.
      expect(`${meta}; frame-ancestors ${ancestors}`).toBe(header);
    }
  });

  test('an inline script injected into the page does not run', async ({ page, signIn }) => {
    await signIn('deputy');
    const breaches = policyBreaches(page);
    await page.goto('/');
    await expectRoute(page, 'pages/index/index');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = "script"';
      document.body.appendChild(script);
      const holder = document.createElement('div');
      // A script element set through `innerHTML` would not run under any policy, so this half uses
      // an event handler: `data:,` is no picture, its load fails, and `onerror` would fire if
      // inline handlers were allowed.
      holder.innerHTML = '<img src="data:," onerror="window.__injected = \'handler\'">';
      document.body.appendChild(holder);
    });
    const seen: string[] = [];
    await expect
      .poll(() => {
        // `take` drains the buffer, so the lines are kept in `seen` across polls. Otherwise the
        // two reports, arriving in different polls, would count as one each and never reach 2.
        seen.push(...breaches.take());
        return seen.filter((b) => b.includes('inline')).length;
      })
      .toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as Window & { __injected?: string }).__injected)).toBeUndefined();
  });

  test('the viewport lets the user zoom', async ({ page }) => {
    await page.goto('/');
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });

  test('every page of the app opens without breaking the policy', async ({ page, signIn }) => {
    const targets = builtPages();
    // The limit grows with the page list: 40 pages give 30 s + 80 s = 110 s.
    test.setTimeout(30_000 + targets.length * 2_000);
    await signIn('deputy');
    const breaches = policyBreaches(page);
    const session = await (async () => {
      await page.goto('/');
      await expectRoute(page, 'pages/index/index');
      return page.evaluate(() => ({ token: localStorage.getItem('token') ?? '', userInfo: localStorage.getItem('userInfo') ?? '' }));
    })();
    const seen: string[] = [];
    for (const [i, route] of targets.entries()) {
      // Put back before each page, so one that changed or cleared these keys cannot affect the
      // next.
      await page.evaluate((s) => {
        localStorage.setItem('token', s.token);
        localStorage.setItem('userInfo', s.userInfo);
      }, session);
      // `slice(1)` drops the slash of `/#/…`, giving for example `/?open=3#/pages/…`. The changing
      // query forces a full load; a new hash alone would stay in the same document.
      await page.goto(`/?open=${i}${at(route).slice(1)}`);
      await page.waitForLoadState('networkidle');
      seen.push(...breaches.take().map((b) => `${route}: ${b}`));
    }
    // A document in the PDF reader: its viewer's scripts, fonts and worker run under the policy too.
    await page.goto(at('pages/lvzhiJournal/modules/pdf/pdf', `item=${encodeURIComponent(JSON.stringify({ title: 'PDF', url: '/samples/notice.pdf' }))}`));
    // Waiting for the three drawn pages lets the viewer do its work before the breaches are taken.
    await expect(page.frameLocator('[data-test="pdf-frame"]').locator('canvas[data-page]')).toHaveCount(3, { timeout: 15_000 });
    seen.push(...breaches.take().map((b) => `PDF reader: ${b}`));
    expect(seen).toEqual([]);
  });
});
