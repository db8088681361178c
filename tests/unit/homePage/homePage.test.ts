import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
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
import { StandinHarness } from '../support/standin';
import { countedStandin } from '../support/countedStandin';

const nav = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/platform/navigation/stack', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation/stack')>()),
  navigateTo: (url: string) => {
    nav.opened.push(url);
    return Promise.resolve(true);
  },
}));

const DEPUTY_ID = '1700000000000000101';
const STAFF_ID = '1700000000000000201';

let standin: StandinHarness;
const { serveAs, settled } = countedStandin(() => standin);

/** What the stand-in received: the method, the path and the query (GET) or body. */
async function received(): Promise<Array<{ method: string; path: string; arg: unknown }>> {
  return (await standin.log()).map((e) => ({ method: e.method, path: e.path.replace(/^\/api/, ''), arg: e.method === 'GET' ? e.query : e.body }));
}

async function queriesOf(path: string): Promise<string[]> {
  return (await standin.log(path)).map((e) => e.query);
}

beforeAll(async () => {
  standin = await StandinHarness.start();
});
afterAll(() => standin.app.close());

beforeEach(async () => {
  localStorage.clear();
  nav.opened = [];
  await standin.reset();
  await serveAs('deputy');
});
afterEach(async () => {
  // Nothing of one case may reach the stand-in after the next one has started.
  await settled();
  vi.unstubAllGlobals();
});

async function mounted(component: Parameters<typeof mount>[0]) {
  const w = mount(component, { attachTo: document.body });
  await settled();
  return w;
}

const setting = (fieldType: number, isShow: number | string = 1, id = String(fieldType)): CardSetting => ({ id, fieldType, isShow });

describe('configurable home', () => {
  const SETTINGS = [setting(70), setting(20), setting(40), setting(99), setting(50, 0), setting(60), setting(30)];

  it.each([
    { who: 'deputy', type: 20, duty: 'card-lvzhi' },
    { who: 'staff', type: 30, duty: 'card-lvzhiAdmin' },
  ] as const)('draws the shown cards of user kind $type in server order, with the kind’s own duty card', async ({ who, type, duty }) => {
    await serveAs(who);
    await standin.knob('homePage', { type, settings: SETTINGS });
    const w = await mounted(homePage);
    expect(await queriesOf(homePageApi.cardSettings.path)).toEqual([`type=${type}`]);
    // The unknown kind and the hidden training card draw nothing.
    expect(w.findAll('[data-test="home-card"]').map((c) => c.attributes('data-field-type'))).toEqual(['70', '20', '40', '60', '30']);
    const cards = w.findAll('[data-test="home-card"]');
    expect(cards[0]!.find('[data-test="card-rolling"]').exists()).toBe(true);
    expect(cards[1]!.find(`[data-test="${duty}"]`).exists()).toBe(true);
    expect(cards[2]!.find('[data-test="card-meeting"]').exists()).toBe(true);
    expect(cards[3]!.find('[data-test="home-search"]').attributes('placeholder')).toBe('在全平台中搜索');
    expect(cards[4]!.find(`[data-test="${who === 'deputy' ? 'card-proposal' : 'card-proposalAdmin'}"]`).exists()).toBe(true);
    w.unmount();
  });

  it.each([
    ['a reply with another code', () => standin.knob('homePage', { settings: SETTINGS, settingsReply: 'refused' })],
    ['a failed request', () => standin.fault(homePageApi.cardSettings.path, 'status500')],
    ['a result that is no list', () => standin.knob('homePage', { settings: SETTINGS, settingsReply: 'page' })],
  ])('shows no cards after %s', async (_what, setup) => {
    await setup();
    const w = await mounted(homePage);
    expect(w.findAll('[data-test="home-card"]')).toHaveLength(0);
    w.unmount();
  });

  it('the search bar opens the search page when it takes focus', async () => {
    await standin.knob('homePage', { settings: [setting(60)] });
    const w = await mounted(homePage);
    await w.find('[data-test="home-search"]').trigger('focus');
    expect(nav.opened).toEqual(['/pages/indexModules/modules/search/search']);
    w.unmount();
  });
});

describe('deputy duty card', () => {
  const rows = Array.from({ length: 5 }, (_, i) => ({ id: `r${i}`, title: `记录${i}`, auditStatus_dictText: '已通过', ...(i === 0 ? { status: '待审核' } : {}) }));

  it('shows the score and at most three of the latest own records with their status', async () => {
    await standin.knob('homePage', { totalScore: 87.5 });
    // More rows than asked for, as a server that ignores the page size gives them.
    await standin.knob('lvzhiRecord', { recordType: 13, rows });
    const w = await mounted(lvzhiCard);
    expect(await received()).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: homePageApi.personalStatistics.path, arg: { userIdentityId: DEPUTY_ID } },
        { method: 'GET', path: dutyRecordApi.list.path, arg: 'recordType=13&pageNo=1&pageSize=3' },
      ]),
    );
    expect(w.find('[data-test="duty-score"]').text()).toBe('87.5');
    expect(w.text()).toContain('履职评分');
    expect(w.findAll('[data-test="duty-card-row"]').map((r) => r.text())).toEqual(['记录0待审核', '记录1已通过', '记录2已通过']);
  });

  it('without replies shows no score and "暂无数据"', async () => {
    await standin.fault(homePageApi.personalStatistics.path, 'status500');
    await standin.fault(dutyRecordApi.list.path, 'code500');
    const w = await mounted(lvzhiCard);
    expect(w.find('[data-test="duty-score"]').exists()).toBe(false);
    expect(w.text()).not.toContain('履职评分');
    expect(w.text()).toContain('暂无数据');
  });
});

describe('meeting and training cards', () => {
  const meeting = { id: 'm1', title: '代表建议交办会 & 座谈会', orgStructName: '代表工作委员会', startTime: '2025-07-01 09:00:00', endTime: '2025-07-01 11:00:00', signInStatusText: '未签到', statusText: '未开始' };
  const training = { id: 't1', title: '新任代表初任培训（出勤率100%）', orgStructName: '省人大常委会', startTime: '2025-07-02 09:00:00', endTime: '2025-07-04 17:00:00', learnStatusText: '未学习', statusText: '未开始' };

  const giveRows = {
    meeting: (rows: unknown[]) => standin.knob('homePage', { nearMeetings: rows }),
    train: (rows: unknown[]) => standin.knob('train', { trainings: rows }),
  };

  it.each([
    { name: 'meeting', card: meetingCard, path: homePageApi.nearMeetings.path, query: '', row: meeting, time: '会议时间', state: '未签到', hub: '/pages/meetingBigInfo/meetingBigInfo', list: '/pages/meetingList/meetingList' },
    { name: 'train', card: trainCard, path: trainApi.trainList.path, query: 'pageNo=1&pageSize=1', row: training, time: '培训时间', state: '未学习', hub: '/pages/trainList/trainList', list: '/pages/train/train' },
  ] as const)('the $name card lists its rows and opens them with the row whole, whatever its title holds', async ({ name, card, path, query, row, time, state, hub, list }) => {
    await giveRows[name]([row]);
    const w = await mounted(card);
    expect(await queriesOf(path)).toEqual([query]);
    const text = w.find(`[data-test="${name}-card-row"]`).text();
    for (const part of [row.title, `组织部门:${row.orgStructName}`, `${time}:${row.startTime}-${row.endTime}`, `状态:${state}`, row.statusText]) expect(text).toContain(part);
    await w.find(`[data-test="${name}-card-title"]`).trigger('click');
    await w.find('[data-test="card-icon"]').trigger('click');
    // Encoded once: a plain JSON text would be cut at its "&" and mangled at its "%" on the way.
    expect(nav.opened).toEqual([`${hub}?item=${encodeURIComponent(JSON.stringify(row))}`, list]);
    expect(receiveItem(parseQuery(nav.opened[0]!.split('?')[1]!).item)).toEqual(row);
  });

  it.each([
    { name: 'meeting', card: meetingCard, path: homePageApi.nearMeetings.path },
    { name: 'train', card: trainCard, path: trainApi.trainList.path },
  ] as const)('the $name card without rows, or refused, shows "暂无数据"', async ({ name, card, path }) => {
    for (const setup of [() => giveRows[name]([]), () => standin.fault(path, 'code500')]) {
      await setup();
      const w = await mounted(card);
      expect(w.text()).toContain('暂无数据');
      w.unmount();
    }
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
    // The tabs in the reply in the order given.
    await standin.knob('homePage', { ...settings, rollRows: [] });
    const w = await mounted(scrollModule);
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(tabs);
    expect(w.find('[data-test="tab-strip"]').exists()).toBe(true);
    expect(await queriesOf(homePageApi.rollRows.path)).toEqual(types);
  });

  it.each([
    { who: 'deputy', row: { id: 's1', title: '关于加强养老服务工作的建议', flowStatus: 20, flowStatus_dictText: '代表团审核中' }, page: '/pages/proposalList/info/info', pageType: 1 },
    { who: 'staff', row: { id: 's2', title: '关于加强基层医疗工作的建议', flowStatus: 65, flowStatus_dictText: '办理中', withdrawFlag: 0 }, page: '/pages/proposalList/infoOther/infoOther', pageType: null },
    { who: 'staff', row: { id: 's3', title: '关于城市更新的建议', flowStatus: 20, flowStatus_dictText: '代表团审核中' }, page: '/pages/proposalList/info/info', pageType: 52 },
  ] as const)('a row opens its suggestion by the suggestion routing rule ($row.flowStatus)', async ({ who, row, page: target, pageType }) => {
    await serveAs(who);
    // Rows may come as a page result as well.
    await standin.knob('homePage', { bType, repeatPropose: null, rollRows: [row], rollRowsAsPage: true });
    const w = await mounted(scrollModule);
    const shown = w.find('[data-test="roll-row"]');
    expect(shown.text()).toBe(`${row.title}${row.flowStatus_dictText}`);
    await shown.trigger('click');
    // Suggestion pages take the row encoded once, so a title with "&" or "%" arrives whole.
    expect(nav.opened).toEqual([`${target}?item=${encodeURIComponent(JSON.stringify(row))}`]);
    expect(localStorage.getItem('pageType')).toBe(pageType === null ? null : String(pageType));
  });

  it('a failed settings call leaves the card with its header and no tabs', async () => {
    await standin.fault(homePageApi.rollSettings.path, 'status500');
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
    await serveAs('staff');
    await standin.knob('home', { identityId: STAFF_ID, dutyCounts: counts });
    const w = await mounted(lvzhiAdmin);
    expect(await received()).toEqual([{ method: 'GET', path: homeDutyApi.dutyCount.path, arg: '' }]);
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
    ['an empty list', () => standin.knob('home', { identityId: STAFF_ID, dutyCounts: [] })],
    ['another code', () => standin.knob('home', { identityId: STAFF_ID, dutyCounts: counts, dutyCountsRefused: true })],
    ['a failed request', () => standin.fault(homeDutyApi.dutyCount.path, 'status500')],
  ])('shows "暂无数据" for %s', async (_what, setup) => {
    await serveAs('staff');
    await setup();
    const w = await mounted(lvzhiAdmin);
    expect(w.findAll('[data-test="duty-counter"]')).toHaveLength(0);
    expect(w.text()).toContain('暂无数据');
  });
});
