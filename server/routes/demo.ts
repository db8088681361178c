/*
 * Serves generated sample rows, building as many as the query asks for on each request and
 * returning one page.
 */
import { demoApi, DEMO_DEFAULT_COUNT, DEMO_MAX_COUNT, type DemoRow } from '../../src/api/demo';
import { fail, ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';

/**
 * The ids exceed the range of exact numbers, so they are counted in BigInt and sent as strings.
 */
function rows(count: number): DemoRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(1790000000000000001n + BigInt(i)), title: `示例条目 ${i + 1}`, no: i + 1 }));
}

/** The showcase page's rows: `count` rows in pages of `pageSize`. */
export function registerDemo(r: RouteTable): void {
  r.on(demoApi.rows, (ctx) => {
    const text = q(ctx, 'count');
    const count = text === '' ? DEMO_DEFAULT_COUNT : Number(text);
    // Text such as "abc" becomes NaN and fails the integer test.
    if (!Number.isInteger(count) || count < 0 || count > DEMO_MAX_COUNT) return fail('参数错误');
    return ok(paged(rows(count), q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
}
