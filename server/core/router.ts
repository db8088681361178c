import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Caller } from './auth';
import type { Db, ServerName } from './db';
import type { LogEntry } from './control';
import type { Endpoint } from '../../src/api/endpoint';
import { bodyProblem } from './checks';
import { fail } from './envelope';
import type { Envelope } from '../../src/api/envelope';

export interface RouteContext {
  server: ServerName;
  db: Db;
  caller: Caller | undefined;
  /** the parsed query */
  query: Record<string, string>;
  /** the query text exactly as received */
  rawQuery: string;
  body: unknown;
  params: Record<string, string>;
  req: FastifyRequest;
  reply: FastifyReply;
  log: LogEntry | undefined;
}

export interface AuthedContext extends RouteContext {
  caller: Caller;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteDef {
  method: Method;
  path: string;
  public: boolean;
  /** the servers that answer the path; all three when absent */
  servers?: readonly ServerName[];
  /** query keys a real server takes more than once (their values come as a list) */
  repeatedKeys?: readonly string[];
  handler: (ctx: RouteContext) => unknown;
}

/**
 * How a path that needs a token answers a caller who sends none: the guard says whether the
 * record asked for is public (true) or gives the refusal; a public one is answered by the path's
 * own handler for a caller who owns nothing and has no rights.
 */
export type VisitorGuard = (ctx: AuthedContext) => true | string;

export interface RouteOptions {
  servers?: readonly ServerName[];
  repeatedKeys?: readonly string[];
}

type Authed = (ctx: AuthedContext) => unknown;
type Open = (ctx: RouteContext) => unknown;

/** What a handler of an endpoint answers: its reply type in the envelope, or a refusal. */
export type EndpointReply<R> = Envelope<R> | Envelope<null> | Promise<Envelope<R> | Envelope<null>>;

/** "/sys/randomImage/{stamp}" as the router's "/sys/randomImage/:stamp". */
function routePath(path: string): string {
  return path.replace(/\{(\w+)\}/g, ':$1');
}

/** A test switch: POST /__standin/knob/<name> with {server?, ...} changes what a family answers. */
export type Knob = (db: Db, body: Record<string, unknown>) => void;

/** The stand-in's route table; each family of server paths adds its routes here. */
export class RouteTable {
  readonly routes: RouteDef[] = [];
  readonly knobs = new Map<string, Knob>();
  /** "GET /path" of a path that needs a token, to its guard for callers without one */
  readonly visitors = new Map<string, VisitorGuard>();

  knob(name: string, fn: Knob): void {
    this.knobs.set(name, fn);
  }

  private add(method: Method, path: string, isPublic: boolean, handler: Open, opts: RouteOptions = {}): void {
    // Every write is refused, with nothing stored, when its body is not one a server would take.
    const guarded: Open =
      method === 'POST' || method === 'PUT'
        ? (ctx) => {
            const problem = ctx.req.isMultipart?.() ? undefined : bodyProblem(ctx.body);
            return problem ? fail(problem) : handler(ctx);
          }
        : handler;
    this.routes.push({ method, path, public: isPublic, handler: guarded, servers: opts.servers, repeatedKeys: opts.repeatedKeys });
  }

  get(path: string, handler: Authed, opts?: RouteOptions): void {
    this.add('GET', path, false, handler as Open, opts);
  }
  post(path: string, handler: Authed, opts?: RouteOptions): void {
    this.add('POST', path, false, handler as Open, opts);
  }
  put(path: string, handler: Authed, opts?: RouteOptions): void {
    this.add('PUT', path, false, handler as Open, opts);
  }
  delete(path: string, handler: Authed, opts?: RouteOptions): void {
    this.add('DELETE', path, false, handler as Open, opts);
  }

  /** The handler of an endpoint that needs a token; its reply is checked against the app's reply type. */
  on<R, I>(ep: Endpoint<R, I>, handler: (ctx: AuthedContext) => EndpointReply<R>, opts?: RouteOptions): void {
    this.add(ep.method, routePath(ep.path), false, handler as Open, opts);
  }

  /** A path that needs a token and also answers callers without one, for public records only. */
  readonly visitor = {
    on: <R, I>(ep: Endpoint<R, I>, guard: VisitorGuard) => this.visitors.set(`${ep.method} ${routePath(ep.path)}`, guard),
  };

  /** Paths that answer without a token (sign-in, captcha, the public pages). */
  readonly open = {
    get: (path: string, handler: Open, opts?: RouteOptions) => this.add('GET', path, true, handler, opts),
    post: (path: string, handler: Open, opts?: RouteOptions) => this.add('POST', path, true, handler, opts),
    on: <R, I>(ep: Endpoint<R, I>, handler: (ctx: RouteContext) => EndpointReply<R>, opts?: RouteOptions) => this.add(ep.method, routePath(ep.path), true, handler, opts),
  };
}

/** A query value as text ('' when absent). */
export function q(ctx: RouteContext, key: string): string {
  return ctx.query[key] ?? '';
}

/** The JSON body as a record (empty when it is not one). */
export function bodyOf<T extends object = Record<string, unknown>>(ctx: RouteContext): Partial<T> {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Partial<T>) : {};
}
