import { setGreyDisplay } from '@/platform/display';
import { setTabBarBadge, onMidButtonTap } from '@/platform/tabBar';
import { navigateTo } from '@/platform/navigation/stack';
import { requestOf, type Endpoint } from '@/api/endpoint';
import { systemApi, GREY_DICT_CODE } from '@/api/system';
import { call, callOn, type CallResult } from './call';
import { $Request, chooseRequestByJumpUrl, quietly, type RequestObject } from './httpRequest';
import { getUserInfo } from './identity';
import { pageUrl } from './pageLink';
import { HOME_PAGE, LOGIN_PAGE } from './signIn';
import { readText, storeKeys } from './storageKeys';

type InputArgs<I> = [I] extends [void] ? [input?: I] : [input: I];

/**
 * One wave of requests: the calls of one page load, each distinct request (server, token, method,
 * path, query, body) sent once and its reply shared by everyone in the wave who asks it.
 */
export interface CallWave {
  call<R, I>(ep: Endpoint<R, I>, ...args: InputArgs<I>): Promise<CallResult<R>>;
  callOn<R, I>(via: RequestObject, ep: Endpoint<R, I>, ...args: InputArgs<I>): Promise<CallResult<R>>;
  /** Work of its own before a call (a counter moved first), done once per wave under `name`. */
  once<T>(name: string, start: () => Promise<T>): Promise<T>;
}

export function callWave(): CallWave {
  const sent = new Map<string, Promise<unknown>>();
  const once = <T>(name: string, start: () => Promise<T>): Promise<T> => {
    let reply = sent.get(name) as Promise<T> | undefined;
    if (!reply) {
      reply = start();
      sent.set(name, reply);
    }
    return reply;
  };
  const wave: CallWave = {
    callOn<R, I>(via: RequestObject, ep: Endpoint<R, I>, ...args: InputArgs<I>) {
      const { path, query, body } = requestOf(ep, args[0] as I);
      // The token is part of the request: a reply asked with another one is not this one.
      const key = `${via.requestUrl} ${readText(storeKeys.token)} ${ep.method} ${path}?${query ?? ''} ${body === undefined ? '' : JSON.stringify(body)}`;
      return once(key, () => callOn(via, ep, ...args));
    },
    call: (ep, ...args) => wave.callOn($Request, ep, ...args),
    once,
  };
  return wave;
}

// The wave the entry started for the first page; replies older than this are not handed on.
const EARLY_LIFE_MS = 15_000;
let early: { wave: CallWave; at: number } | null = null;

/** Keeps the calls the entry started for the page it opens, which takes them with `takeWave`. */
export function handOverWave(wave: CallWave): void {
  early = { wave, at: Date.now() };
}

/**
 * The wave of a page load: the entry's early calls, once and while they are fresh, so the page
 * takes their replies instead of asking again; otherwise a new wave.
 */
export function takeWave(): CallWave {
  const handed = early;
  early = null;
  return handed && Date.now() - handed.at < EARLY_LIFE_MS ? handed.wave : callWave();
}

/** The start decision: home when a token and the identity's id are stored, else the sign-in page. */
export function startTarget(): string {
  return readText(storeKeys.token) !== '' && !!getUserInfo().id ? HOME_PAGE : LOGIN_PAGE;
}

/** Every later call goes to the stored identity's server. */
export function chooseStoredServer(): void {
  chooseRequestByJumpUrl(getUserInfo().jumpUrl);
}

/**
 * Launch: the unread badge on the messages tab, and the centre button. Sent signed in or not;
 * a signed-out start simply gets no badge. A start that opens home asks it in home's wave.
 */
export function appLaunch(wave?: CallWave): void {
  void quietly(() => (wave ? wave.call(systemApi.unreadCount) : call(systemApi.unreadCount))).then((outcome) => {
    if (outcome.kind !== 'ok') return;
    const text = outcome.result === null || outcome.result === undefined ? '' : String(outcome.result);
    if (text !== '0' && text !== '') setTabBarBadge(1, text);
  });
  onMidButtonTap(() => {
    void navigateTo(pageUrl('pages/jump/jump', { type: 1 }));
  });
}

/** Each return to the front: dictionary 2028 may turn the display grey for good. */
export function appShow(): void {
  void quietly(() => call(systemApi.dictByCode, GREY_DICT_CODE)).then((outcome) => {
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.result) || outcome.result.length === 0) return;
    const first = outcome.result[0];
    if (first && String(first.value) === '1') setGreyDisplay();
  });
}

export function appHide(): void {
  console.info('[app] hidden');
}
