import { requestOf, type Endpoint } from '@/api/endpoint';
import { systemApi, type UnreadCountReply } from '@/api/system';
import { call, callOn, type CallResult, type InputArgs } from './call';
import { $Request, quietly, type RequestObject } from './httpRequest';
import { readText, storeKeys } from './storageKeys';

/**
 * One wave of requests: the calls of one page load, each distinct request (server, token, method,
 * path, query, body) sent once and its reply shared by everyone in the wave who asks it.
 */
export interface CallWave {
  /** The server `call` asks. */
  readonly via: RequestObject;
  call<R, I>(ep: Endpoint<R, I>, ...args: InputArgs<I>): Promise<CallResult<R>>;
  callOn<R, I>(via: RequestObject, ep: Endpoint<R, I>, ...args: InputArgs<I>): Promise<CallResult<R>>;
  /** Work of its own before a call (a counter moved first), done once per wave under `name`. */
  once<T>(name: string, start: () => Promise<T>): Promise<T>;
}

/** A new wave; its `call` asks `via`, the current server by default. */
export function callWave(via: RequestObject = $Request): CallWave {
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
    via,
    callOn<R, I>(on: RequestObject, ep: Endpoint<R, I>, ...args: InputArgs<I>) {
      const { path, query, body } = requestOf(ep, args[0] as I);
      // The token is part of the request: a reply asked with another one is not this one.
      const key = `${on.requestUrl} ${readText(storeKeys.token)} ${ep.method} ${path}?${query ?? ''} ${body === undefined ? '' : JSON.stringify(body)}`;
      return once(key, () => callOn(on, ep, ...args));
    },
    call: (ep, ...args) => wave.callOn(via, ep, ...args),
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

/**
 * The launch's unread count, asked in `wave` when the start opens home. Like every launch call it
 * goes to the server current before the stored identity's is chosen.
 */
export function launchUnread(wave?: CallWave): Promise<CallResult<UnreadCountReply>> {
  return quietly(() => (wave ? wave.callOn($Request, systemApi.unreadCount) : call(systemApi.unreadCount)));
}

