import { expect, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { FaultMode, LogEntry } from '../../../server/core/control';
import type { Envelope } from '@/api/envelope';

export const DEMO_PHONES = { deputy: '13800000001', staff: '13800000002' } as const;
export type Who = keyof typeof DEMO_PHONES;

/** A stand-in in the test process, called as the app calls it, by the demo deputy or staff member. */
export class StandinHarness {
  private readonly tokens: Partial<Record<Who, string>> = {};
  private constructor(readonly app: FastifyInstance) {}

  static async start(): Promise<StandinHarness> {
    const { app } = await buildStandin();
    const harness = new StandinHarness(app);
    await harness.signIn();
    return harness;
  }

  /** Fresh sessions for both demo users. */
  async signIn(): Promise<void> {
    for (const [who, phone] of Object.entries(DEMO_PHONES) as Array<[Who, string]>) {
      const res = await this.app.inject({ method: 'POST', url: '/__standin/session', payload: { phone } });
      this.tokens[who] = (res.json() as { token: string }).token;
    }
  }

  /** Data made afresh, and new sessions. */
  async reset(): Promise<void> {
    await this.app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
    await this.signIn();
  }

  async knob(name: string, payload: object): Promise<void> {
    await this.app.inject({ method: 'POST', url: `/__standin/knob/${name}`, payload });
  }

  /**
   * The app's own request objects answered by this stand-in, signed in as `who` (the store as
   * sign-in leaves it): every fetch of the test goes to it in-process. Undo with vi.unstubAllGlobals().
   */
  async serveApp(who: Who): Promise<void> {
    const res = await this.app.inject({ method: 'POST', url: '/__standin/session', payload: { phone: DEMO_PHONES[who] } });
    const { token, userInfo } = res.json() as { token: string; userInfo: Record<string, unknown> };
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('userInfo', JSON.stringify({ ...userInfo, baseUrl: '/file' }));
    vi.stubGlobal('fetch', async (input: string | URL | Request, init: RequestInit = {}) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const answer = this.app.inject({
        method: (init.method ?? 'GET') as 'GET',
        url: url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
        headers: Object.fromEntries(new Headers(init.headers).entries()),
        payload: typeof init.body === 'string' ? init.body : undefined,
      });
      // The app's time-out aborts a request the stand-in holds.
      const aborted = new Promise<never>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      aborted.catch(() => undefined);
      const reply = await Promise.race([answer, aborted]);
      return new Response(reply.body, { status: reply.statusCode, headers: { 'content-type': String(reply.headers['content-type'] ?? '') } });
    });
  }

  /** Every request the stand-in logged, or those whose path ends with `path`. */
  async log(path?: string): Promise<LogEntry[]> {
    const all = (await this.app.inject({ method: 'GET', url: '/__standin/log' })).json() as LogEntry[];
    return path ? all.filter((e) => e.path.endsWith(path)) : all;
  }

  /** The next `times` requests on `path` fail as `mode` says (negative: every one). */
  async fault(path: string, mode: FaultMode, times = 1): Promise<void> {
    await this.app.inject({ method: 'POST', url: '/__standin/fault', payload: { path, mode, times } });
  }

  async call<T>(who: Who, method: 'GET' | 'POST' | 'DELETE', path: string, query = '', payload?: object): Promise<Envelope<T>> {
    const res = await this.app.inject({ method, url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': this.tokens[who]! }, payload });
    expect(res.statusCode).toBe(200);
    return res.json() as Envelope<T>;
  }
}
