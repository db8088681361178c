/**
 * The search page's tabs: deputies get their own kinds, staff the national and level tabs as well.
 * Knob `searchTabs` {tabs, identityId?} fixes the tab names (for one identity, or all); {tabs: null} restores them.
 */
import { searchApi, type SearchTab } from '../../src/api/search';
import { collection } from '../core/db';
import { ok } from '../core/envelope';
import type { RouteTable } from '../core/router';
import type { Identity } from '../data/people';

const DEPUTY_TABS = ['建议', '议案', '履职', '活动', '培训', '会议', '调查问卷', '代表信息'];
const STAFF_TABS = ['建议', '建议(全国代表)', '议案', '议案(全国代表)', '履职(全国代表)', '履职(省代表)', '活动', '培训', '会议', '调查问卷', '代表信息'];

/** Tab names set by a test, per identity id ("*" for every identity). */
const overrides = collection('search.tabs', () => new Map<string, string[]>());

function tabsOf(names: readonly string[]): SearchTab[] {
  return names.map((tabName, i) => ({ id: `15200000000000${String(i + 1).padStart(5, '0')}`, tabName }));
}

/** The kinds a deputy searches (their own records) and the wider ones staff search. */
export function searchTabNames(identity: Identity): string[] {
  return String(identity.userCategory) === '1' ? DEPUTY_TABS : STAFF_TABS;
}

export function registerSearchTabs(r: RouteTable): void {
  r.on(searchApi.tabs, (ctx) => {
    const set = overrides(ctx.db);
    const names = set.get(ctx.caller.identity.userIdentityId) ?? set.get('*') ?? searchTabNames(ctx.caller.identity);
    return ok(tabsOf(names));
  });

  // Test switch: {tabs: string[], identityId?} fixes the tab names; {tabs: null} restores them.
  r.knob('searchTabs', (db, b) => {
    const key = typeof b.identityId === 'string' ? b.identityId : '*';
    if (Array.isArray(b.tabs)) overrides(db).set(key, b.tabs.map(String));
    else overrides(db).delete(key);
  });
}
