import { defineAsyncComponent, type AsyncComponentLoader, type Component } from 'vue';
import { HEADLINE_TAB_NAME, homeTabIds, type DutyStatistics, type MenuNode } from '@/api/home';
import type { Headline } from './parts/headline';
import headlineTab from './tabs/headline.vue';

/**
 * The components that draw home tabs, each loaded when a tab first needs it. A tab of a
 * subsystem whose component is not written yet is null here: its panel stays empty until
 * its loader is filled in. The headline tab, which home draws first, comes with home's own code
 * (below), so its panel draws in the same pass as the page.
 */
const tabLoaders = {
  'index/lvzhi': () => import('./tabs/lvzhi.vue'),
  npchome: () => import('./tabs/npchome.vue'),
  'index/proposal': () => import('@/pages/proposal/proposal.vue'),
  informed: null,
  elect: null,
  person: null,
  'index/represent': () => import('./tabs/represent.vue'),
  trainSecond: () => import('@/features/train/trainTab.vue'),
  'index/meeting': () => import('@/features/meeting/meetingTab.vue'),
  supervise: () => import('@/features/supervise/superviseTab.vue'),
  finance: () => import('@/features/finance/financeTab.vue'),
  study: () => import('@/features/study/studyTab.vue'),
} satisfies Record<string, AsyncComponentLoader | null>;

export type HomeTabComponent = keyof typeof tabLoaders | 'headline';

const components = new Map<HomeTabComponent, Component>([['headline', headlineTab]]);
for (const [name, loader] of Object.entries(tabLoaders) as Array<[keyof typeof tabLoaders, AsyncComponentLoader | null]>) {
  if (loader) components.set(name, defineAsyncComponent(loader));
}

/** How a panel holds its component. */
export type TabFrame =
  /** the headline tab, with its own pull-to-refresh body */
  | 'headline'
  /** inside the duty statistics paged list */
  | 'dutyList'
  /** inside a vertical scroll view as tall as the panel */
  | 'scroll'
  | 'plain';

/** The named operations the home page calls on a tab component. */
export type TabOperation = 'upDataProposal' | 'getAuditCountForApp';

/** What the home page has for its tab components. */
export interface TabInputs {
  node: MenuNode;
  tabList: MenuNode[];
  ranking: Partial<DutyStatistics>;
  headline: Headline;
  banner: boolean;
}

export interface HomeTabRow {
  /** the tab it draws: by id, or by name for the headline tab */
  match: { id: string } | { name: string };
  component: HomeTabComponent;
  frame: TabFrame;
  props: (inputs: TabInputs) => Record<string, unknown>;
  operation?: TabOperation;
}

const tabListOnly = ({ tabList }: TabInputs) => ({ tabList });
const withChildren = ({ tabList, node }: TabInputs) => ({ data: node.children ?? [], tabList });

/** The home tab table: which component draws which tab, and what the page gives it. */
export const homeTabTable: readonly HomeTabRow[] = [
  { match: { name: HEADLINE_TAB_NAME }, component: 'headline', frame: 'headline', props: ({ headline, banner, tabList }) => ({ headline, banner, tabList }) },
  { match: { id: homeTabIds.lvzhi }, component: 'index/lvzhi', frame: 'dutyList', props: ({ ranking, tabList }) => ({ ranking, tabList }), operation: 'getAuditCountForApp' },
  { match: { id: homeTabIds.proposal }, component: 'index/proposal', frame: 'plain', props: tabListOnly, operation: 'upDataProposal' },
  { match: { id: homeTabIds.informed }, component: 'informed', frame: 'plain', props: tabListOnly },
  { match: { id: homeTabIds.elect }, component: 'elect', frame: 'plain', props: tabListOnly },
  { match: { id: homeTabIds.person }, component: 'person', frame: 'plain', props: tabListOnly },
  { match: { id: homeTabIds.represent }, component: 'index/represent', frame: 'scroll', props: tabListOnly },
  { match: { id: homeTabIds.trainSecond }, component: 'trainSecond', frame: 'plain', props: ({ tabList }) => ({ tabList, trainList: [] }) },
  { match: { id: homeTabIds.meeting }, component: 'index/meeting', frame: 'plain', props: withChildren },
  { match: { id: homeTabIds.supervise }, component: 'supervise', frame: 'plain', props: ({ tabList }) => ({ tabList, type: 1 }) },
  { match: { id: homeTabIds.finance }, component: 'finance', frame: 'plain', props: tabListOnly },
  { match: { id: homeTabIds.study }, component: 'study', frame: 'plain', props: withChildren },
  { match: { id: homeTabIds.superviseSecond }, component: 'supervise', frame: 'plain', props: ({ tabList }) => ({ tabList, type: 2 }) },
  { match: { id: homeTabIds.npchome }, component: 'npchome', frame: 'plain', props: tabListOnly },
];

function matches(row: HomeTabRow, node: MenuNode): boolean {
  return 'id' in row.match ? String(node.id) === row.match.id : node.name === row.match.name;
}

export interface PanelEntry {
  key: string;
  row: HomeTabRow;
  component: Component;
}

/** The components of one tab's panel: every row whose test the tab passes and whose component exists. */
export function panelEntries(node: MenuNode): PanelEntry[] {
  const out: PanelEntry[] = [];
  homeTabTable.forEach((row, i) => {
    const component = components.get(row.component);
    if (component && matches(row, node)) out.push({ key: `${i}`, row, component });
  });
  return out;
}
