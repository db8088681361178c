import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildStandin } from '../../../server/app';
import type { FaultMode, LogEntry } from '../../../server/core/control';
import type { ServerName } from '../../../server/core/db';
import type { Envelope } from '../../../src/api/envelope';
import type { UserInfo } from '../../../src/api/identity';

export * from './browser';
export * from './builtPages';
export * from './log';

export type Edition = 'keldane' | 'vosmere';

/** The stand-in's test controls, over HTTP as any client would use them. */
export class StandinClient {
  constructor(readonly baseURL: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.baseURL + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__standin/reset', {});
  }

  /** Every logged request, or those whose path ends with `path`. */
  async log(path?: string): Promise<LogEntry[]> {
    const all = await this.call<LogEntry[]>('GET', '/__standin/log');
    return path ? all.filter((e) => e.path.endsWith(path)) : all;
  }

  fault(path: string, mode: FaultMode, times = 1): Promise<unknown> {
    return this.call('POST', '/__standin/fault', { path, mode, times });
  }

  knob(name: string, body: Record<string, unknown> & { server?: ServerName }): Promise<unknown> {
    return this.call('POST', `/__standin/knob/${name}`, body);
  }

  /** A signed-in session made directly, as a sign-in would leave it. */
  session(phone: string, identityId?: string): Promise<{ token: string; userInfo: Omit<UserInfo, 'baseUrl'> }> {
    return this.call('POST', '/__standin/session', { phone, identityId });
  }

  /** A file uploaded to the provincial server as another phone uploads it: the stored path it answers. */
  async uploadAs(who: Who, name: string, data: Buffer, identityId?: string): Promise<string> {
    const { token } = await this.session(phoneOf(who), identityId);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)]), name);
    form.append('biz', 'morwen/pic');
    const res = await fetch(`${this.baseURL}/api/sys/common/upload`, { method: 'POST', headers: { 'x-access-token': token }, body: form });
    const reply = (await res.json()) as Envelope<null>;
    if (reply.code !== 200) throw new Error(`upload of ${name}: ${reply.message}`);
    return reply.message;
  }

  /**
   * A call of the provincial server as another phone makes it, signed in afresh as `who`: what
   * the server holds for that user, asked directly rather than through the page under test.
   */
  async callAs<T>(who: Who, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, opts: { query?: string; body?: unknown; identityId?: string } = {}): Promise<Envelope<T>> {
    const { token } = await this.session(phoneOf(who), opts.identityId);
    const headers: Record<string, string> = { 'x-access-token': token };
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${this.baseURL}/api${path}${opts.query ? `?${opts.query}` : ''}`, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return (await res.json()) as Envelope<T>;
  }
}

export const PHONES = { deputy: '13800000001', staff: '13800000002', dual: '13800000003' } as const;

/** A demo user by kind, or a phone number. */
export type Who = keyof typeof PHONES | (string & {});

function phoneOf(who: Who): string {
  return who in PHONES ? PHONES[who as keyof typeof PHONES] : who;
}

interface StoredSession {
  token: string;
  userInfo: Omit<UserInfo, 'baseUrl'>;
  buttonPower: string[] | null;
  /** Forget everything stored first, as a new sign-in on this phone would. */
  clear: boolean;
  /** Only once per tab: a reload keeps what the app itself stored since. */
  once: boolean;
}

/** Runs in the page: the store as sign-in leaves it. */
function writeSession(s: StoredSession): void {
  // The app's frames are sandboxed away from its storage: the session is the top page's.
  if (window !== window.top) return;
  if (s.once && sessionStorage.getItem('e2e-signed-in')) return;
  if (s.clear) localStorage.clear();
  sessionStorage.setItem('e2e-signed-in', '1');
  localStorage.setItem('token', JSON.stringify(s.token));
  localStorage.setItem('userInfo', JSON.stringify({ ...s.userInfo, baseUrl: '/file' }));
  if (s.buttonPower) localStorage.setItem('buttonPower', JSON.stringify(JSON.stringify(s.buttonPower)));
}

async function putSession(page: Page, standin: StandinClient, who: Who, identityId: string | undefined, clear: boolean): Promise<string> {
  const { token, userInfo } = await standin.session(phoneOf(who), identityId);
  await page.evaluate(writeSession, { token, userInfo, buttonPower: null, clear, once: false });
  return token;
}

/** Signs the open app in as another identity at once, as a new sign-in would leave the store; gives the token. */
export function switchIdentity(page: Page, standin: StandinClient, who: Who, identityId?: string): Promise<string> {
  return putSession(page, standin, who, identityId, true);
}

/**
 * Another user's token and identity in the open app's store, everything else left as it is (a
 * draft, a choice), as another sign-in on the same phone would find it; gives the token.
 */
export function swapSession(page: Page, standin: StandinClient, who: Who, identityId?: string): Promise<string> {
  return putSession(page, standin, who, identityId, false);
}

interface Fixtures {
  edition: Edition;
  standin: StandinClient;
  /** Stores a session in the browser as sign-in does, before the app starts. */
  signIn: (who: Who, opts?: { identityId?: string; buttonPower?: string[] }) => Promise<void>;
  pageErrors: string[];
}

interface WorkerFixtures {
  standinURL: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  // One stand-in per worker, serving the edition of the project.
  standinURL: [
    async ({}, use, workerInfo) => {
      const edition = (workerInfo.project.metadata as { edition?: Edition }).edition ?? 'keldane';
      const { app } = await buildStandin({ staticDir: resolve(`${process.env.DIST_ROOT || 'dist'}/${edition}`), testControls: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  edition: async ({}, use, testInfo) => {
    await use(((testInfo.project.metadata as { edition?: Edition }).edition ?? 'keldane') as Edition);
  },
  baseURL: async ({ standinURL }, use) => {
    await use(`${standinURL}/`);
  },
  standin: async ({ standinURL }, use) => {
    const client = new StandinClient(standinURL);
    await client.reset();
    await use(client);
  },
  signIn: async ({ page, standin }, use) => {
    await use(async (who, opts = {}) => {
      const { token, userInfo } = await standin.session(phoneOf(who), opts.identityId);
      await page.addInitScript(writeSession, { token, userInfo, buttonPower: opts.buttonPower ?? null, clear: false, once: true });
    });
  },
  // Any uncaught error in the page fails the test.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(String(err.stack ?? err)));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
