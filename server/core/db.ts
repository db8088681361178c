import { createRng, hashSeed, type Rng } from './random';

export type ServerName = 'province' | 'gateway' | 'district';
export const SERVER_NAMES: readonly ServerName[] = ['province', 'gateway', 'district'];

export interface SeedContext {
  server: ServerName;
  rng: Rng;
}

/**
 * The stand-in's data: one store per server, each collection made from its seed the first
 * time it is used, so every family of routes owns its own data and a reset starts afresh.
 */
export class Db {
  private readonly values = new Map<string, unknown>();
  constructor(readonly server: ServerName) {}

  get<T>(name: string, seed: (ctx: SeedContext) => T): T {
    if (!this.values.has(name)) {
      this.values.set(name, seed({ server: this.server, rng: createRng(hashSeed(`${this.server}:${name}`)) }));
    }
    return this.values.get(name) as T;
  }

  clear(): void {
    this.values.clear();
  }
}

export type Collection<T> = (db: Db) => T;

/** Declares a collection of one family, made from `seed` per server. */
export function collection<T>(name: string, seed: (ctx: SeedContext) => T): Collection<T> {
  return (db) => db.get(name, seed);
}

export class Databases {
  readonly byServer: Record<ServerName, Db> = {
    province: new Db('province'),
    gateway: new Db('gateway'),
    district: new Db('district'),
  };
  reset(): void {
    for (const db of Object.values(this.byServer)) db.clear();
  }
}

/** A monotonic id source for records the app creates (19 digits, as the real ids). */
let serial = 0;
export function newRecordId(): string {
  serial += 1;
  return `19${String(Date.now()).padStart(13, '0')}${String(serial % 10000).padStart(4, '0')}`;
}
