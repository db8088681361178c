/*
 * Checks how the app's embedding pages treat an address. Outside addresses must end in a "cannot
 * open" text without a single request to that host, and pages of the app's own origin must run cut
 * off from its storage and its navigation. The collectors for requests and warnings are started
 * before goto, since they have to be listening while the page loads. The framed probe writes its
 * findings to a data attribute on its body, where the test can read them from outside the frame.
 */
import { test, expect, expectRoute, warnings } from '../support/fixtures';
import { at, outsideRequests } from './security';

/**
 * The .example ending is reserved, so no real site can answer under this name.
 */
const OUTSIDE = 'outside.example';
/**
 * These pages take a whole object in their item parameter, so it is turned into JSON and then
 * percent-encoded.
 */
const plain = (v: unknown) => JSON.stringify(v);

test.describe('web views and viewers open only allowed origins @both', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('deputy');
  });

  // The network path has no scheme and takes that of the current page, so //outside.example/page
  // leaves the origin although it starts with a slash like a local path.
  const refused = [
    { name: 'the web view, an outside https page', route: 'pages/webView/webView', query: `url=${encodeURIComponent(`https://${OUTSIDE}/page`)}`, text: '无法打开该页面' },
    { name: 'the web view, a network path', route: 'pages/webView/webView', query: `url=${encodeURIComponent(`//${OUTSIDE}/page`)}`, text: '无法打开该页面' },
    { name: 'the web view, an outside http page', route: 'pages/webView/webView', query: `url=${encodeURIComponent(`http://${OUTSIDE}/`)}`, text: '无法打开该页面' },
    { name: 'the PDF reader, an outside document', route: 'pages/lvzhiJournal/modules/pdf/pdf', query: `item=${encodeURIComponent(plain({ title: '外部文件', url: `https://${OUTSIDE}/a.pdf` }))}`, text: '无法打开该文件' },
    { name: 'the picture page, an outside picture', route: 'pages/supDetails/image/image', query: `item=${encodeURIComponent(plain({ filePath: `https://${OUTSIDE}/a.png` }))}`, text: '无法打开该文件' },
    { name: 'the video page, an outside video', route: 'pages/supDetails/video/video', query: `item=${encodeURIComponent(plain({ filePath: `https://${OUTSIDE}/a.mp4` }))}`, text: '无法打开该文件' },
  ];
  for (const c of refused) {
    test(`${c.name}: shows the "cannot open" state, logs, and fetches nothing`, async ({ page }) => {
      const outside = outsideRequests(page, OUTSIDE);
      const warned = warnings(page);
      await page.goto(at(c.route, c.query));
      await expectRoute(page, c.route);
      await expect(page.getByText(c.text)).toBeVisible();
      await expect(page.locator('iframe, img[src*="outside"], video[src*="outside"]')).toHaveCount(0);
      // The text stops at "http" so that it fits https as well. The network path must also be
      // logged with a scheme, although it was given without one.
      expect(warned.some((w) => w.includes(`refused to open an address of http`) && w.includes(OUTSIDE))).toBe(true);
      expect(outside).toEqual([]);
    });
  }

  test('the PDF viewer page itself refuses an outside document', async ({ page }) => {
    const outside = outsideRequests(page, OUTSIDE);
    // Goes straight to the viewer, past the app's PDF page, so the refusal has to come from the
    // viewer's own check.
    await page.goto(`/pdf-viewer.html?file=${encodeURIComponent(`https://${OUTSIDE}/a.pdf`)}`);
    await expect(page.locator('#status')).toHaveText('无法打开该文件');
    expect(outside).toEqual([]);
  });

  test('a page of the app\'s own origin, framed, can neither read the app\'s storage nor move the app', async ({ page }) => {
    // A file server answering with a page that tries what an uploaded page would.
    await page.route('**/file/probe.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body><script>
          const out = [];
          try { out.push('own:' + localStorage.getItem('token')); } catch { out.push('own:blocked'); }
          try { out.push('app:' + parent.localStorage.getItem('token')); } catch { out.push('app:blocked'); }
          try { top.location.href = '/#/pages/login/login'; } catch { out.push('top:blocked'); }
          document.body.dataset.result = out.join(' ');
        </script></body>`,
      }),
    );
    await page.goto(at('pages/index/index'));
    await expectRoute(page, 'pages/index/index');
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // There must be a token to begin with; otherwise the probe would have nothing to read and the
    // comparison at the end would prove nothing.
    expect(token).not.toBeNull();
    await page.goto(at('pages/webView/webView', `url=${encodeURIComponent('/file/probe.html')}`));
    const frame = page.locator('[data-test="web-view"]');
    await expect(frame).toHaveAttribute('src', '/file/probe.html');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Scripts have to be allowed, or the probe would not run and would leave no result.
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // Without allow-same-origin the frame gets an opaque origin, although its address is the app's
    // own. Reading localStorage then throws, both its own and the parent's, which gives
    // own:blocked app:blocked.
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(sandbox.split(' ')).not.toContain('allow-top-navigation');
    // The pattern leaves out the probe's third entry. Whether the app was moved is judged by the
    // route check that follows.
    await expect(page.frameLocator('[data-test="web-view"]').locator('body')).toHaveAttribute('data-result', /^own:blocked app:blocked/);
    await expectRoute(page, 'pages/webView/webView');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
  });
});

// Signed out: a page sandboxed this way would refuse the test's own storage set-up too.
test.describe('files of the file address @both', () => {
  test('a page served from the file address runs sandboxed when opened on its own', async ({ page }) => {
    const res = await page.goto('/file/home/portal.html');
    // The sandbox directive comes first and carries no allow- words, so a page opened on its own
    // gets an opaque origin too, without any frame around it.
    expect(res!.headers()['content-security-policy']).toMatch(/^sandbox;/);
    await expect(page.locator('h1')).toHaveText('省人大常委会门户网站');
    expect(await page.evaluate(() => {
      try {
        // Even an empty storage would return "read 0", so the test passes only if the access
        // itself throws.
        return `read ${localStorage.length}`;
      } catch {
        return 'blocked';
      }
    })).toBe('blocked');
  });
});
