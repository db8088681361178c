/**
 * The configurable home's card settings and the services its cards read (the near meetings, the
 * duty score, the rolling tabs). Knob `homePage` (below) sets the settings, the cards' rows and
 * the replies a real server may give that the demo data never does.
 */
import {
  CARD_FIELD_TYPE,
  CARD_SETTINGS_TYPE,
  homePageApi,
  type CardSetting,
  type NearMeetingRow,
  type NearMeetingsReply,
  type PersonalStatistics,
  type PersonalStatisticsBody,
  type RollRow,
  type RollRowsReply,
  type RollSettingsReply,
  type RollTab,
} from '../../src/api/homePage';
import type { Envelope } from '../../src/api/envelope';
import { MEETING_STATUS } from '../../src/api/meeting';
import { MAIN_TYPE } from '../../src/api/motion';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type RouteTable } from '../core/router';
import { personalHistoryReply } from './lvzhiStatistics';
import { meetingListReply, meetingStore } from './meeting';
import { signInMeetings } from './meetingSignIn';
import { motionStore } from './motion';

const F = CARD_FIELD_TYPE;

const CARD_NAMES: Record<number, string> = { [F.search]: '搜索', [F.duty]: '履职', [F.proposal]: '建议', [F.meeting]: '会议', [F.train]: '培训', [F.rolling]: '滚动办理动态显示' };

/** The demo settings: deputies and staff get the same cards, each kind in its own order. */
const DEFAULT_ORDER: Record<number, number[]> = {
  [CARD_SETTINGS_TYPE.deputy]: [F.search, F.duty, F.proposal, F.meeting, F.train, F.rolling],
  [CARD_SETTINGS_TYPE.staff]: [F.search, F.duty, F.rolling, F.meeting, F.proposal, F.train],
};

function defaultSettings(type: number): CardSetting[] {
  return DEFAULT_ORDER[type]!.map((fieldType, i) => ({ id: `159000000000000${type}${String(i + 1).padStart(2, '0')}`, fieldType, fieldName: CARD_NAMES[fieldType], isShow: 1, sortNo: i + 1 }));
}

/** The rolling tabs and the flow states each one lists. */
const ROLL_TABS = {
  bType: { typeName: '建议办理动态', showType: 1, type: 1 },
  repeatPropose: { typeName: '重复提出建议', showType: 1, type: 2 },
} satisfies RollSettingsReply;
const ROLL_STATES: Record<string, number[]> = { '1': [55, 60, 65, 70], '2': [20, 35, 45] };

/** How the card settings are answered, for tests: as they are, refused with them still in the result, or as a page result (no list). */
type SettingsReply = 'list' | 'refused' | 'page';

const homePageData = collection('homePage.data', () => ({
  settings: new Map<string, CardSetting[]>(Object.values(CARD_SETTINGS_TYPE).map((t) => [String(t), defaultSettings(t)])),
  settingsReply: 'list' as SettingsReply,
  roll: structuredClone(ROLL_TABS) as RollSettingsReply,
  /** rows every rolling tab answers instead of the suggestions, and whether as a page result */
  rollRows: null as RollRow[] | null,
  rollRowsAsPage: false,
  /** the near meetings answered instead of the meeting store's */
  nearMeetings: null as NearMeetingRow[] | null,
  /** the duty score answered instead of the one the records give */
  totalScore: null as PersonalStatistics['totalScore'] | null,
}));

export function registerHomeConfig(r: RouteTable): void {
  r.on(homePageApi.cardSettings, (ctx) => {
    const data = homePageData(ctx.db);
    const settings = data.settings.get(q(ctx, 'type'));
    if (!settings) return fail('参数type不正确');
    const list = structuredClone(settings);
    if (data.settingsReply === 'refused') return { ...fail('失败'), result: list };
    // Deliberately not the reply type the app expects.
    if (data.settingsReply === 'page') return ok(paged(list, 1, list.length)) as unknown as Envelope<CardSetting[]>;
    return ok<CardSetting[]>(list);
  });

  // A deputy's score and duty history, as the duty statistics compute them from the records.
  r.on(homePageApi.personalStatistics, (ctx) => {
    const b = bodyOf<PersonalStatisticsBody>(ctx);
    const given = homePageData(ctx.db).totalScore;
    if (given !== null && b.userIdentityId === ctx.caller.identity.userIdentityId) return ok<PersonalStatistics>({ totalScore: given });
    return personalHistoryReply(ctx);
  });

  // The meetings of the caller still to come or in session, soonest first.
  r.on(homePageApi.nearMeetings, (ctx) => {
    // The meeting list and the hub ask the same path with a query of theirs.
    if (ctx.rawQuery !== '') return meetingListReply(ctx);
    const given = homePageData(ctx.db).nearMeetings;
    if (given) return ok<NearMeetingsReply>(paged(structuredClone(given), 1, 10));
    const me = ctx.caller.identity;
    const deputy = String(me.userCategory) === '1';
    const signed = new Map(signInMeetings(ctx.db).map((m) => [m.id, m.signedIn]));
    const rows: NearMeetingRow[] = meetingStore(ctx.db)
      .filter((m) => m.status !== MEETING_STATUS.ended && (!deputy || m.participants.includes(me.userIdentityId)))
      .sort((a, b) => a.startTime.localeCompare(b.startTime))
      .slice(0, 3)
      .map(({ participants: _p, ...m }) => ({ ...m, signInStatusText: signed.get(m.id)?.has(me.userIdentityId) ? '已签到' : '未签到' }));
    return ok<NearMeetingsReply>(paged(rows, 1, 10));
  });

  r.on(homePageApi.rollSettings, (ctx) => ok<RollSettingsReply>(structuredClone(homePageData(ctx.db).roll)));

  r.on(homePageApi.rollRows, (ctx) => {
    const states = ROLL_STATES[q(ctx, 'type')];
    if (!states) return fail('参数type不正确');
    const data = homePageData(ctx.db);
    if (data.rollRows) {
      const given = structuredClone(data.rollRows);
      return data.rollRowsAsPage ? ok<RollRowsReply>(paged(given, 1, given.length)) : ok<RollRowsReply>(given);
    }
    const rows: RollRow[] = motionStore(ctx.db)
      .filter((m) => m.mainType === MAIN_TYPE.suggestion && states.includes(Number(m.flowStatus)))
      .slice(0, 10)
      .map((m) => ({ id: m.id, title: m.title, flowStatus: m.flowStatus, flowStatus_dictText: m.flowStatus_dictText, withdrawFlag: m.withdrawFlag }));
    return ok<RollRow[]>(rows);
  });

  /**
   * Test switch: {type: 20 | 30, settings} sets the card settings of a user kind, {settingsReply:
   * 'refused' | 'page'} how they are answered; {bType, repeatPropose} (a tab, or null) the rolling
   * tabs, in the reply in the order given; {rollRows, rollRowsAsPage} the rows of every rolling
   * tab; {nearMeetings} the rows of the meeting card; {totalScore} the duty score.
   */
  r.knob('homePage', (db, b) => {
    const data = homePageData(db);
    if (Array.isArray(b.settings)) data.settings.set(String(b.type ?? CARD_SETTINGS_TYPE.deputy), b.settings as CardSetting[]);
    if (b.settingsReply === 'list' || b.settingsReply === 'refused' || b.settingsReply === 'page') data.settingsReply = b.settingsReply;
    const tabs = Object.keys(b).filter((k): k is keyof RollSettingsReply => k === 'bType' || k === 'repeatPropose');
    if (tabs.length) {
      const kept = Object.entries(data.roll).filter(([k]) => !tabs.includes(k as keyof RollSettingsReply));
      data.roll = Object.fromEntries([...tabs.map((k) => [k, (b[k] as RollTab | null) ?? null] as const), ...kept]) as RollSettingsReply;
    }
    if (Array.isArray(b.rollRows)) data.rollRows = b.rollRows as RollRow[];
    if (typeof b.rollRowsAsPage === 'boolean') data.rollRowsAsPage = b.rollRowsAsPage;
    if (Array.isArray(b.nearMeetings)) data.nearMeetings = b.nearMeetings as NearMeetingRow[];
    if (typeof b.totalScore === 'number' || typeof b.totalScore === 'string') data.totalScore = b.totalScore;
  });
}
