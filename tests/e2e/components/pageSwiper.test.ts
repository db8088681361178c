/*
 * Drags a finger across the empty area below a short list and checks that the tab turns while the
 * route stays the same.
 */
import { test, expect, expectRoute, animationsDone, drag, pageOf } from '../support/fixtures';

const JOURNAL = 'pages/lvzhiJournal/lvzhiJournal';

test.describe('tab panes by touch @both', () => {
  test('a swipe below a short list turns the tab as one on the rows does, and never leaves the page', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(`/#/${JOURNAL}`);
    await expectRoute(page, JOURNAL);
    const journal = pageOf(page, JOURNAL);
    await expect(journal.locator('[data-test="journal-title"]').first()).toContainText('常委会公报');
    // Boxes measured during a transition would be out of date by the time of the drag.
    await animationsDone(page);
    const track = journal.locator('.page-swiper__track').first();
    const box = (await track.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Aims 40px below the track but stays 30px above the screen's end: on a screen 800 high, a
    // track ending at 500 gives 540, one ending at 760 gives 770.
    const y = Math.min(viewport.height - 30, box.y + box.height + 40);
    // The finger lands on the page below the track, not on the track's rows.
    expect(await track.evaluate((el, at) => !el.contains(document.elementFromPoint(at.x, at.y)), { x: viewport.width / 2, y })).toBe(true);
    // Leftwards at a constant height, from 80% to 20% of the width, which brings in the next tab.
    await drag(page, { x: viewport.width * 0.8, y }, { x: viewport.width * 0.2, y }, 8);
    await expect(journal.locator('[data-test="journal-title"]').first()).toContainText('人大期刊');
    await expectRoute(page, JOURNAL);
  });
});
