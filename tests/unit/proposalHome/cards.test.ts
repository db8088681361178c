import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { latestBillsQuery, latestSuggestionsQuery, motionApi, motionHomeApi, orgPeriodQuery, periodSessionsQuery, periodTermsQuery } from '@/api/motion';
import { periodQuery, suggestedStatisticsApi } from '@/api/motionStatistics';
import proposalCard from '@/components/homePage/indexModules/proposal.vue';
import proposalAdmin from '@/components/homePage/proposalAdmin/proposalAdmin.vue';
import { CURRENT, TERMS } from '../../../server/stores/motion';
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
const routed = vi.hoisted(() => ({ bill: [] as number[], suggestion: [] as number[] }));
vi.mock('@/common/proposalRouting', async (orig) => {
  const real = await orig<typeof import('@/common/proposalRouting')>();
  return {
    ...real,
    billRoute: (row: Parameters<typeof real.billRoute>[0], pageType: number) => (routed.bill.push(pageType), real.billRoute(row, pageType)),
    suggestionRoute: (row: Parameters<typeof real.suggestionRoute>[0], pageType: number) => (routed.suggestion.push(pageType), real.suggestionRoute(row, pageType)),
  };
});
// The ring needs a canvas; the card's figures do not.
vi.mock('@/components/homePage/proposalAdmin/ringChart', async (orig) => ({
  ...(await orig<typeof import('@/components/homePage/proposalAdmin/ringChart')>()),
  createRing: () => Promise.resolve({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined }),
}));

let standin: StandinHarness;
const { serveAs, settled } = countedStandin(() => standin);

const sent = async (path: string) => (await standin.log(path)).map((e) => e.query);

beforeAll(async () => {
  standin = await StandinHarness.start();
});
afterAll(() => standin.app.close());
beforeEach(async () => {
  localStorage.clear();
  nav.opened = [];
  routed.bill = [];
  routed.suggestion = [];
  await standin.reset();
});
afterEach(async () => {
  await settled();
  vi.unstubAllGlobals();
});

async function mounted(component: Parameters<typeof mount>[0]) {
  const w = mount(component, { attachTo: document.body });
  await settled();
  return w;
}

describe('deputy proposal card', () => {
  it('asks the first term, its first session, then three led suggestions and bills of it', async () => {
    await serveAs('deputy');
    const w = await mounted(proposalCard);
    expect(await sent(motionApi.periodSelect.path)).toEqual([periodTermsQuery(1), periodSessionsQuery(1, TERMS[0]!.key)]);
    expect(await sent(motionApi.list.path)).toEqual([latestSuggestionsQuery(CURRENT.period, CURRENT.sequence), latestBillsQuery(CURRENT.period, CURRENT.sequence)]);
    expect(latestBillsQuery('p', 's')).toBe('pageType=29&mainType=2&tabType=1&appFlag=true&period=p&sequence=s&pageSize=3');
    const panels = w.findAll('[data-test="proposal-card-panel"]');
    expect(panels[0]!.findAll('[data-test="proposal-card-row"]')).toHaveLength(3);
    expect(panels[1]!.findAll('[data-test="proposal-card-row"]')).toHaveLength(3);
    w.unmount();
  });

  it('a bill row is routed with the deputy bill kind 29 (the kind the card asked by), a suggestion row with kind 1', async () => {
    await serveAs('deputy');
    const w = await mounted(proposalCard);
    const panels = w.findAll('[data-test="proposal-card-panel"]');
    for (const row of panels[1]!.findAll('[data-test="proposal-card-row"]')) await row.trigger('click');
    // Every bill row is routed with the deputy's bill kind, the one its early pages read back.
    expect(routed.bill).toEqual([29, 29, 29]);
    expect(nav.opened.every((u) => u.startsWith('/pages/proposalBill/'))).toBe(true);
    await panels[0]!.find('[data-test="proposal-card-row"]').trigger('click');
    expect(routed.suggestion).toEqual([1]);
    expect(nav.opened.at(-1)).toMatch(/^\/pages\/proposalList\/info(WithdrawCase|Other)?\/.+\?item=/);
    w.unmount();
  });

  it('a refused terms step stops the chain: both panels say "暂无数据"', async () => {
    await serveAs('deputy');
    await standin.fault(motionApi.periodSelect.path, 'code500');
    const w = await mounted(proposalCard);
    expect(await sent(motionApi.list.path)).toEqual([]);
    expect(w.findAll('.home-card__none').map((n) => n.text())).toEqual(['暂无数据', '暂无数据']);
    w.unmount();
  });
});

describe('staff proposal card', () => {
  it('asks the organisation’s current period, then its statistics; "已答复" is the count, the share beside it', async () => {
    await serveAs('staff');
    const w = await mounted(proposalAdmin);
    expect((await sent(motionHomeApi.orgCurrentPeriod.path))[0]).toMatch(/^orgStructId=.+/);
    expect(await sent(suggestedStatisticsApi.card.path)).toEqual([periodQuery(CURRENT.period)]);
    const total = Number(w.find('[data-test="admin-total"]').text());
    const answered = Number(w.find('[data-test="admin-answered"]').text());
    expect(total).toBeGreaterThan(0);
    expect(answered).toBeLessThanOrEqual(total);
    expect(w.find('[data-test="admin-share"]').text()).toBe(`占比${Math.round((answered / total) * 100)}%`);
    expect(w.findAll('[data-test="admin-body"]').map((b) => b.text().slice(0, 2))).toEqual(['政府', '党委', '法院', '检察']);
    await w.find('[data-test="admin-view"]').trigger('click');
    expect(localStorage.getItem('examineItem')).toBe(JSON.stringify(JSON.stringify({ tabType: '1', pageType: '5', mainType: '1' })));
    expect(nav.opened).toEqual(['/pages/proposalList/proposalList']);
    w.unmount();
  });

  it.each([
    ['a current period without result', 'none', 0],
    ['a refused current period that still carries the id', 'refusedWithId', 1],
  ] as const)('%s: statistics asked %d times', async (_what, orgPeriod, times) => {
    await serveAs('staff');
    await standin.knob('motionHome', { orgPeriod });
    const w = await mounted(proposalAdmin);
    expect(await sent(suggestedStatisticsApi.card.path)).toHaveLength(times);
    w.unmount();
  });

  it('orgPeriodQuery keeps the id as one value', () => {
    expect(orgPeriodQuery('a&b')).toBe('orgStructId=a%26b');
  });
});
