/*
 * Runs records through a sender, a query string and a receiver, and checks which combinations give
 * back an equal record. Each sender's output is put into an address, decoded once by parseQuery
 * and handed to the receiver under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { itemDoublyEncoded, itemEncoded, itemPlain, receiveItem, receiveItemDecoded } from '@/common/item';
import { parseQuery } from '@/platform/navigation/routes';

// The sender and receiver pairs that tests/unit/common/item.test.ts leaves out, through the
// navigation layer's one decoding: where a record survives the trip and where it does not.
const senders = { plain: itemPlain, encoded: itemEncoded, doubly: itemDoublyEncoded };
const receivers = { parsing: receiveItem, decoding: receiveItemDecoded };

const simple = { id: '1758000000000000001', title: '代表建议' };
const percent = { id: '1758000000000000002', title: '完成率100%' };
const special = { id: '1758000000000000003', title: '关于A&B 100% 的建议?#=' };

/**
 * The trailing type parameter puts the value in the middle of a real query, so a raw & inside it,
 * as in "A&B", ends the item early. A missing item becomes an empty string.
 */
function arrive(valueInAddress: string): string {
  return parseQuery(`item=${valueInAddress}&type=1`).item ?? '';
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('item handover: which pairs carry a record intact', () => {
  it.each([
    ['plain', 'parsing', special, false],
    ['plain', 'decoding', simple, true],
    ['plain', 'decoding', percent, false],
    ['encoded', 'decoding', simple, true],
    ['encoded', 'decoding', percent, false],
    ['doubly', 'parsing', simple, false],
  ] as const)('%s form to a %s receiver, %o: intact %s', (sender, receiver, record, intact) => {
    const got = receivers[receiver](arrive(senders[sender](record)));
    // A failing pair only has to differ from the record; what the receiver returns instead is left
    // open.
    if (intact) expect(got).toEqual(record);
    else expect(got).not.toEqual(record);
  });
});
