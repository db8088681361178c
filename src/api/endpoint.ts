/**
 * A server path declared once, with its method, what it takes and what it answers.
 * Pages call it through `call()` (src/common/call.ts); the stand-in registers its handler
 * by the same descriptor, so both sides agree on the reply type.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A ready-made query text ("a=1&b=2"), built by the family's query builders in the servers' key order. */
export type QueryText = string;

declare const replyMark: unique symbol;
declare const inputMark: unique symbol;

export interface EndpointOptions<I> {
  /** The query text of a GET or DELETE call; by default the input is the query text itself. */
  query?: (input: I) => QueryText;
  /** The path of a call whose path holds the input ("/sys/randomImage/{stamp}"). */
  path?: (input: I) => string;
  /** The JSON body of a POST or PUT call; by default the input is the body. */
  body?: (input: I) => unknown;
}

export interface Endpoint<R, I = void> {
  readonly method: Method;
  /** The path as the stand-in registers it; `{name}` marks a segment that the input fills. */
  readonly path: string;
  readonly options: EndpointOptions<I>;
  /** Types only: never set. */
  readonly [replyMark]?: R;
  readonly [inputMark]?: (input: I) => void;
}

/** The reply type an endpoint carries. */
export type ReplyOf<E> = E extends Endpoint<infer R, infer _I> ? R : never;
/** The input type an endpoint takes. */
export type InputOf<E> = E extends Endpoint<infer _R, infer I> ? I : never;

export function endpoint<R, I = void>(method: Method, path: string, options: EndpointOptions<I> = {}): Endpoint<R, I> {
  return { method, path, options };
}

/** The path and query text or body that a call of `ep` with `input` sends. */
export function requestOf<R, I>(ep: Endpoint<R, I>, input: I): { path: string; query?: QueryText; body?: unknown } {
  const path = ep.options.path ? ep.options.path(input) : ep.path;
  if (ep.method === 'GET' || ep.method === 'DELETE') {
    if (ep.options.query) return { path, query: ep.options.query(input) };
    return { path, query: typeof input === 'string' ? input : undefined };
  }
  return { path, body: ep.options.body ? ep.options.body(input) : input };
}
