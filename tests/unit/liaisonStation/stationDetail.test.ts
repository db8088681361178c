/*
 * Checks how station details become display data: labelled rows, photo addresses and deputies
 * grouped into tabs by level. Codes given as numbers and as text must be treated alike, since both
 * occur in the input.
 */
import { describe, expect, it, vi } from 'vitest';
import { basicRows, levelTabs, photoList } from '@/features/liaisonStation/stationDetail';

// photoList puts this base before relative paths, so /a.png becomes /file/a.png.
vi.mock('@/common/identity', () => ({ getUserInfo: () => ({ baseUrl: '/file' }) }));

describe('the station detail rules', () => {
  // An unknown code such as 9 still reads as empty text, while 0, empty text and null yield no
  // value.
  it.each<[unknown, string | undefined]>([
    [3, '街道'],
    ['4', '街道'],
    [7, '省人大'],
    [9, ''],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('construction %j reads %j', (construction, text) => {
    const row = basicRows({ areaName: 'A', construction: construction as number }).find((r) => r.label === '建设情况:');
    expect(row?.value).toBe(text);
  });

  it('rows show only with an area, each only with a value; the address row opens the map', () => {
    expect(basicRows({ streetName: 'S', openTime: 'x' })).toEqual([]);
    expect(basicRows({ areaName: 'A', type: 4, detailAddress: 'D', fax: '' })).toEqual([
      { label: '市-区县:', value: 'A' },
      { label: '站点类型:', value: '' },
      { label: '详细地址:', value: 'D', map: true },
    ]);
  });

  it('photos: relative paths get the file base, full addresses stay', () => {
    expect(photoList('/a.png,https://x.example/b.png')).toEqual(['/file/a.png', 'https://x.example/b.png']);
    expect(photoList('')).toEqual([]);
  });

  it('tabs only for the levels present, in level order, built anew each time', () => {
    // Levels 4 and '4' must land in one tab, with a before c as in the input.
    const people = [{ realName: 'a', orgLevel: 4 }, { realName: 'b', orgLevel: '2' }, { realName: 'c', orgLevel: '4' }];
    const once = levelTabs(people);
    expect(once.map((t) => [t.name, t.people.map((p) => p.realName)])).toEqual([
      ['省级代表', ['b']],
      ['区县级代表', ['a', 'c']],
    ]);
    // A second run on the same people must not add to the tabs of the first.
    expect(levelTabs(people)).toEqual(once);
    expect(levelTabs(null)).toEqual([]);
  });
});
