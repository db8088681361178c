/*
 * Opens pages that have a search row in their top bar and measures where the first row of content
 * begins. The table supplies the route, the signed-in role and the selector of the first row, and
 * the loop turns each entry into a test of its own. Two things are checked: the gap between the
 * boxes, and that a tap at the row's top edge really lands on the row.
 */
import { test, expect, openFresh, pageOf, type Who } from '../support/fixtures';
import { SEEDED } from '../lvzhiActivity/activity';
import { powerOf, STAFF } from '../lvzhiRecord/recordBook';

/**
 * Kept as a string: a number this large is beyond what JavaScript holds exactly, and its last
 * digits could change.
 */
const DELEGATION = '1500000000000000012';

// Pages whose bar shows a search row: the frame keeps its room, so the content starts right under it.
const PAGES: Array<{ name: string; who: Who; route: string; query?: string; first: string; power?: boolean }> = [
  { name: 'the activity list', who: 'staff', route: 'pages/lvzhiActivityList/lvzhiActivityList', first: '[data-test="activity-row"]' },
  { name: 'the questionnaire list', who: 'deputy', route: 'pages/lvzhiModel/question/question', first: '[data-test="question-row"]' },
  { name: 'the deductions of a deputy', who: 'deputy', route: 'pages/lvzhideductPoints/lvzhideductPoints', first: '[data-test="deduct-row"]' },
  { name: 'the deductions for staff', who: 'staff', power: true, route: 'pages/lvzhideductPoints/lvzhideductPoints', first: '[data-test="deduct-row"]' },
  { name: 'the record’s deputy ticking', who: 'staff', power: true, route: 'pages/lvzhiModel/peopleListCheck/peopleListCheck', query: `orgStructId=${DELEGATION}`, first: '[data-test="check-row"]' },
  { name: 'the activity’s people', who: 'staff', route: 'pages/lvzhiActivityPeople/lvzhiActivityPeople', query: `id=${SEEDED.open}&type=1`, first: '[data-test="person-card"]' },
  { name: 'the batch sign-in', who: 'staff', route: 'pages/lvzhiActivityInfo/modules/peopleListCheck/peopleListCheck', query: `id=${SEEDED.open}&personType=1`, first: '[data-test="batch-person"]' },
  { name: 'the receipts', who: 'staff', route: 'pages/lvzhiActivityInfo/modules/peopleList/peopleList', query: `activityId=${SEEDED.openReceipt}`, first: '.receipt-people__question' },
];

test.describe('page frame with a search row @both', () => {
  // The name becomes part of the test title, and Playwright refuses equal titles within a file, so
  // a new entry needs a name of its own.
  for (const p of PAGES) {
    test(`${p.name}: the first row starts right under the search row`, async ({ page, signIn }) => {
      // Entries marked with power sign in with the staff's button powers; the others pass no
      // options.
      await signIn(p.who, p.power ? { buttonPower: powerOf(STAFF) } : {});
      await openFresh(page, p.route, p.query);
      const view = pageOf(page, p.route);
      const first = view.locator(p.first).first();
      await expect(first).toBeVisible();
      // boundingBox gives null for an element that is not rendered, hence the wait for visibility
      // before the !.
      const row = (await first.boundingBox())!;
      const search = (await view.locator('.top__search-row').boundingBox())!;
      // A search row at y 50 with height 44 ends at 94. A first row at 104 gives a gap of 10 and
      // passes; one at 90 gives -4, which means the bar covers it.
      const gap = row.y - (search.y + search.height);
      // At most the rows' own spacing (20rpx is about 10px on this phone).
      expect(gap).toBeGreaterThanOrEqual(-0.5);
      expect(gap).toBeLessThan(12);
      // A tap on the row's top edge reaches the row, not the bar drawn over the page.
      const hit = await first.evaluate((el, y) => {
        // elementFromPoint returns the topmost element at a point of the viewport, here mid-row
        // and 2px below its top. contains accepts the row itself or anything inside it.
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, y));
      }, row.y + 2);
      expect(hit).toBe(true);
    });
  }
});
