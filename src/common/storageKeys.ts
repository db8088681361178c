import type { UserInfo } from '@/api/identity';
import type { ChosenType, OrgUnit } from '@/api/lvzhi/activity';
import { getStorage, removeStorage, setStorage, type StoredValue } from '@/platform/storage';

/**
 * Every key the app stores, with the type of its value and a check on read. A stored value that
 * fails its check is dropped with a log, as an unreadable one is.
 */
export interface StoreKey<T> {
  readonly name: string;
  readonly check: (value: unknown) => boolean;
  /** Belongs to the signed-in person: sign-out removes it. */
  readonly session: boolean;
  /** Types only: never set. */
  readonly type?: T;
}

type Check = (value: unknown) => boolean;

const isText: Check = (v) => typeof v === 'string';
const isScalar: Check = (v) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
const isRecord: Check = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isList: Check = (v) => Array.isArray(v);

function key<T>(name: string, check: Check, session = true): StoreKey<T> {
  return { name, check, session };
}

export const storeKeys = {
  // the signed-in person
  userInfo: key<Partial<UserInfo>>('userInfo', isRecord),
  token: key<string>('token', isText),
  buttonPower: key<string>('buttonPower', isText),
  enumSystemType: key<string | number>('enumSystemType', isScalar),
  // kept on the phone across sign-outs
  phone: key<string>('phone', isScalar, false),
  firstFlag: key<string | number>('first_flag', isScalar, false),
  // the day's sign-in counter goes on across a sign-out, as first_flag does
  loginNum: key<string | number>('login_num', isScalar, false),
  fontSizeName: key<string>('fontSizeName', isScalar, false),
  // duty record book and its form
  recordType: key<string | number>('recordType', isScalar),
  recordFilterType: key<Record<string, unknown>>('lvzhiRecordType', isRecord),
  recordDraft: key<Record<string, unknown>>('addList', isRecord),
  recordDutyType: key<Record<string, unknown>>('lvzhiType', isRecord),
  recordPeople: key<unknown[]>('peopleListRecord', isList),
  deductPoints: key<string | number>('deductPoints', isScalar),
  typeRecord: key<string | number>('typeRecord', isScalar),
  pickerCaller: key<string | number>('recordTypeLZ', isScalar),
  fromCentreButton: key<boolean | string | number>('jumpIndex', isScalar),
  pickingPeople: key<unknown[]>('lvzhiCheckedPeople', isList),
  // activities
  activityStatus: key<string | number>('activityStatus', isScalar),
  activityForm: key<Record<string, unknown>>('activityForm', isRecord),
  activityPeople: key<unknown[]>('peopleListHD', isList),
  activityType: key<Partial<ChosenType>>('lvzhiHDType', isRecord),
  activityEditMode: key<string | number>('HDtype', isScalar),
  activityShareDeps: key<unknown[]>('shareDepIdList', isList),
  activityFilterType: key<Partial<ChosenType>>('activityFilterType', isRecord),
  activityFilterOrg: key<Partial<OrgUnit>>('activityFilterOrg', isRecord),
  activityOrg: key<Partial<OrgUnit>>('orgCheck', isRecord),
  // proposals and viewers
  pageType: key<string | number>('pageType', isScalar),
  // suggestions: the form's draft while the seconder picker is open, the picker's choice, the list's tab
  proposalData: key<Record<string, unknown>>('proposalData', isRecord),
  motionResolutionUserIdList: key<unknown[]>('motionResolutionUserIdList', isList),
  proposalListBtnnum: key<string | number>('proposalListBtnnum', isScalar),
  // the review counter row (JSON text or record) that opens the staff list, and the tile the proposal tab opened
  examineItem: key<string | Record<string, unknown>>('examineItem', (v) => isText(v) || isRecord(v)),
  proposalItem: key<string | Record<string, unknown>>('proposalItem', (v) => isText(v) || isRecord(v)),
  // set by the national-level list, read by the proposal cards
  proposalWholeCountryType: key<string | number>('proposalWholeCountryType', isScalar),
  // the special lists' filter page: its draft while a sub-page picks the period or codes
  proposalScreenList: key<Record<string, unknown>>('proposalScreenList', isRecord),
  currentImgIndex: key<string | number>('currentImgIndex', isScalar),
  imgPreviewPictures: key<unknown[]>('imgPreviewPicList', isList),
  // the supervision channel of the last supervision tile tapped (a tile sets it again before any page reads it)
  supervise: key<string | number>('supervise', isScalar),
  // the think-tank audience of the tile that opened the think tank (2 congress staff, 3 delegation staff, 4 deputy)
  thinkTanksPageType: key<string | number>('thinkTanksPageType', isScalar),
  // the person a change request of personal data concerns (JSON text), set by the profile and the deputy detail
  updateRepersonUserInfo: key<string | Record<string, unknown>>('updateRepersonUserInfo', (v) => isText(v) || isRecord(v)),
  // the message centre's mailbox entry, and the mailbox's past searches
  mailboxItem: key<Record<string, unknown>>('mailboxItem', isRecord),
  mailboxSearchHistory: key<unknown[]>('mailboxSearchHistory', isList),
  // online classroom
  gardenPlotType: key<string | number>('gardenPlotType', isScalar),
  // deputies' information: the organisation-tree picks ({owner, node}: a pick counts only for the
  // identity that made it)
  committeeOrgList: key<Record<string, unknown>>('committeeOrgList', isRecord),
  specialCommitteeOrgList: key<Record<string, unknown>>('specialCommitteeOrgList', isRecord),
  groupOrgList: key<Record<string, unknown>>('groupOrgList', isRecord),
  staticalAnalysisOrgList: key<Record<string, unknown>>('staticalAnalysisOrgList', isRecord),
  duplexInfoOrgList: key<Record<string, unknown>>('duplexInfoOrgList', isRecord),
  // address book and handling units ({owner, node}: the organisation picked, the unit type picked)
  bookOrgList: key<Record<string, unknown>>('bookOrgList', isRecord),
  organizerOrgType: key<Record<string, unknown>>('organizerOrgType', isRecord),
  // the video-meeting form's draft with the people picked for it ({owner, value}), kept while its pickers are open
  videoMeetingDraft: key<Record<string, unknown>>('videoMeetingDraft', isRecord),
} as const;

/** A key whose name is made at run time (the day's key of an identity, "<Y-M-D><identity id>"). */
export function dailyKey(name: string): StoreKey<string | number | boolean> {
  return key(name, isScalar);
}

export type StoreKeyName = keyof typeof storeKeys;

/** The value under `k`, or undefined when missing or failing its check (then dropped, with a log). */
export function readKey<T>(k: StoreKey<T>): T | undefined {
  const value = getStorage(k.name);
  if (value === '' && k.check !== isText && k.check !== isScalar) return undefined;
  if (!k.check(value)) {
    if (value !== '') {
      console.warn(`[storage] dropped a value of "${k.name}" of the wrong kind`);
      removeStorage(k.name);
    }
    return undefined;
  }
  return value as T;
}

/** The value under `k` as text: numbers and booleans as their text, anything else empty. */
export function readText(k: StoreKey<string | number | boolean> | StoreKey<string> | StoreKey<string | number>): string {
  const v = readKey<unknown>(k);
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

export function writeKey<T>(k: StoreKey<T>, value: T & StoredValue): void {
  setStorage(k.name, value);
}

export function removeKey(k: StoreKey<unknown>): void {
  removeStorage(k.name);
}

/** Keys held for the signed-in person; sign-out removes them all. */
export function sessionKeys(): StoreKey<unknown>[] {
  return Object.values(storeKeys).filter((k) => k.session);
}
