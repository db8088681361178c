import { expect } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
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

  async call<T>(who: Who, method: 'GET' | 'POST' | 'DELETE', path: string, query = '', payload?: object): Promise<Envelope<T>> {
    const res = await this.app.inject({ method, url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': this.tokens[who]! }, payload });
    expect(res.statusCode).toBe(200);
    return res.json() as Envelope<T>;
  }
}
