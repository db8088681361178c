// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dutyInteractionApi, type DutyCommentPage, type DutyLikeState } from '@/api/lvzhi/dutyInteraction';
import { shareApi, type ShareCommentPage, type SharePage, type ShareRecord } from '@/api/lvzhi/share';
import { StandinHarness, type Who } from '../support/standin';

/**
 * Assigned in beforeAll, which runs after this module has loaded. The wrapper below therefore
 * looks standin up at each call; binding its method directly would fail on undefined.
 */
let standin: StandinHarness;
const call: StandinHarness['call'] = (...args) => standin.call(...args);

const feed = async (who: Who) => (await call<SharePage>(who, 'GET', shareApi.list.path, 'pageNo=1&pageSize=999')).result;
/**
 * Loads the feed anew on each call, so flags and counts are the current ones as seen by that
 * identity.
 */
const record = async (who: Who, id: string) => (await feed(who)).records.find((r) => r.id === id)!;
const comments = async (who: Who, id: string) => (await call<ShareCommentPage>(who, 'GET', shareApi.reviews.path, `businessId=${id}&businessType=1`)).result.records;
/**
 * Action status 2 is the like. The call is a toggle: sending the same body again takes the like
 * back.
 */
const like = (who: Who, businessId: string, businessType: number | string = 1) =>
  call(who, 'POST', dutyInteractionApi.likeToggle.path, '', { businessId, businessType, actionStatus: 2 });
const comment = (who: Who, businessId: string, reviewContent: string) => call(who, 'POST', dutyInteractionApi.reviewAdd.path, '', { businessId, businessType: 1, reviewContent });

let first: ShareRecord;

beforeAll(async () => {
  standin = await StandinHarness.start();
});
beforeEach(async () => {
  await standin.reset();
  first = (await feed('deputy')).records[0]!;
});
afterAll(() => standin.app.close());

describe('the share space feed', () => {
  it('lists the approved shared records over two pages, as text, with portraits where the deputy has one', async () => {
    const all = await feed('staff');
    expect(all.total).toBeGreaterThan(10);
    const page2 = (await call<SharePage>('staff', 'GET', shareApi.list.path, 'pageNo=2&pageSize=10')).result;
    // Page 2 at ten per page must equal entries 11 to 20 of the full list, which ties the order to
    // the data and not to the page size.
    expect(page2.records.map((r) => r.id)).toEqual(all.records.slice(10, 20).map((r) => r.id));
    for (const r of all.records) {
      // Matches an opening tag, a less-than sign directly followed by a letter, so such a sign
      // before a number would still be allowed as text.
      expect(r.content).not.toMatch(/<[a-z]/i);
      expect(r.liked).toBe(false);
      expect(r.likeCount).toBe(0);
    }
    const portraits = all.records.flatMap((r) => r.recordUserList ?? []).map((u) => u.avatar);
    // Both kinds must occur in the data: a participant without a portrait and one with a path
    // under /share/.
    expect(portraits).toContain('');
    expect(portraits.some((a) => a?.startsWith('/share/'))).toBe(true);
  });
});

describe('likes of a shared record', () => {
  it('a like toggled twice returns to its first state, and the count follows', async () => {
    expect((await like('deputy', first.id)).code).toBe(200);
    expect(await record('deputy', first.id)).toMatchObject({ liked: true, likeCount: 1 });
    expect((await like('deputy', first.id)).code).toBe(200);
    expect(await record('deputy', first.id)).toMatchObject({ liked: false, likeCount: 0 });
  });

  it('is held per identity: each sees their own flag and both count', async () => {
    // The order of the three calls matters: the deputy likes, staff likes, the deputy takes it
    // back. One like is left, so both see a count of 1 while only staff has the flag set.
    await like('deputy', first.id);
    await like('staff', first.id);
    await like('deputy', first.id);
    expect(await record('deputy', first.id)).toMatchObject({ liked: false, likeCount: 1 });
    expect(await record('staff', first.id)).toMatchObject({ liked: true, likeCount: 1 });
    const state = await call<DutyLikeState>('staff', 'GET', dutyInteractionApi.likeState.path, `businessId=${first.id}&businessType=1`);
    // The separate state request must agree with the feed, and the likes must leave the collection
    // values untouched.
    expect(state.result).toEqual({ liked: true, collected: false, likeCount: 1, collectionCount: 0 });
  });

  it('keeps a collection apart from the like of the same item', async () => {
    // The same toggle with action status 1 collects instead of liking. Only the collected flag and
    // its count may change.
    await call('deputy', 'POST', dutyInteractionApi.likeToggle.path, '', { businessId: first.id, businessType: 1, actionStatus: 1 });
    const state = await call<DutyLikeState>('deputy', 'GET', dutyInteractionApi.likeState.path, `businessId=${first.id}&businessType=1`);
    expect(state.result).toEqual({ liked: false, collected: true, likeCount: 0, collectionCount: 1 });
  });

  it.each([
    ['an unknown record', { businessId: '1899999999999999999', businessType: 1, actionStatus: 2 }, '该内容不存在或已删除'],
    ['no id', { businessId: '', businessType: 1, actionStatus: 2 }, '参数businessId不能为空'],
    ['an unknown business type', { businessType: 9, actionStatus: 2 }, '业务类型不正确'],
    ['an unknown action', { businessType: 1, actionStatus: 3 }, '操作类型不正确'],
  ])('refuses %s', async (_what, body, message) => {
    // The row is spread last, so it can replace the real id. The rows with a wrong type or action
    // leave that id in place, which makes the refusal come from the field under test.
    const reply = await call('deputy', 'POST', dutyInteractionApi.likeToggle.path, '', { businessId: first.id, ...body });
    expect(reply).toMatchObject({ code: 500, message });
  });
});

describe('comments of a shared record', () => {
  it('a comment added shows for its record, deletable by its author only, and is gone once deleted', async () => {
    expect((await comment('deputy', first.id, '  调研扎实\t值得学习 ')).code).toBe(200);
    const [mine] = await comments('deputy', first.id);
    // The text comes back exactly as sent, with its outer spaces and inner tab: nothing is trimmed
    // on saving.
    expect(mine).toMatchObject({ realName: '张明远', reviewContent: '  调研扎实\t值得学习 ', showButton: true });
    // showButton depends on who asks: the same comment is deletable for its author and not for
    // staff.
    expect((await comments('staff', first.id))[0]!.showButton).toBe(false);
    expect(await comments('deputy', (await feed('deputy')).records[1]!.id)).toEqual([]);

    // The server checks the author itself and does not rely on the hidden button. The comment
    // survives this attempt, since the author's own delete succeeds next; a further delete then
    // finds nothing.
    const refused = await call('staff', 'DELETE', dutyInteractionApi.reviewDelete.path, `id=${mine!.id}`);
    expect(refused).toMatchObject({ code: 500, message: '只能删除自己的评论' });
    expect((await call('deputy', 'DELETE', dutyInteractionApi.reviewDelete.path, `id=${mine!.id}`)).code).toBe(200);
    expect(await comments('deputy', first.id)).toEqual([]);
    expect((await call('deputy', 'DELETE', dutyInteractionApi.reviewDelete.path, `id=${mine!.id}`)).message).toBe('评论不存在');
  });

  it('lists the comments in the order written, also through the general comment list', async () => {
    // Each comment is awaited before the next is sent. Sent together, they would have no fixed
    // order to compare with.
    for (const text of ['一', '二', '三']) await comment('staff', first.id, text);
    expect((await comments('deputy', first.id)).map((c) => c.reviewContent)).toEqual(['一', '二', '三']);
    const general = await call<DutyCommentPage>('deputy', 'GET', dutyInteractionApi.reviewList.path, `businessId=${first.id}&businessType=1&pageNo=1&pageSize=999`);
    expect(general.result.records.map((c) => c.reviewContent)).toEqual(['一', '二', '三']);
  });

  // The third text is an ideographic space, which must count as blank like a tab or line break.
  // The second check makes sure that a refused comment was not stored after all.
  it.each([' ', '\t\n', '　'])('refuses the blank comment %j', async (text) => {
    expect(await comment('deputy', first.id, text)).toMatchObject({ code: 500, message: '评论内容不能为空' });
    expect(await comments('deputy', first.id)).toEqual([]);
  });

  it('answers the comment list only for share-space records', async () => {
    // The type is refused even though the record exists, while the next call has a valid type and
    // an unknown id. The two messages keep these cases apart.
    expect((await call('deputy', 'GET', shareApi.reviews.path, `businessId=${first.id}&businessType=2`)).message).toBe('业务类型不正确');
    expect((await call('deputy', 'GET', shareApi.reviews.path, 'businessId=1&businessType=1')).message).toBe('该内容不存在或已删除');
  });
});
