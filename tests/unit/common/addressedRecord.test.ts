/*
 * Checks how a form gets the record its address names: `addressedId` takes the id out of what was
 * handed over, and `useAddressedRecord` loads by that id and lets a check accept or refuse the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { addressedId, useAddressedRecord } from '@/common/addressedRecord';
import type { CallResult } from '@/common/call';

describe('the record a form address names', () => {
  // Only the `id` of an object counts: the number 42 becomes '42', while the bare text '19101'
  // names nothing.
  it.each([
    [{ id: '19101' }, '19101'],
    [{ id: 42 }, '42'],
    [{ id: '  ' }, ''],
    [{ id: null }, ''],
    [{ title: '伪造的标题' }, ''],
    ['19101', ''],
    [undefined, ''],
  ])('%j names %j', (record, id) => expect(addressedId(record)).toBe(id));

  // The empty reply is a case of its own because the owner check reads `rec.owner` and would throw
  // on null.
  const cases: Array<[string, CallResult<{ owner: string }>, string, string]> = [
    ['its own record', { kind: 'ok', result: { owner: 'me' }, message: '' }, 'ready', ''],
    ['someone else’s', { kind: 'ok', result: { owner: 'other' }, message: '' }, 'refused', '不是你的'],
    ['an empty reply', { kind: 'ok', result: null as unknown as { owner: string }, message: '' }, 'refused', '未找到该记录'],
    ['a refusal', { kind: 'refused', code: 500, message: '记录不存在', result: null }, 'refused', '记录不存在'],
    ['a failure', { kind: 'failed', message: '操作失败，请稍后重试', error: new Error('x') }, 'failed', '操作失败，请稍后重试'],
  ];
  it.each(cases)('%s ends %s', async (_what, outcome, state, message) => {
    const asked: string[] = [];
    const r = useAddressedRecord(
      (id: string) => {
        asked.push(id);
        return Promise.resolve(outcome);
      },
      (rec) => (rec.owner === 'me' ? '' : '不是你的'),
    );
    const got = await r.run('7');
    expect(asked).toEqual(['7']);
    expect(r.state.value).toBe(state);
    expect(r.message.value).toBe(message);
    // `run` returns the record in the ready state alone; the other outcomes give `undefined`.
    expect(got === undefined).toBe(state !== 'ready');
  });
});
