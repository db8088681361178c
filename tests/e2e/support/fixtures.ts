import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildStandin } from '../../../server/app';
import type { FaultMode, LogEntry } from '../../../server/core/control';
import type { ServerName } from '../../../server/core/db';
import type { UserInfo } from '../../../src/common/identity';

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
}

export const PHONES = { deputy: '13800000001', staff: '13800000002', dual: '13800000003' } as const;

interface Fixtures {
  edition: Edition;
  standin: StandinClient;
  /** Stores a session in the browser as sign-in does, before the app starts. */
  signIn: (who: keyof typeof PHONES | string, opts?: { identityId?: string; buttonPower?: string[] }) => Promise<void>;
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
      const { app } = await buildStandin({ staticDir: resolve(`${process.env.DIST_ROOT || 'dist'}/${edition}`) });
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
      const phone = who in PHONES ? PHONES[who as keyof typeof PHONES] : who;
      const { token, userInfo } = await standin.session(phone, opts.identityId);
      await page.addInitScript(
        ([t, info, power]) => {
          if (sessionStorage.getItem('e2e-signed-in')) return;
          sessionStorage.setItem('e2e-signed-in', '1');
          localStorage.setItem('token', JSON.stringify(t));
          localStorage.setItem('userInfo', JSON.stringify({ ...info, baseUrl: '/file' }));
          if (power) localStorage.setItem('buttonPower', JSON.stringify(JSON.stringify(power)));
        },
        [token, userInfo, opts.buttonPower ?? null] as const,
      );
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

/** The current top page's route, from the address bar. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0] ?? '');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
  // The address can name a page before the app has drawn it (opened at its address).
  await expect(page.locator(`[data-page="${route}"]`).first()).toBeAttached();
}

/** A value of the app's key-value store (null when absent). */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Signs in on the open SMS page as a user would; the city edition picks `server` when asked. */
export async function signInByUi(page: Page, phone: string, opts: { code?: string; server?: 'Vosmere' | 'Ostwick区' } = {}): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(opts.code ?? '123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  if (opts.server) await page.locator('.van-action-sheet__item', { hasText: opts.server }).click();
}

/** A finger pulling an element down from near its top (touch events, as on a phone). */
export async function pullDownOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
