import {
  CARD_FIELD_TYPE,
  CARD_SETTINGS_TYPE,
  homePagePaths,
  type CardSetting,
  type NearMeetingRow,
  type NearMeetingsReply,
  type PersonalStatistics,
  type PersonalStatisticsBody,
  type RollRow,
  type RollSettingsReply,
  type RollTab,
} from '../../src/api/homePage';
import { MEETING_STATUS } from '../../src/api/meeting';
import { MAIN_TYPE } from '../../src/api/motion';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type RouteTable } from '../core/router';
import { dutyRecords } from './lvzhiRecord';
import { meetingStore } from './meeting';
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

const homePageData = collection('homePage.data', () => ({
  settings: new Map<string, CardSetting[]>(Object.values(CARD_SETTINGS_TYPE).map((t) => [String(t), defaultSettings(t)])),
  roll: structuredClone(ROLL_TABS) as RollSettingsReply,
}));

export function registerHomeConfig(r: RouteTable): void {
  r.get(homePagePaths.cardSettings, (ctx) => {
    const settings = homePageData(ctx.db).settings.get(q(ctx, 'type'));
    if (!settings) return fail('参数type不正确');
    return ok<CardSetting[]>(structuredClone(settings));
  });

  // A deputy's score: a base, and points for each approved record the deputy took part in.
  r.post(homePagePaths.personalStatistics, (ctx) => {
    const b = bodyOf<PersonalStatisticsBody>(ctx);
    const who = ctx.caller.identity.userIdentityId;
    if (b.userIdentityId !== who) return fail('无权查询该身份');
    const approved = dutyRecords(ctx.db).filter((x) => x.recordType <= 5 && String(x.auditStatus) === '4' && (x.recordUserList ?? []).some((u) => u.userIdentityId === who));
    return ok<PersonalStatistics>({ totalScore: 60 + approved.length * 2.5 });
  });

  // The meetings of the caller still to come or in session, soonest first.
  r.get(homePagePaths.nearMeetings, (ctx) => {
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

  r.get(homePagePaths.rollSettings, (ctx) => ok<RollSettingsReply>(structuredClone(homePageData(ctx.db).roll)));

  r.get(homePagePaths.rollRows, (ctx) => {
    const states = ROLL_STATES[q(ctx, 'type')];
    if (!states) return fail('参数type不正确');
    const rows: RollRow[] = motionStore(ctx.db)
      .filter((m) => m.mainType === MAIN_TYPE.suggestion && states.includes(Number(m.flowStatus)))
      .slice(0, 10)
      .map((m) => ({ id: m.id, title: m.title, flowStatus: m.flowStatus, flowStatus_dictText: m.flowStatus_dictText, withdrawFlag: m.withdrawFlag }));
    return ok<RollRow[]>(rows);
  });

  /**
   * Test switch: {type: 20 | 30, settings} sets the card settings of a user kind;
   * {bType, repeatPropose} (a tab, or null) the rolling tabs.
   */
  r.knob('homePage', (db, b) => {
    const data = homePageData(db);
    if (Array.isArray(b.settings)) data.settings.set(String(b.type ?? CARD_SETTINGS_TYPE.deputy), b.settings as CardSetting[]);
    if ('bType' in b) data.roll.bType = (b.bType as RollTab | null) ?? null;
    if ('repeatPropose' in b) data.roll.repeatPropose = (b.repeatPropose as RollTab | null) ?? null;
  });
}
