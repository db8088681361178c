/*
 * Signs in as a deputy and as staff, walks through the search tabs each is granted, and compares
 * the query texts the server received with the exact texts expected. CASES pairs a tab name with a
 * Check, a closure built by periodModule, plainModule or trainModule. The test hands each Check a
 * sequence mark taken before its tab was opened, so that the Check sees just the requests made
 * since. The order of the pairs matters twice: it is the order the tab strip must show and the
 * order in which the tabs are visited.
 */
import { dutyRecordApi } from '../../../src/api/lvzhi/record';
import { activityApi } from '../../../src/api/lvzhi/activity';
import { questionApi } from '../../../src/api/lvzhi/question';
import { meetingApi } from '../../../src/api/meeting';
import { motionApi } from '../../../src/api/motion';
import { representApi } from '../../../src/api/represent';
import { trainApi, type TrainRow } from '../../../src/api/train';
import { test, expect, type StandinClient } from '../support/fixtures';
import { PERIOD, TABS, expectPages, mark, openSearch, periodQuery, queriesSince, rowsOf, searchPage, serverRows, tapTab } from './search';

const FIRST_LOAD = 'pageNo=1&pageSize=10';

type Check = (standin: StandinClient, seq: number) => Promise<void>;

/** A period module: the two period requests, the list's own first load, then the built query page by page. */
function periodModule(pageType: number, path: string, tail: string, fixedPage = false): Check {
  return async (standin, seq) => {
    // Comparing whole arrays fixes count and order: a repeated period request, or type=3 before
    // type=2, fails.
    await expect.poll(() => queriesSince(standin, seq, motionApi.periodSelect.path)).toEqual([`pageType=${pageType}&type=2`, `pageType=${pageType}&type=3&period=${PERIOD}`]);
    const built = periodQuery(`pageType=${pageType}`, tail);
    // The list's own first load is entry 0, so a second entry is needed before there is a built
    // query to compare.
    await expect.poll(async () => (await queriesSince(standin, seq, path)).length).toBeGreaterThan(1);
    const asked = await queriesSince(standin, seq, path);
    expect(asked[0]).toBe(FIRST_LOAD);
    // With fixedPage the tail already holds pageNo=1, so one built query is the exact answer.
    // Otherwise the page number comes last: entry 1 must end in &pageNo=1, entry 2 in &pageNo=2,
    // for as many pages as were asked by then.
    if (fixedPage) expect(asked.slice(1)).toEqual([built]);
    else expectPages(asked.slice(1), built);
  };
}

/** A list module without the period list: its service asked with its own query text only. */
function plainModule(path: string, query: string): Check {
  return async (standin, seq) => {
    // An empty query must not leave a leading "&", so the first load then stands alone.
    await expect.poll(() => queriesSince(standin, seq, path)).toEqual([query ? `${query}&${FIRST_LOAD}` : FIRST_LOAD]);
    expect(await queriesSince(standin, seq, motionApi.periodSelect.path)).toEqual([]);
  };
}

function trainModule(who: 'deputy' | 'staff'): Check {
  return async (standin, seq) => {
    await plainModule(trainApi.trainList.path, '')(standin, seq);
    // One video test per row of the page.
    const ids = (await serverRows<TrainRow>(standin, who, trainApi.trainList.path, FIRST_LOAD)).map((r) => `trainId=${r.id}`);
    // The order of the video tests does not matter, so both sides are sorted; a missing or doubled
    // id still fails.
    await expect.poll(async () => (await queriesSince(standin, seq, trainApi.validateTrainVideo.path)).sort()).toEqual(ids.sort());
  };
}

/**
 * The tabs both roles end with. Just the questionnaire query differs by role: platformType is 2
 * for the deputy and 1 for staff.
 */
const common = (who: 'deputy' | 'staff', platformType: number): Array<[string, Check]> => [
  ['活动', plainModule(activityApi.list.path, '')],
  ['培训', trainModule(who)],
  ['会议', plainModule(meetingApi.smallMeetingList.path, '')],
  ['调查问卷', plainModule(questionApi.list.path, `platformType=${platformType}&column=createTime&order=desc`)],
  ['代表信息', plainModule(representApi.userListByLoginUser.path, '')],
];

const CASES: Array<{ who: 'deputy' | 'staff'; tabs: Array<[string, Check]> }> = [
  {
    who: 'deputy',
    tabs: [
      ['建议', periodModule(1, motionApi.list.path, 'pageSize=3&keyWord=&mainType=')],
      ['议案', periodModule(29, motionApi.list.path, 'pageNo=1&pageSize=3&keyWord=', true)],
      ['履职', periodModule(1, dutyRecordApi.list.path, 'pageSize=3&keyWord=&recordType=')],
      ...common('deputy', 2),
    ],
  },
  {
    who: 'staff',
    tabs: [
      ['建议', periodModule(52, motionApi.list.path, 'pageSize=3&keyWord=&mainType=')],
      ['建议(全国代表)', periodModule(52, motionApi.npcList.path, 'pageSize=3&keyWord=&mainType=1')],
      ['议案', periodModule(32, motionApi.list.path, 'pageNo=1&pageSize=3&keyWord=', true)],
      ['议案(全国代表)', periodModule(32, motionApi.npcList.path, 'pageNo=1&pageSize=3&keyWord=', true)],
      ['履职(全国代表)', periodModule(52, dutyRecordApi.list.path, 'pageSize=3&keyWord=&recordType=1')],
      ['履职(省代表)', periodModule(52, dutyRecordApi.list.path, 'pageSize=3&keyWord=&recordType=2')],
      ...common('staff', 1),
    ],
  },
];

for (const { who, tabs } of CASES) {
  test(`every module a ${who} is granted asks exactly its query @both`, async ({ page, standin, signIn }) => {
    // One test visits 8 tabs for the deputy and 11 for staff, polling on each.
    test.setTimeout(90_000);
    await signIn(who);
    let seq = await mark(standin);
    await openSearch(page);
    await expect(searchPage(page).getByRole('tab')).toHaveText(tabs.map(([name]) => name));
    expect(await queriesSince(standin, seq, TABS)).toEqual(['']);
    for (const [i, [name, check]] of tabs.entries()) {
      // The first tab is live as soon as the page opens, so its mark is the one taken before
      // openSearch and it is not tapped.
      if (i > 0) {
        seq = await mark(standin);
        await tapTab(page, name);
      }
      await check(standin, seq);
      await expect(rowsOf(page).first()).toBeVisible();
      // One module lives at a time.
      await expect(searchPage(page).locator('[data-test="paged-list"]')).toHaveCount(1);
    }
  });
}
