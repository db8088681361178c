/*
 * Checks that a record handed from one page to another in the `item` query value survives the
 * trip. A sender form (plain, encoded or doubly encoded) produces the text, `arrive` plays the
 * navigation layer's single decoding, and a receiver turns the rest back into an object. Sender
 * and receiver must match in the number of decodings, except for `receiveItemEither`, which takes
 * the plain and the encoded form.
 */
import { describe, expect, it } from 'vitest';
import { itemDoublyEncoded, itemEncoded, itemPlain, receiveItem, receiveItemDecoded, receiveItemEither } from '@/common/item';
import { pageUrl } from '@/common/pageLink';
import { parseQuery } from '@/platform/navigation/routes';

/** What a page receives after the navigation layer decoded the query once. */
function arrive(valueInAddress: string): string {
  // The extra `type=1` shows up a value that spills over: a bare "&" in the record would cut
  // `item` short.
  return parseQuery(`item=${valueInAddress}&type=1`).item ?? '';
}

/**
 * The title mixes characters that have a meaning in an address with a literal "100% ", which fails
 * if it is decoded once too often.
 */
const record = { id: '1758000000000000001', title: '关于A&B 100% 的建议?#=' };

describe('page handover value item', () => {
  it('encoded form reaches a parsing receiver intact', () => {
    expect(receiveItem(arrive(itemEncoded(record)))).toEqual(record);
  });

  it('doubly encoded form reaches a decoding receiver intact', () => {
    expect(receiveItemDecoded(arrive(itemDoublyEncoded(record)))).toEqual(record);
  });

  it('plain form survives while the text holds none of the five characters', () => {
    const simple = { id: '1', title: '代表建议' };
    expect(receiveItem(arrive(itemPlain(simple)))).toEqual(simple);
  });

  it('keeps the 19-digit id as text', () => {
    const got = receiveItem<{ id: string }>(arrive(itemEncoded(record)));
    // As a number this id would exceed the safe integer range and round to 1758000000000000000,
    // naming another record.
    expect(got?.id).toBe('1758000000000000001');
  });

  it.each([
    ['not json', 'parsing'],
    ['%E0%A4%A', 'decoding'],
    ['', 'parsing'],
    ['"just a text"', 'parsing'],
  ])('a value %j leaves the receiver empty (%s)', (value, kind) => {
    // "%E0%A4%A" ends in a broken escape, so decoding fails before parsing starts. The quoted text
    // is valid JSON but not an object, and is turned down all the same.
    const got = kind === 'parsing' ? receiveItem(value) : receiveItemDecoded(value);
    expect(got).toBeUndefined();
  });
});

describe('receivers that take either form', () => {
  const simple = { id: '1', title: '代表建议' };
  it.each([
    ['the encoded form, "&" and "%" included', itemEncoded(record), record],
    ['the plain form of an older sender', itemPlain(simple), simple],
  ])('%s arrives whole', (_name, value, expected) => {
    expect(receiveItemEither(arrive(value))).toEqual(expected);
  });

  it.each(['pages/index/modules/meetingSign/meetingSign', 'pages/index/modules/activitySign/activitySign', 'pages/supDetails/image/image', 'pages/supDetails/video/video'] as const)(
    'a link to %s carries a record with "&" whole',
    (path) => {
      const url = pageUrl(path, { item: record });
      // Only the part after "?" is parsed, so this covers the encoding `pageUrl` applies by
      // itself.
      expect(receiveItemEither(parseQuery(url.slice(url.indexOf('?') + 1)).item)).toEqual(record);
    },
  );
});
