import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, PHONES } from '../support/fixtures';

type Who = keyof typeof PHONES;

interface Checked {
  name: string;
  who?: Who;
  /** the address opened, and a row tapped there to reach the page checked */
  path: string;
  tap?: string;
  route?: string;
  /** what must be drawn before the check */
  ready: (page: Page) => Locator;
  /** brings the page to a second state that is checked too */
  next?: (page: Page) => Promise<void>;
}

const LIST = '/#/pages/lvzhiRecord/lvzhiRecord';
const ROW = '[data-test="record-row"]';

// The cards shown over home on a cold start cover it: the page under them is checked once they are closed.
async function closeHomeCards(page: Page): Promise<void> {
  for (const close of ['birthday-close', 'notice-card-close']) {
    const button = page.locator(`[data-test="${close}"]`);
    if (await button.isVisible()) await button.click();
    await expect(button).toBeHidden();
  }
}

const PAGES: Checked[] = [
  { name: 'the sign-in page', path: '/', route: 'pages/login/login', ready: (page) => page.getByRole('button', { name: '登录', exact: true }) },
  ...(['deputy', 'staff'] as const).map((who) => ({
    name: `home for ${who}`,
    who,
    path: '/',
    route: 'pages/index/index',
    ready: (page: Page) => page.locator('[data-test="home-news"]').first(),
    next: closeHomeCards,
  })),
  { name: 'the duty record list', who: 'staff', path: LIST, ready: (page) => page.locator(ROW).first() },
  {
    name: 'a duty record opened from the list',
    who: 'staff',
    path: LIST,
    tap: ROW,
    route: 'pages/lvzhiRecordInfo/lvzhiRecordInfo',
    ready: (page) => page.locator('[data-test="detail-time"]').filter({ hasText: /\d/ }),
  },
  { name: 'the activity list', who: 'deputy', path: '/#/pages/lvzhiActivityList/lvzhiActivityList', ready: (page) => page.locator('[data-test="activity-row"]').first() },
  {
    name: 'the search page',
    who: 'deputy',
    path: '/#/pages/indexModules/modules/search/search',
    route: 'pages/indexModules/modules/search/search',
    ready: (page) => page.getByRole('tab').first(),
  },
];

// Zoom is judged moderate by the checker, but a page that cannot be zoomed fails its readers too.
const ALWAYS = ['meta-viewport', 'meta-viewport-large'];

/** Serious and critical findings (and any about zoom), one line per element, so a failure names what to mend. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Transitions end first: a half-faded text would be judged on its passing colour.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help}`));
}

test.describe('accessibility: no serious or critical finding, zoom allowed @both', () => {
  for (const { name, who, path, tap, route, ready, next } of PAGES) {
    test(name, async ({ page, signIn }) => {
      if (who) await signIn(who);
      await page.goto(path);
      if (tap) await page.locator(tap).first().click();
      if (route) await expectRoute(page, route);
      await expect(ready(page)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      if (!next) return;
      await next(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
