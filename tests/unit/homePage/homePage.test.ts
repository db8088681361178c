import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Envelope } from '@/api/envelope';
import { homeDutyApi } from '@/api/home';
import { homePageApi, type CardSetting } from '@/api/homePage';
import { dutyRecordApi } from '@/api/lvzhi/record';
import { trainApi } from '@/api/train';
import { receiveItem } from '@/common/item';
import { parseQuery } from '@/platform/navigation/routes';
import homePage from '@/components/homePage/homePage.vue';
import lvzhiCard from '@/components/homePage/indexModules/lvzhi.vue';
import meetingCard from '@/components/homePage/indexModules/meeting.vue';
import trainCard from '@/components/homePage/indexModules/train.vue';
import scrollModule from '@/components/homePage/scrollModule/scrollModule.vue';
import lvzhiAdmin from '@/components/homePage/lvzhiAdmin/lvzhiAdmin.vue';

type Reply = Envelope<unknown> | Error;
const server = vi.hoisted(() => ({ replies: new Map<string, unknown>(), calls: [] as Array<{ method: string; path: string; arg: unknown }> }));

function answer(method: string) {
  return (path: string, arg?: unknown) => {
    server.calls.push({ method, path, arg });
    const r = server.replies.get(path) as Reply | undefined;
    if (r instanceof Error) return Promise.reject(r);
    return Promise.resolve(r ?? { code: 500, message: '未知', result: null, success: false });
  };
}

vi.mock('@/common/httpRequest', () => ({ $Request: { get: answer('GET'), post: answer('POST'), delete: answer('DELETE'), put: answer('PUT') } }));

const nav = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateTo: (url: string) => {
    nav.opened.push(url);
    return Promise.resolve(true);
  },
}));

const ok = (result: unknown): Envelope<unknown> => ({ code: 200, message: '操作成功！', result, success: true });
const page = (records: unknown[]) => ok({ records, total: records.length });

const DEPUTY = { userIdentityId: '1700000000000000101', userCategory: 1, baseUrl: '/file' };
const STAFF = { userIdentityId: '1700000000000000201', userCategory: 2, baseUrl: '/file' };

function signIn(who: object): void {
  localStorage.setItem('userInfo', JSON.stringify(who));
}

beforeEach(() => {
  localStorage.clear();
  server.replies.clear();
  server.calls = [];
  nav.opened = [];
  signIn(DEPUTY);
});

async function mounted(component: Parameters<typeof mount>[0]) {
  const w = mount(component, { attachTo: document.body });
  await flushPromises();
  return w;
}

const setting = (fieldType: number, isShow: number | string = 1, id = String(fieldType)): CardSetting => ({ id, fieldType, isShow });

describe('configurable home', () => {
  const SETTINGS = [setting(70), setting(20), setting(40), setting(99), setting(50, 0), setting(60), setting(30)];

  it.each([
    { who: DEPUTY, type: 20, duty: 'card-lvzhi' },
    { who: STAFF, type: 30, duty: 'card-lvzhiAdmin' },
  ])('draws the shown cards of user kind $type in server order, with the kind’s own duty card', async ({ who, type, duty }) => {
    signIn(who);
    server.replies.set(homePageApi.cardSettings.path, ok(SETTINGS));
    const w = await mounted(homePage);
    expect(server.calls.find((c) => c.path === homePageApi.cardSettings.path)?.arg).toBe(`type=${type}`);
    // The unknown kind, the hidden training card and the proposal card (not placed yet) draw nothing.
    expect(w.findAll('[data-test="home-card"]').map((c) => c.attributes('data-field-type'))).toEqual(['70', '20', '40', '60']);
    const cards = w.findAll('[data-test="home-card"]');
    expect(cards[0]!.find('[data-test="card-rolling"]').exists()).toBe(true);
    expect(cards[1]!.find(`[data-test="${duty}"]`).exists()).toBe(true);
    expect(cards[2]!.find('[data-test="card-meeting"]').exists()).toBe(true);
    expect(cards[3]!.find('[data-test="home-search"]').attributes('placeholder')).toBe('在全平台中搜索');
    w.unmount();
  });

  it.each([
    ['a reply with another code', { code: 500, message: '失败', result: SETTINGS, success: false }],
    ['a failed request', new Error('offline')],
    ['a result that is no list', ok({ records: SETTINGS })],
  ])('shows no cards after %s', async (_what, reply) => {
    server.replies.set(homePageApi.cardSettings.path, reply);
    const w = await mounted(homePage);
    expect(w.findAll('[data-test="home-card"]')).toHaveLength(0);
    w.unmount();
  });

  it('the search bar opens the search page when it takes focus', async () => {
    server.replies.set(homePageApi.cardSettings.path, ok([setting(60)]));
    const w = await mounted(homePage);
    await w.find('[data-test="home-search"]').trigger('focus');
    expect(nav.opened).toEqual(['/pages/indexModules/modules/search/search']);
    w.unmount();
  });
});

describe('deputy duty card', () => {
  const rows = Array.from({ length: 5 }, (_, i) => ({ id: `r${i}`, title: `记录${i}`, auditStatus_dictText: '已通过', ...(i === 0 ? { status: '待审核' } : {}) }));

  it('shows the score and at most three of the latest own records with their status', async () => {
    server.replies.set(homePageApi.personalStatistics.path, ok({ totalScore: 87.5 }));
    server.replies.set(dutyRecordApi.list.path, page(rows));
    const w = await mounted(lvzhiCard);
    expect(server.calls).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: homePageApi.personalStatistics.path, arg: { userIdentityId: DEPUTY.userIdentityId } },
        { method: 'GET', path: dutyRecordApi.list.path, arg: 'recordType=13&pageNo=1&pageSize=3' },
      ]),
    );
    expect(w.find('[data-test="duty-score"]').text()).toBe('87.5');
    expect(w.text()).toContain('履职评分');
    expect(w.findAll('[data-test="duty-card-row"]').map((r) => r.text())).toEqual(['记录0待审核', '记录1已通过', '记录2已通过']);
  });

  it('without replies shows no score and "暂无数据"', async () => {
    server.replies.set(homePageApi.personalStatistics.path, new Error('offline'));
    server.replies.set(dutyRecordApi.list.path, { code: 500, message: '失败', result: null, success: false });
    const w = await mounted(lvzhiCard);
    expect(w.find('[data-test="duty-score"]').exists()).toBe(false);
    expect(w.text()).not.toContain('履职评分');
    expect(w.text()).toContain('暂无数据');
  });
});

describe('meeting and training cards', () => {
  const meeting = { id: 'm1', title: '代表建议交办会 & 座谈会', orgStructName: '代表工作委员会', startTime: '2025-07-01 09:00:00', endTime: '2025-07-01 11:00:00', signInStatusText: '未签到', statusText: '未开始' };
  const training = { id: 't1', title: '新任代表初任培训（出勤率100%）', orgStructName: '省人大常委会', startTime: '2025-07-02 09:00:00', endTime: '2025-07-04 17:00:00', learnStatusText: '未学习', statusText: '未开始' };

  it.each([
    { name: 'meeting', card: meetingCard, path: homePageApi.nearMeetings.path, query: undefined, row: meeting, time: '会议时间', state: '未签到', hub: '/pages/meetingBigInfo/meetingBigInfo', list: '/pages/meetingList/meetingList' },
    { name: 'train', card: trainCard, path: trainApi.trainList.path, query: 'pageNo=1&pageSize=1', row: training, time: '培训时间', state: '未学习', hub: '/pages/trainList/trainList', list: '/pages/train/train' },
  ])('the $name card lists its rows and opens them with the row whole, whatever its title holds', async ({ name, card, path, query, row, time, state, hub, list }) => {
    server.replies.set(path, page([row]));
    const w = await mounted(card);
    expect(server.calls.find((c) => c.path === path)?.arg).toBe(query);
    const text = w.find(`[data-test="${name}-card-row"]`).text();
    for (const part of [row.title, `组织部门:${row.orgStructName}`, `${time}:${row.startTime}-${row.endTime}`, `状态:${state}`, row.statusText]) expect(text).toContain(part);
    await w.find(`[data-test="${name}-card-title"]`).trigger('click');
    await w.find('[data-test="card-icon"]').trigger('click');
    // Encoded once: a plain JSON text would be cut at its "&" and mangled at its "%" on the way.
    expect(nav.opened).toEqual([`${hub}?item=${encodeURIComponent(JSON.stringify(row))}`, list]);
    expect(receiveItem(parseQuery(nav.opened[0]!.split('?')[1]!).item)).toEqual(row);
  });

  it.each([meetingCard, trainCard])('a card without rows shows "暂无数据"', async (card) => {
    const w = await mounted(card);
    expect(w.text()).toContain('暂无数据');
  });
});

describe('rolling card', () => {
  const bType = { typeName: '建议办理动态', showType: 1, type: 1 };
  const repeatPropose = { typeName: '重复提出建议', showType: 1, type: 2 };

  it.each([
    { name: 'both shown', settings: { bType, repeatPropose }, tabs: ['建议办理动态', '重复提出建议'], types: ['type=1', 'type=2'] },
    { name: 'repeatPropose first in the reply', settings: { repeatPropose, bType }, tabs: ['建议办理动态', '重复提出建议'], types: ['type=1', 'type=2'] },
    { name: 'only repeatPropose shown', settings: { bType: { ...bType, showType: 0 }, repeatPropose }, tabs: ['重复提出建议'], types: ['type=2'] },
    { name: 'neither shown', settings: { bType: { ...bType, showType: 2 }, repeatPropose: null }, tabs: [], types: [] },
  ])('$name', async ({ settings, tabs, types }) => {
    server.replies.set(homePageApi.rollSettings.path, ok(settings));
    server.replies.set(homePageApi.rollRows.path, ok([]));
    const w = await mounted(scrollModule);
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(tabs);
    expect(w.find('[data-test="tab-strip"]').exists()).toBe(true);
    expect(server.calls.filter((c) => c.path === homePageApi.rollRows.path).map((c) => c.arg)).toEqual(types);
  });

  it.each([
    { who: DEPUTY, row: { id: 's1', title: '关于加强养老服务工作的建议', flowStatus: 20, flowStatus_dictText: '代表团审核中' }, page: '/pages/proposalList/info/info', pageType: 1 },
    { who: STAFF, row: { id: 's2', title: '关于加强基层医疗工作的建议', flowStatus: 65, flowStatus_dictText: '办理中', withdrawFlag: 0 }, page: '/pages/proposalList/infoOther/infoOther', pageType: null },
    { who: STAFF, row: { id: 's3', title: '关于城市更新的建议', flowStatus: 20, flowStatus_dictText: '代表团审核中' }, page: '/pages/proposalList/info/info', pageType: 52 },
  ])('a row opens its suggestion by the suggestion routing rule ($row.flowStatus)', async ({ who, row, page: target, pageType }) => {
    signIn(who);
    server.replies.set(homePageApi.rollSettings.path, ok({ bType }));
    // Rows may come as a page result as well.
    server.replies.set(homePageApi.rollRows.path, page([row]));
    const w = await mounted(scrollModule);
    const shown = w.find('[data-test="roll-row"]');
    expect(shown.text()).toBe(`${row.title}${row.flowStatus_dictText}`);
    await shown.trigger('click');
    expect(nav.opened).toEqual([`${target}?item=${JSON.stringify(row)}`]);
    expect(localStorage.getItem('pageType')).toBe(pageType === null ? null : String(pageType));
  });

  it('a failed settings call leaves the card with its header and no tabs', async () => {
    server.replies.set(homePageApi.rollSettings.path, new Error('offline'));
    const w = await mounted(scrollModule);
    expect(w.text()).toContain('滚动办理动态显示');
    expect(w.findAll('[role="tab"]')).toHaveLength(0);
  });
});

describe('staff duty card', () => {
  const counts = [
    { type: 1, count: 58 },
    { type: 2, count: 13 },
    { type: 3, count: 4 },
    { type: 4, count: 2 },
    { type: 5, count: 9 },
  ];

  async function card() {
    signIn(STAFF);
    server.replies.set(homeDutyApi.dutyCount.path, ok({ countList: counts }));
    const w = await mounted(lvzhiAdmin);
    expect(server.calls).toEqual([{ method: 'GET', path: homeDutyApi.dutyCount.path, arg: undefined }]);
    return w;
  }

  it('draws one block per counter in server order, with its title and caption by type', async () => {
    const w = await card();
    const blocks = w.findAll('[data-test="duty-counter"]');
    expect(blocks.map((b) => b.find('[data-test="duty-counter-count"]').text())).toEqual(['58', '13', '4', '2', '9']);
    expect(blocks.map((b) => b.text())).toEqual(['全部履职58今日新增58', '待审核履职13今日新增13', '未完成活动4今日签到人数4', '进行中调查问卷2今日参与人数2', '9']);
  });

  it.each([
    { type: 1, opened: ['/pages/lvzhiRecord/lvzhiRecord'], status: null },
    { type: 2, opened: ['/pages/lvzhiRecord/lvzhiRecord'], status: null },
    { type: 3, opened: ['/pages/lvzhiActivityList/lvzhiActivityList'], status: '2,3,4,5' },
    { type: 4, opened: ['/pages/lvzhiModel/question/question?status=3'], status: null },
    { type: 5, opened: [], status: null },
  ])('a tap on the counter of type $type', async ({ type, opened, status }) => {
    const w = await card();
    await w.find(`[data-test="duty-counter"][data-type="${type}"]`).trigger('click');
    expect(nav.opened).toEqual(opened);
    expect(localStorage.getItem('activityStatus')).toBe(status === null ? null : JSON.stringify(status));
  });

  it.each([
    ['an empty list', ok({ countList: [] })],
    ['another code', { code: 500, message: '失败', result: { countList: counts }, success: false }],
    ['a failed request', new Error('timeout')],
  ])('shows "暂无数据" for %s', async (_what, reply) => {
    signIn(STAFF);
    server.replies.set(homeDutyApi.dutyCount.path, reply);
    const w = await mounted(lvzhiAdmin);
    expect(w.findAll('[data-test="duty-counter"]')).toHaveLength(0);
    expect(w.text()).toContain('暂无数据');
  });
});
