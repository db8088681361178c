import { requestOf, type Endpoint } from '@/api/endpoint';
import type { Envelope } from '@/api/envelope';
import { $Request, type RequestObject } from './httpRequest';

/** What a page says when a call could not reach the server or its reply made no sense. */
export const FAILED_TEXT = '操作失败，请稍后重试';

/**
 * The outcome of one server call: the typed `result` of a code-200 reply, a refusal with the
 * server's `message`, or a failure (network, time-out, status, malformed reply).
 */
export type CallResult<R> =
  | { kind: 'ok'; result: R; message: string }
  | { kind: 'refused'; code: number; message: string; result: unknown }
  | { kind: 'failed'; message: string; error: unknown };

/** A call's input argument: left out for an endpoint that takes none. */
export type InputArgs<I> = [I] extends [void] ? [input?: I] : [input: I];

/** The raw envelope of a call; rejects as the request objects do. */
export function request<R, I>(ep: Endpoint<R, I>, via: RequestObject, input: I): Promise<Envelope<R>> {
  const { path, query, body } = requestOf(ep, input);
  switch (ep.method) {
    case 'GET':
      return via.get<R>(path, query);
    case 'DELETE':
      return via.delete<R>(path, query);
    case 'POST':
      return via.post<R>(path, body as object | string | undefined);
    case 'PUT':
      return via.put<R>(path, body as object | string | undefined);
  }
}

/** The envelope read as an outcome. */
export function outcomeOf<R>(reply: Envelope<R>): CallResult<R> {
  if (reply.code === 200) return { kind: 'ok', result: reply.result, message: reply.message };
  return { kind: 'refused', code: reply.code, message: reply.message || FAILED_TEXT, result: reply.result };
}

/** Calls `ep` on the server of the current identity (`$Request`). */
export function call<R, I>(ep: Endpoint<R, I>, ...args: InputArgs<I>): Promise<CallResult<R>> {
  return callOn($Request, ep, ...args);
}

/** Calls `ep` on a named request object (the provincial server, whatever the identity). */
export async function callOn<R, I>(via: RequestObject, ep: Endpoint<R, I>, ...args: InputArgs<I>): Promise<CallResult<R>> {
  try {
    return outcomeOf(await request(ep, via, args[0] as I));
  } catch (error) {
    return { kind: 'failed', message: FAILED_TEXT, error };
  }
}

/** The result of a code-200 reply, or undefined for a refusal or a failure. */
export function resultOf<R>(outcome: CallResult<R>): R | undefined {
  return outcome.kind === 'ok' ? outcome.result : undefined;
}
