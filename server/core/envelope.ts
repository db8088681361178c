/*
 * Builds the replies that routes answer: a success or refusal envelope stamped with the current
 * time, or one page cut from a full list.
 */
import type { Envelope, PageResult } from '../../src/api/envelope';

export function ok<T>(result: T, message = '操作成功！'): Envelope<T> {
  return { code: 200, message, result, success: true, timestamp: Date.now() };
}

export function fail(message: string, code = 500): Envelope<null> {
  return { code, message, result: null, success: false, timestamp: Date.now() };
}

/** One page of rows, as the paged queries answer. */
export function paged<T>(rows: T[], pageNo: unknown, pageSize: unknown): PageResult<T> {
  // Absent, zero or non-numeric sizes become 10; a negative one becomes 1.
  const size = Math.max(1, Number(pageSize) || 10);
  const current = Math.max(1, Number(pageNo) || 1);
  const start = (current - 1) * size;
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  };
}
