// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dutyInteractionApi, type DutyCommentPage, type DutyLikeState } from '@/api/lvzhi/dutyInteraction';
import { shareApi, type SharePage } from '@/api/lvzhi/share';
import { bulletinApi, newsApi, type JournalPage, type NewsPage, type NewsSection } from '@/api/lvzhi/news';
import { DEMO_PHONES, StandinHarness, type Who } from '../support/standin';

let standin: StandinHarness;
/**
 * Reads standin when it is called, not when it is defined, so it can be declared before beforeAll
 * has assigned the harness.
 */
const call: StandinHarness['call'] = (...args) => standin.call(...args);

/**
 * Ids stay strings: nineteen digits are more than a JavaScript number can hold exactly, so a
 * numeric id could change its last digits.
 */
const NEWS = '1770000000000010001';
const LAW = '1771000000000000001';
const NOTICE = '1772000000000000001';
/**
 * Read again after each reset. Use it inside a test body, not in an it.each table, because tables
 * are built before any hook has run and would hold the empty string.
 */
let shared = '';

const comment = (who: Who, businessId: string, businessType: number | string) => call(who, 'POST', dutyInteractionApi.reviewAdd.path, '', { businessId, businessType, reviewContent: `${who}的评论` });
/**
 * A page size of 999 brings the list in one reply, so the tests can compare it whole.
 */
const comments = async (who: Who, businessId: string, businessType: number | string) =>
  (await call<DutyCommentPage>(who, 'GET', dutyInteractionApi.reviewList.path, `businessId=${businessId}&businessType=${businessType}&pageNo=1&pageSize=999`)).result.records;
/**
 * In the tests below, actionStatus 1 changes the collection and 2 the like. The same call sets the
 * mark and, sent again, takes it off.
 */
const toggle = (who: Who, businessId: string, businessType: number | string, actionStatus: number) => call(who, 'POST', dutyInteractionApi.likeToggle.path, '', { businessId, businessType, actionStatus });
const state = async (who: Who, businessId: string, businessType: number | string) =>
  (await call<DutyLikeState>(who, 'GET', dutyInteractionApi.likeState.path, `businessId=${businessId}&businessType=${businessType}`)).result;

beforeAll(async () => {
  standin = await StandinHarness.start();
});
// The reset has to come first: the share record's id is then read from the data that the test will
// really meet.
beforeEach(async () => {
  await standin.reset();
  shared = (await call<SharePage>('deputy', 'GET', shareApi.list.path, 'pageNo=1&pageSize=1')).result.records[0]!.id;
});
afterAll(() => standin.app.close());

describe('comments, likes and collections of reading items', () => {
  it('one news item keeps the same comments and likes whether reached as type 2, 3 or "0"', async () => {
    // Comments are written under '2' and 3, the like under '0' and the collection under 3. Each of
    // the three types must then read back all of it, which works only if they share one key.
    await comment('deputy', NEWS, '2');
    await comment('staff', NEWS, 3);
    await toggle('deputy', NEWS, '0', 2);
    await toggle('deputy', NEWS, 3, 1);
    for (const type of ['2', 3, '0']) {
      // showButton depends on who asks: the deputy gets true on the own comment and false on the
      // one by staff. The comparison also fixes the order, first written first.
      expect((await comments('deputy', NEWS, type)).map((c) => [c.reviewContent, c.showButton])).toEqual([
        ['deputy的评论', true],
        ['staff的评论', false],
      ]);
      expect(await state('deputy', NEWS, type)).toEqual({ liked: true, collected: true, likeCount: 1, collectionCount: 1 });
    }
    // A toggle under another of the three types turns the same like off.
    await toggle('deputy', NEWS, 2, 2);
    // Staff never liked the item, so it is likeCount 0 that shows the deputy's like has gone.
    expect(await state('staff', NEWS, '0')).toMatchObject({ liked: false, likeCount: 0 });
  });

  it.each([
    ['share-space record', 1],
    ['news', 2],
    ['news', 3],
    ['law', 4],
    ['law', 5],
    ['notice', 6],
    ['finance document', 11],
  ])('nobody deletes another identity’s comment on a %s (type %i)', async (_what, type) => {
    // The table holds types instead of ids because the share record's id is known only once
    // beforeEach has run. Types that share an item, such as 4 and 5, use the same id.
    const id = type === 1 ? shared : type === 4 || type === 5 ? LAW : type === 6 ? NOTICE : type === 11 ? '1830000000000000001' : NEWS;
    expect((await comment('deputy', id, type)).code).toBe(200);
    const [mine] = await comments('staff', id, type);
    // Staff can see the comment and knows its id, yet the deletion is refused. The list must still
    // hold the row afterwards, and only then does its owner delete it.
    const refused = await call('staff', 'DELETE', dutyInteractionApi.reviewDelete.path, `id=${mine!.id}`);
    expect([refused.code, refused.message]).toEqual([500, '只能删除自己的评论']);
    expect(await comments('deputy', id, type)).toHaveLength(1);
    expect((await call('deputy', 'DELETE', dutyInteractionApi.reviewDelete.path, `id=${mine!.id}`)).code).toBe(200);
  });

  it('a collection of an item deleted since can be removed, but nothing new is set on it', async () => {
    // The collection has to exist before the item is marked as deleted, since nothing can be set
    // on it later.
    await toggle('deputy', NEWS, 2, 1);
    await standin.knob('lvzhiNews', { deleted: [NEWS] });
    // Staff has no collection here, so this toggle would add one and is refused. The deputy's
    // first toggle removes the existing one and passes; the second would add it again and gets
    // 500.
    expect((await toggle('staff', NEWS, 2, 1)).message).toBe('该内容不存在或已删除');
    expect((await toggle('deputy', NEWS, 2, 1)).code).toBe(200);
    expect((await toggle('deputy', NEWS, 2, 1)).code).toBe(500);
    // The item still answers by its id, but with the empty title and content that isExpired takes
    // as expired.
    expect((await call('deputy', 'GET', newsApi.queryById.path, `id=${NEWS}`)).result).toMatchObject({ id: NEWS, title: '', content: '' });
  });

  it('counts views of news and laws through the news counter and of notices by path; unknown ids are refused', async () => {
    const session = await standin.app.inject({ method: 'POST', url: '/__standin/session', payload: { phone: DEMO_PHONES.deputy } });
    const token = (session.json() as { token: string }).token;
    // Injected straight into the app, so the test opens its own session, sends the token in the
    // x-access-token header and writes the /api prefix itself.
    const put = (id: string) => standin.app.inject({ method: 'PUT', url: `/api${newsApi.updatePageView.path}`, headers: { 'x-access-token': token }, payload: { id } });
    expect((await put(NEWS)).json()).toMatchObject({ code: 200 });
    expect((await put(LAW)).json()).toMatchObject({ code: 200 });
    // Each counter knows only its own ids: a notice id fails at the news counter, and a news id
    // fails at the notice path.
    expect((await put(NOTICE)).json()).toMatchObject({ code: 500 });
    expect((await call('deputy', 'GET', `/lvzhi/notice/dutyNotification/addPageView/${NOTICE}`)).code).toBe(200);
    expect((await call('deputy', 'GET', `/lvzhi/notice/dutyNotification/addPageView/${NEWS}`)).code).toBe(500);
  });
});

describe('news sections and lists', () => {
  it('answers an organisation’s sections only to its own members', async () => {
    const own = await call<NewsSection[]>('deputy', 'GET', newsApi.sections.path, 'orgStructId=1500000000000000011&type=1');
    // The section with status 0 is part of the reply. Hiding it is left to the client, where
    // shownSections drops it.
    expect(own.result.map((s) => [s.name, s.status])).toEqual([
      ['人大要闻', 1],
      ['立法动态', 1],
      ['往期专栏', 0],
      ['监督工作', 1],
    ]);
    expect((await call('deputy', 'GET', newsApi.sections.path, 'orgStructId=1500000000000000021&type=1')).code).toBe(500);
  });

  it('lists a section’s published news of one kind, newest first; the home’s query by program code alone still works', async () => {
    const kind1 = (await call<NewsPage>('deputy', 'GET', newsApi.list.path, 'newType=1&programCode=rdyw&publishStatus=1&pageNo=1&pageSize=10')).result.records;
    expect(kind1.map((n) => n.newType)).toEqual([1, 1, 1]);
    // Without newType and publishStatus the program code matches five items. pageSize cuts the
    // records to three, while total still counts all five.
    const home = (await call<NewsPage>('deputy', 'GET', newsApi.list.path, 'programCode=rdyw&pageNo=1&pageSize=3')).result;
    expect(home.records.map((n) => n.title)).toEqual(['省人大常委会召开党组会议传达学习重要讲话精神', '省十四届人大常委会第十二次会议闭幕', '省人大常委会开展优化营商环境条例执法检查']);
    expect(home.total).toBe(5);
  });
});

describe('bulletin journals', () => {
  it('lists a kind’s issues inside the window only, and refuses an unknown kind', async () => {
    // Last year is a finished year whatever day the test runs, and the expected titles are built
    // from the same value.
    const year = new Date().getFullYear() - 1;
    const q = (type: string, from: string, to: string) => `loginType=2&type=${type}&startTime=${from}&endTime=${to}&pageNo=1&pageSize=10`;
    const one = (await call<JournalPage>('deputy', 'GET', bulletinApi.journals.path, q('2', `${year}-01-01 00:00:00`, `${year}-12-31 23:59:59`))).result;
    expect(one.records.map((i) => i.title)).toEqual([`人大期刊${year}年第3期`, `人大期刊${year}年第2期`, `人大期刊${year}年第1期`]);
    const all = (await call<JournalPage>('deputy', 'GET', bulletinApi.journals.path, q('2', '1970-01-01 00:00:00', `${year + 1}-12-31 23:59:59`))).result;
    expect(all.total).toBe(10);
    // The window is as wide as it can usefully be, so the refusal comes from the kind 9 and not
    // from the dates.
    expect((await call('deputy', 'GET', bulletinApi.journals.path, q('9', '1970-01-01 00:00:00', '2099-12-31 23:59:59'))).code).toBe(500);
  });
});
