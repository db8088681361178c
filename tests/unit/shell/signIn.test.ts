/*
 * Exercises the sign-in life cycle against real storage and request objects, with fetch,
 * navigation and toasts replaced. The early groups check pure decisions: day keys, counters,
 * landing pages and permission requests. The later ones run completion, sign-out and expiry, then
 * read storage, the sent URLs and the mocked calls to see what was kept and in which order things
 * happened. Tests share the sent list and the reply function, which are renewed before each test
 * together with storage and the current request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, setStorage } from '@/platform/storage';
import { currentPage, reLaunch, type PageInstance } from '@/platform/navigation/stack';
import { showToast } from '@/platform/feedback';
import { currentRequest, districtRequest, httpRequest, setCurrentRequest } from '@/common/httpRequest';
import { draftOwner } from '@/common/identity';
import { sessionKeys, storeKeys } from '@/common/storageKeys';
import { editionFor } from '@/common/edition';
import {
  accountPermissionAsk,
  clearSignIn,
  completeSignIn,
  countSignIn,
  dayKey,
  endExpiredSession,
  forgetIdentity,
  homeAfterSignIn,
  startSession,
  EXPIRED_TEXT,
  signOut,
  smsPermissionAsk,
  HOME_PAGE,
  LETTER_PAGE,
  LOGIN_PAGE,
  STATION_PAGE,
} from '@/common/signIn';
import type { IdentityRecord } from '@/api/auth';

// Vitest hoists vi.mock above the imports, so these factories cannot use constants declared
// further down. reLaunch resolves to true, which lets code that awaits the navigation carry on.
vi.mock('@/platform/navigation/stack', () => ({ reLaunch: vi.fn(async () => true), currentPage: vi.fn(() => undefined) }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), withLoading: <T>(p: Promise<T>) => p }));

const ID = '1700000000000000101';
/**
 * The record's own id and its userIdentityId differ on purpose: the day key and draft owner use
 * the identity, while the check for the same person uses the record id.
 */
const record = { id: '1600000000000000001', userIdentityId: ID, userCategory: 1, phone: '13800000001', realname: '张明远' } as IdentityRecord;

let sent: string[] = [];
/**
 * A function rather than a finished Response, because a response body can be read only once and
 * each fetch needs a fresh one.
 */
let reply: () => Promise<Response>;
/**
 * The HTTP status is 200 whatever the code, so a refusal inside the envelope can be tested apart
 * from a failed HTTP call.
 */
const envelope = (code: number, result: unknown) => new Response(JSON.stringify({ code, message: 'm', result, success: code === 200 }), { status: 200 });
/**
 * The two lists hold different actions, so a test can tell which one was stored.
 */
const permissionReply = { allAuth: [{ action: 'duty:province:record:add', describe: 'a', type: '1' }], auth: [{ action: 'duty:city:record:add', describe: 'b' }] };

beforeEach(() => {
  localStorage.clear();
  sent = [];
  setCurrentRequest(httpRequest);
  reply = async () => envelope(200, permissionReply);
  vi.stubGlobal('fetch', async (url: string) => {
    // Recorded before the reply is made, so a request that is still waiting is already listed.
    // reply is looked up at call time, which lets a test replace it after this stub is installed.
    sent.push(url);
    return reply();
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears recorded calls but not implementations set by a test: a route given to currentPage
  // stays in force until another test sets one.
  vi.clearAllMocks();
});

describe('day key and counter', () => {
  // Date months count from zero, so 11 is December. The key joins year, month and day without zero
  // padding, then the identity with no separator: 2026-3-5 followed by the id.
  it.each([
    [new Date(2026, 11, 9), `2026-12-9${ID}`],
    [new Date(2026, 2, 5), `2026-3-5${ID}`],
    [new Date(2027, 0, 31), `2027-1-31${ID}`],
  ])('%s gives %s', (date, key) => {
    expect(dayKey(ID, date)).toBe(key);
  });

  // The count goes up only when the stored flag equals the whole new key. A change of either
  // identity or day starts again at 1, even from a count of 4.
  it.each([
    { name: 'first sign-in', before: null, id: ID, day: 9, flag: `2026-12-9${ID}`, count: 1 },
    { name: 'same identity, same day', before: { flag: `2026-12-9${ID}`, count: 1 }, id: ID, day: 9, flag: `2026-12-9${ID}`, count: 2 },
    { name: 'another identity, same day', before: { flag: `2026-12-9${ID}`, count: 4 }, id: '1700000000000000201', day: 9, flag: '2026-12-91700000000000000201', count: 1 },
    { name: 'same identity, next day', before: { flag: `2026-12-9${ID}`, count: 4 }, id: ID, day: 10, flag: `2026-12-10${ID}`, count: 1 },
  ])('$name', ({ before, id, day, flag, count }) => {
    if (before) {
      setStorage('first_flag', before.flag);
      setStorage('login_num', before.count);
    }
    countSignIn(id, new Date(2026, 11, day, 8, 30));
    expect([getStorage('first_flag'), getStorage('login_num')]).toEqual([flag, count]);
  });
});

describe('where the provincial sign-in relaunches', () => {
  const accounts = { stationAccount: '13911110000', letterAccount: '13922220000' };
  it.each([
    ['13911110000', accounts, STATION_PAGE],
    ['13922220000', accounts, LETTER_PAGE],
    ['13800000001', accounts, HOME_PAGE],
    // Empty settings route nobody, not even a record without a phone.
    ['', { stationAccount: '', letterAccount: '' }, HOME_PAGE],
    ['13911110000', { stationAccount: '', letterAccount: '' }, HOME_PAGE],
  ])('phone %j goes to its page', (phone, settings, page) => {
    expect(homeAfterSignIn(phone, settings)).toBe(page);
  });
});

describe('permission request of each sign-in', () => {
  it.each([
    ['keldane', { path: '/sys/permission/getUserPermissionByToken', query: '', field: 'allAuth' }],
    ['vosmere', { path: '/system/sys/permission/getCommonUserPermissionByToken', query: `userIdentityId=${ID}`, field: 'allAuth' }],
  ])('%s SMS sign-in', (name, ask) => {
    // Both editions read allAuth, but the first sends no query and the second must name the
    // identity in it.
    expect(smsPermissionAsk(ID, editionFor(name))).toEqual(ask);
  });

  it('the account page asks by token and keeps auth', () => {
    expect(accountPermissionAsk).toEqual({ path: '/sys/permission/getUserPermissionByToken', query: '', field: 'auth' });
  });
});

describe('sign-in completion', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('stores identity, token and phone before the toast, then relaunches home without waiting for permissions', async () => {
    let release: (r: Response) => void = () => undefined;
    // Holds the permission reply open. If completion waited for it, the await below would never
    // finish and the test would time out.
    reply = () => new Promise((r) => (release = r));
    const atToast: unknown[] = [];
    // Storage is read inside the toast call, since a check after completion could not show that
    // the values were written first.
    vi.mocked(showToast).mockImplementation(() => {
      atToast.push(['userInfo', 'token', 'phone'].map((k) => getStorage(k)));
    });
    await completeSignIn(record, { token: 'tok', phone: '13800000001', permission: smsPermissionAsk(ID, editionFor('keldane')) });
    // One entry means one toast. The stored identity is the record with baseUrl added.
    expect(atToast).toEqual([[{ ...record, baseUrl: '/file' }, 'tok', '13800000001']]);
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none' });
    expect(reLaunch).toHaveBeenCalledWith(HOME_PAGE);
    expect(sent).toEqual(['/api/sys/permission/getUserPermissionByToken']);
    expect(getStorage('buttonPower')).toBe('');
    release(envelope(200, permissionReply));
    // A zero timeout runs after the pending promise callbacks, giving the released reply time to
    // be parsed and stored.
    await flush();
    expect(getStorage('buttonPower')).toBe(JSON.stringify(permissionReply.allAuth));
  });

  it.each([
    ['allAuth', 'auth'],
    ['auth', 'allAuth'],
  ] as const)('keeps the %s list, not %s', async (field, _other) => {
    await completeSignIn(record, { permission: { path: '/p', field } });
    await flush();
    expect(getStorage('buttonPower')).toBe(JSON.stringify(permissionReply[field]));
  });

  // The first row does carry the list, so the envelope's code alone must cause the refusal. In all
  // three rows the relaunch to the given home still takes place.
  it.each([
    ['a code other than 200', async () => envelope(500, permissionReply)],
    ['a status other than 200', async () => new Response('{}', { status: 500 })],
    ['a reply without the list', async () => envelope(200, {})],
  ])('%s stores no permission text', async (_name, answer) => {
    reply = answer;
    await completeSignIn(record, { permission: accountPermissionAsk, home: STATION_PAGE });
    await flush();
    expect(getStorage('buttonPower')).toBe('');
    expect(reLaunch).toHaveBeenCalledWith(STATION_PAGE);
  });

  // Leaving out token and phone means "keep what is stored", not "clear it".
  it('leaves token and phone alone when the caller stored them itself', async () => {
    setStorage('token', 'earlier');
    setStorage('phone', '13900000009');
    await completeSignIn(record, { permission: accountPermissionAsk });
    expect([getStorage('token'), getStorage('phone')]).toEqual(['earlier', '13900000009']);
  });
});

describe('sign-out', () => {
  function seed(): void {
    for (const [k, v] of Object.entries({ userInfo: record, enumSystemType: 1, token: 't', phone: '13800000001', first_flag: 'f', login_num: 2, buttonPower: '[]' })) setStorage(k, v);
  }
  // getStorage answers an empty string for a key that is absent, so '' in the expected arrays
  // means removed.
  const left = () => ['userInfo', 'enumSystemType', 'token', 'phone', 'first_flag', 'login_num'].map((k) => getStorage(k));

  it('clearSignIn keeps the phone and day keys', () => {
    seed();
    clearSignIn();
    // With the day keys kept, a later sign-in by the same identity on the same day can continue
    // its count.
    expect(left()).toEqual(['', '', '', '13800000001', 'f', 2]);
  });

  // The local sign-out may not depend on the server's answer: an HTTP 500 leaves the same storage
  // and opens the same page as a success.
  it.each([
    ['answers', async () => envelope(200, null)],
    ['fails', async () => new Response('', { status: 500 })],
  ])('tells the server, signs out here when it %s, and opens the sign-in page', async (_name, answer) => {
    seed();
    reply = answer;
    await signOut();
    expect(sent).toEqual(['/api/system/sys/logout']);
    expect(left()).toEqual(['', '', '', '13800000001', 'f', 2]);
    expect(reLaunch).toHaveBeenCalledWith(LOGIN_PAGE);
  });
});

describe('what a session leaves on the phone', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Written out by hand, so registering another key that outlives the session fails the test below
  // until it is listed here too.
  const KEPT = ['phone', 'first_flag', 'login_num', 'fontSizeName'];

  /** Every registered key holds a value, plus the device id the platform keeps. */
  function seedAll(): void {
    // userInfo needs a real record because its id is compared at the next sign-in; for the others,
    // text that is not empty is enough for present() to find them.
    for (const k of Object.values(storeKeys)) setStorage(k.name, k.name === 'userInfo' ? record : `${k.name}-value`);
    setStorage('deviceId', 'dev-1');
  }
  const present = () => Object.values(storeKeys).map((k) => k.name).filter((name) => getStorage(name) !== '');

  it('only the phone, the day keys, the font size and the device id are kept', () => {
    // Both sides are sorted because the registry's order does not matter here.
    expect(Object.values(storeKeys).filter((k) => !k.session).map((k) => k.name).sort()).toEqual([...KEPT].sort());
    expect(sessionKeys().map((k) => k.name)).toEqual(expect.arrayContaining(['userInfo', 'token', 'buttonPower', 'addList', 'activityForm', 'HDtype', 'jumpIndex', 'recordType', 'lvzhiRecordType']));
  });

  it('sign-out removes every session key and goes back to the provincial server', async () => {
    seedAll();
    setCurrentRequest(districtRequest);
    reply = async () => envelope(200, null);
    await signOut();
    // The logout must go out before the switch back, as it belongs to the district server the
    // session was using.
    expect(sent).toEqual(['/district/system/sys/logout']);
    expect(present().sort()).toEqual([...KEPT].sort());
    // Checked separately, since present() looks only at registered keys.
    expect(getStorage('deviceId')).toBe('dev-1');
    expect(currentRequest()).toBe(httpRequest);
  });

  // Sameness is judged by the record id: the first row changes only that and keeps the same
  // userIdentityId, yet the drafts go. An unknown earlier person counts as a different one.
  it.each([
    { name: 'another person', before: { ...record, id: '1600000000000000002' }, kept: false },
    { name: 'nobody known', before: null, kept: false },
    { name: 'the same person again', before: record, kept: true },
  ])('a sign-in after $name keeps the drafts: $kept', async ({ before, kept }) => {
    // Must come before seedAll, because it removes session values that the seeding puts in place.
    clearSignIn();
    seedAll();
    if (before) setStorage('userInfo', before);
    else localStorage.removeItem('userInfo');
    // Opening the sign-in page forgets the identity but remembers whose keys these are.
    forgetIdentity();
    await completeSignIn(record, { token: 'new', phone: '13800000001', permission: accountPermissionAsk });
    expect(getStorage('addList')).toBe(kept ? 'addList-value' : '');
    expect(getStorage('activityForm')).toBe(kept ? 'activityForm-value' : '');
    expect([getStorage('token'), getStorage('phone')]).toEqual(['new', '13800000001']);
    expect(getStorage('userInfo')).toMatchObject({ id: record.id });
  });

  it('the city sign-in starts the session before an identity is chosen, and the completion keeps it', async () => {
    clearSignIn();
    seedAll();
    localStorage.removeItem('userInfo');
    forgetIdentity();
    // No identity is stored at this point, so the person's id is passed along with the token. The
    // leftover drafts go now, before the new token could be mixed with them.
    startSession('city-token', record.id);
    expect(getStorage('addList')).toBe('');
    await completeSignIn(record, { permission: accountPermissionAsk });
    // The token is itself a session key, so a second clearing during completion would have lost
    // it. Completion with the same record id leaves it alone.
    expect(getStorage('token')).toBe('city-token');
  });

  it('drafts are owned by the signed-in identity', () => {
    // Nobody signed in gives an empty owner; afterwards it is the userIdentityId, not the record's
    // id.
    expect(draftOwner()).toBe('');
    setStorage('userInfo', record);
    expect(draftOwner()).toBe(ID);
  });

  describe('an expired session', () => {
    // Sets the page the user appears to be on. Only the route is filled in, hence the cast.
    const on = (route: string) => vi.mocked(currentPage).mockReturnValue({ route } as PageInstance);

    it.each([
      ['Token失效，请重新登录', 'Token失效，请重新登录'],
      ['', EXPIRED_TEXT],
    ])('server message %j: signed out, the sign-in page relaunched, then %j shown', async (message, shown) => {
      on('pages/lvzhiRecord/lvzhiRecord');
      seedAll();
      setCurrentRequest(districtRequest);
      endExpiredSession(message);
      // Checked without waiting: the keys, the request and the relaunch are all dealt with before
      // endExpiredSession returns, while the toast is checked only after the flush.
      expect(present().sort()).toEqual([...KEPT].sort());
      expect(currentRequest()).toBe(httpRequest);
      expect(reLaunch).toHaveBeenCalledWith(LOGIN_PAGE);
      await flush();
      expect(showToast).toHaveBeenCalledWith({ title: shown, icon: 'none' });
      // Unlike signOut, expiry sends no logout request.
      expect(sent).toEqual([]);
    });

    // These pages can be open without a session, so an expiry message there must change nothing.
    it.each(['pages/public/index/index', 'pages/public/question/question', 'pages/login/login', 'pages/mlogin/mlogin'])('ends nothing on %s', async (route) => {
      on(route);
      seedAll();
      endExpiredSession('Token失效，请重新登录');
      // Gives a late toast or relaunch the chance to appear, so the negative checks below mean
      // something.
      await flush();
      expect(getStorage('token')).toBe('token-value');
      expect(reLaunch).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });
  });
});
