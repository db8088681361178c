import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { constants as zlibConstants } from 'node:zlib';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { callerOf, visitorCaller } from './core/auth';
import { fail } from './core/envelope';
import { maskedEntry, type FaultMode } from './core/control';
import { FILE_ADDRESS, fileHeaders, Files, typeOfPath } from './core/files';
import { RouteTable, type RouteContext } from './core/router';
import { Standin } from './core/standin';
import { SERVER_NAMES, type ServerName } from './core/db';
import { registerAll } from './routes';
import { identityRecord, personByPhone } from './data/people';
import { standinConfig } from './config';
import { settingDefaults } from '../src/common/settingsDefaults';
import { contentPolicy, contentPolicyHeader, policyOfPage } from '../scripts/content-policy';

// The congress's servers keep Beijing time; their date texts are local times there.
process.env.TZ = process.env.STANDIN_TZ || 'Asia/Shanghai';

/** What the static-file plugin hands its header hook: the raw response, or a reply that wraps one. */
interface HeaderTarget {
  getHeader(name: string): unknown;
  setHeader?(name: string, value: string): unknown;
  header?(name: string, value: string): unknown;
}
const headerTarget = (res: unknown): HeaderTarget => res as HeaderTarget;

function putHeaders(res: unknown, headers: Record<string, string>): void {
  const target = headerTarget(res);
  for (const [name, value] of Object.entries(headers)) {
    if (target.setHeader) target.setHeader(name, value);
    else target.header?.(name, value);
  }
}

export const SERVER_PREFIX: Record<ServerName, string> = {
  province: '/api',
  gateway: '/gateway',
  district: '/district',
};

const here = dirname(fileURLToPath(import.meta.url));
export const SAMPLE_FILES = join(here, 'assets', 'files');

export interface StandinOptions {
  /** the built app to serve at "/" */
  staticDir?: string;
  logger?: boolean;
  /** the largest file an upload may carry, in MB (default: the stand-in's setting) */
  uploadLimitMb?: number;
  /** open the test controls under /__standin/ (default: the stand-in's setting, off) */
  testControls?: boolean;
}

/**
 * Why a call of a test control is refused, if it is: a page of another origin never gets one
 * through, and a write is JSON, which a simple cross-origin request cannot send without asking first.
 */
function controlRefusal(req: FastifyRequest): string | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    let host = '';
    try {
      host = new URL(origin).host;
    } catch {
      // an unreadable origin is another origin
    }
    if (host !== req.headers.host) return 'cross-origin calls are refused';
  }
  if (req.method === 'POST' && !String(req.headers['content-type'] ?? '').startsWith('application/json')) return 'a JSON body is required';
  return undefined;
}

const FAULT_MODES: readonly FaultMode[] = ['status500', 'timeout', 'malformed', 'code500'];

const ERROR_TEXT: Record<number, string> = {
  400: '请求不正确',
  404: '接口不存在',
  405: '请求方式不正确',
  413: '请求内容过大',
  415: '不支持的请求内容类型',
};

/** The first query key given more than once, if any: its value is not one text. */
function repeatedKey(query: unknown, allowed: readonly string[] = []): string | undefined {
  if (!query || typeof query !== 'object') return undefined;
  return Object.entries(query).find(([k, v]) => Array.isArray(v) && !allowed.includes(k))?.[0];
}

function rawQueryOf(req: FastifyRequest): string {
  const i = req.url.indexOf('?');
  return i < 0 ? '' : req.url.slice(i + 1);
}

function pathOf(req: FastifyRequest): string {
  const i = req.url.indexOf('?');
  return i < 0 ? req.url : req.url.slice(0, i);
}

function headersOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * Headers of everything served: never sniffed, only the origin as referrer. The PDF viewer runs
 * sandboxed in an origin of its own, so its scripts and the files it reads are fetched across
 * origins and say that anyone may read them (none of them is private).
 */
const SHARED_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'access-control-allow-origin': '*',
};

/**
 * The policy header of each page of the built app: the policy its meta tag carries (so both say
 * the same), or one made from the settings for a build without it; only the PDF viewer may be
 * framed, by the app.
 */
function pagePolicies(staticDir: string): (page: string) => string {
  const fallback = contentPolicy({ ...settingDefaults, ...(process.env as Record<string, string>) });
  const cache = new Map<string, string>();
  return (page) => {
    let policy = cache.get(page);
    if (policy === undefined) {
      policy = (existsSync(page) ? policyOfPage(readFileSync(page, 'utf8')) : undefined) ?? fallback;
      cache.set(page, policy);
    }
    const framed = page === join(staticDir, process.env.VITE_PDF_VIEWER_PATH || settingDefaults.VITE_PDF_VIEWER_PATH);
    return contentPolicyHeader(policy, framed ? "'self'" : "'none'");
  };
}

export async function buildStandin(opts: StandinOptions = {}): Promise<{ app: FastifyInstance; standin: Standin }> {
  const uploadLimitMb = opts.uploadLimitMb ?? standinConfig.uploadLimitMb;
  const standin = new Standin(new Files(), uploadLimitMb);
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 50 * 1024 * 1024,
    // An address that does not decode gets the envelope, never the router's English text with the path in it.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as unknown as FastifyReply).code(400).send(fail(ERROR_TEXT[400]!, 400));
    },
  });
  const held = new Set<FastifyReply>();

  // As a real server behind a web server: JSON replies compressed; the app's files are already.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });

  // Whatever goes wrong answers in the envelope, in Chinese, without the internal text.
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error('[standin]', err);
    return reply.code(status).send(fail(ERROR_TEXT[status] ?? (status === 500 ? '服务器内部错误' : '请求不正确'), status));
  });

  // Empty JSON bodies are what the app sends for post(path, 0); unreadable ones reach the handler as text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text);
    if (body.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(null, body);
    }
  });
  await app.register(multipart, { limits: { fileSize: uploadLimitMb * 1024 * 1024, files: 10 } });

  // Every request to a server path is logged and may be failed on a test's word.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req);
    if (!SERVER_NAMES.some((s) => path.startsWith(`${SERVER_PREFIX[s]}/`))) return;
    // A path no route answers passes here twice (static files, then not found): log it once.
    if ((req as FastifyRequest & { logSeq?: number }).logSeq !== undefined) return;
    const entry = standin.control.record({
      method: req.method,
      path,
      query: rawQueryOf(req),
      headers: headersOf(req),
      body: req.isMultipart() ? { multipart: true } : (req.body ?? null),
    });
    (req as FastifyRequest & { logSeq?: number }).logSeq = entry.seq;
    const fault = standin.control.takeFault(path);
    if (!fault) return;
    switch (fault.mode) {
      case 'status500':
        return reply.code(500).send(fail('服务器内部错误', 500));
      case 'malformed':
        return reply.code(200).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      case 'code500':
        return reply.code(200).send(fail('服务器繁忙，请稍后再试', 500));
      case 'timeout': {
        // Never answers; the connection is dropped later, or on reset.
        reply.hijack();
        held.add(reply);
        setTimeout(() => {
          held.delete(reply);
          reply.raw.destroy();
        }, 120_000).unref();
        return reply;
      }
    }
  });

  const table = new RouteTable();
  registerAll(table, standin);

  for (const server of SERVER_NAMES) {
    const prefix = SERVER_PREFIX[server];
    for (const def of table.routes) {
      if (def.servers && !def.servers.includes(server)) continue;
      app.route({
        method: def.method,
        url: prefix + def.path,
        handler: async (req, reply) => {
          const seq = (req as FastifyRequest & { logSeq?: number }).logSeq;
          const entry = standin.control.log.find((e) => e.seq === seq);
          const sentToken = req.headers['x-access-token'] as string | undefined;
          const caller = callerOf(standin.sessions.find(sentToken), server);
          // No token at all (not a stale one): a path open to visitors answers public records.
          const guard = !def.public && !caller && !sentToken ? table.visitors.get(`${def.method} ${def.path}`) : undefined;
          if (!def.public && !caller && !guard) return reply.code(401).send(fail('Token失效，请重新登录', 401));
          const repeated = repeatedKey(req.query, def.repeatedKeys);
          if (repeated !== undefined) return reply.code(400).send(fail(`请求参数 ${repeated} 重复`, 400));
          const ctx: RouteContext = {
            server,
            db: standin.dbs.byServer[server],
            caller,
            query: (req.query ?? {}) as Record<string, string>,
            rawQuery: rawQueryOf(req),
            body: req.body,
            params: (req.params ?? {}) as Record<string, string>,
            req,
            reply,
            log: entry,
          };
          if (guard) {
            const visitor = { ...ctx, caller: visitorCaller(server) };
            const verdict = guard(visitor);
            if (verdict !== true) return reply.send(fail(verdict));
            ctx.caller = visitor.caller;
          }
          const result = await def.handler(ctx);
          if (reply.sent) return reply;
          return reply.send(result);
        },
      });
    }
  }

  if (opts.testControls ?? standinConfig.testControls) {
    await app.register(async (controls) => {
      controls.addHook('onRequest', async (req, reply) => {
        const refusal = controlRefusal(req);
        if (refusal) return reply.code(403).send({ ok: false, error: refusal });
      });
      controls.post('/__standin/reset', async () => {
        standin.reset();
        for (const r of held) r.raw.destroy();
        held.clear();
        return { ok: true };
      });
      controls.get('/__standin/log', async (req) => {
        const since = Number((req.query as Record<string, string>).since ?? 0);
        return standin.control.log.filter((e) => e.seq > since).map(maskedEntry);
      });
      controls.post('/__standin/fault', async (req, reply) => {
        const b = (req.body ?? {}) as { path?: unknown; mode?: unknown; times?: unknown };
        if (typeof b.path !== 'string' || !FAULT_MODES.includes(b.mode as FaultMode)) {
          return reply.code(400).send({ ok: false, error: `path and mode (${FAULT_MODES.join(', ')}) are required` });
        }
        standin.control.faults.push({ path: b.path, mode: b.mode as FaultMode, times: typeof b.times === 'number' ? b.times : 1 });
        return { ok: true };
      });

      // A signed-in session made directly, so browser tests can start signed in.
      controls.post('/__standin/session', async (req, reply) => {
        const b = (req.body ?? {}) as { phone?: string; identityId?: string };
        const person = personByPhone(b.phone ?? '');
        const identity = person?.identities.find((i) => !b.identityId || i.userIdentityId === b.identityId);
        if (!person || !identity) return reply.code(404).send({ ok: false, error: 'no such person or identity' });
        const session = standin.sessions.issue(person, identity.userIdentityId);
        return { token: session.token, userInfo: identityRecord(identity) };
      });

      controls.post('/__standin/knob/:name', async (req, reply) => {
        const knob = table.knobs.get((req.params as { name: string }).name);
        if (!knob) return reply.code(404).send({ ok: false, error: 'no such knob' });
        const body = (req.body ?? {}) as Record<string, unknown>;
        const server = (typeof body.server === 'string' ? body.server : 'province') as ServerName;
        if (!SERVER_NAMES.includes(server)) return reply.code(400).send({ ok: false, error: 'unknown server' });
        knob(standin.dbs.byServer[server], body);
        return { ok: true };
      });
    });
  }

  const fileRoots = [standin.files.root, SAMPLE_FILES].filter((d) => existsSync(d));
  await app.register(fastifyStatic, {
    root: fileRoots,
    prefix: `${FILE_ADDRESS}/`,
    decorateReply: false,
    index: false,
    setHeaders: (res: unknown, path: string) => putHeaders(res, { ...fileHeaders(String(headerTarget(res).getHeader('content-type') ?? '') || typeOfPath(path)), ...SHARED_HEADERS }),
  });
  if (opts.staticDir && existsSync(opts.staticDir)) {
    // The deputy card's address names the web build as the provincial web server publishes it;
    // here that build is the app itself (the page it opens is in the address's fragment).
    for (const url of ['/npc_work', '/npc_work/']) app.get(url, (_req, reply) => reply.redirect('/', 302));
    const pagePolicy = pagePolicies(opts.staticDir);
    await app.register(fastifyStatic, {
      root: opts.staticDir,
      prefix: '/',
      preCompressed: true,
      wildcard: true,
      setHeaders: (res: unknown, path: string) => {
        putHeaders(res, SHARED_HEADERS);
        const page = path.replace(/\.(br|gz)$/, '');
        if (page.endsWith('.html')) putHeaders(res, { 'content-security-policy': pagePolicy(page) });
      },
    });
  }
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在', 404)));
  return { app, standin };
}
