/*
 * Checks the links that hand a place over to a map app or web page, and the timing between the
 * two. startHandoff gets its platform answer, clock, opener and visibility through deps, so the
 * tests steer them and record each opened URL with its offset from t0. The app link is the first
 * attempt, and the web page follows later only if the page is not hidden. Fake timers drive the
 * waiting, and beforeEach clears the shared records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLink, startHandoff, webLink, type HandoffDeps, type MapChoice } from '@/features/liaisonStation/mapHandoff';

/**
 * The space, & and = in the address would break up a query if they went in unencoded.
 */
const PLACE = { latitude: '28.2', longitude: '112.9', address: '芙蓉路 1号&x=1' };
const HOSTS = { amap: 'a.example', baidu: 'b.example', tencent: 't.example' };
const ADDR = encodeURIComponent(PLACE.address);

describe('the map links', () => {
  it.each<[MapChoice, string, string]>([
    [0, 'android', `androidamap://viewMap?sourceApplication=appname&poiname=${ADDR}&lat=28.2&lon=112.9&dev=0`],
    [0, 'ios', `iosamap://viewMap?sourceApplication=appname&poiname=${ADDR}&lat=28.2&lon=112.9&dev=0`],
    [0, 'web', `iosamap://viewMap?sourceApplication=appname&poiname=${ADDR}&lat=28.2&lon=112.9&dev=0`],
  ])('app link of choice %s on %s', (choice, platform, link) => expect(appLink(choice, PLACE, platform)).toBe(link));

  // Choice 0 takes longitude first, 112.9,28.2, while choices 1 and 2 take latitude first.
  // Swapping them would put the marker elsewhere.
  it.each<[MapChoice, string]>([
    [0, `https://a.example/marker?position=112.9,28.2&name=${ADDR}`],
    [1, `https://b.example/marker?location=28.2,112.9&title=${ADDR}&content=%E5%9C%B0%E7%82%B9&output=html&src=webapp.baidu.openAPIdemo`],
    [2, `https://t.example/uri/v1/marker?marker=coord:(28.2,112.9)&addr:${ADDR}`],
  ])('web page of choice %s: https, the position in its order, the address encoded', (choice, link) => expect(webLink(choice, PLACE, HOSTS)).toBe(link));

  it('the Baidu and Tencent apps get the position latitude first', () => {
    expect(appLink(1, PLACE, 'android')).toContain('location=28.2,112.9');
    expect(appLink(2, PLACE, 'android')).toContain('coord:28.2,112.9');
  });
});

describe('the hand-off schedule', () => {
  let opened: Array<[number, string]>;
  let hidden: boolean | undefined;
  let loading: boolean[];
  const deps = (over: Partial<HandoffDeps> = {}): HandoffDeps => ({
    platform: async () => 'android',
    open: (url) => opened.push([Date.now() - t0, url]),
    hidden: () => hidden,
    now: () => Date.now(),
    loading: (on) => loading.push(on),
    hosts: HOSTS,
    ...over,
  });
  let t0 = 0;

  beforeEach(() => {
    vi.useFakeTimers();
    // Taken after the timers are faked, so the offsets in opened count from a clock that moves
    // only when a test advances it.
    t0 = Date.now();
    opened = [];
    hidden = false;
    loading = [];
  });
  afterEach(() => vi.useRealTimers());

  const web = (url: string) => url.startsWith('https://');

  it.each<[MapChoice, boolean | undefined, number]>([
    [0, false, 1],
    [0, undefined, 1],
    [0, true, 0],
    [2, false, 1],
    [2, true, 0],
    [1, false, 1],
    [1, true, 0],
  ])('choice %s with the page hidden %s opens %s web page(s)', async (choice, isHidden, webPages) => {
    hidden = isHidden;
    // Timers run a little late, as they do on a phone.
    let calls = 0;
    // Each reading runs 5 ms further ahead: 0, 5, 10 and so on. With an exact clock, choice 1
    // would poll at 2000 and 3000 ms, and neither lies inside its open interval, so no web page
    // would come.
    startHandoff(choice, PLACE, deps({ now: () => Date.now() + 5 * calls++ }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(opened.filter(([, u]) => !web(u))).toHaveLength(1);
    expect(opened.filter(([, u]) => web(u))).toHaveLength(webPages);
    expect(loading).toEqual([true, false]);
  });

  it('AMap looks once, 2000 ms after the app link', async () => {
    startHandoff(0, PLACE, deps());
    await vi.advanceTimersByTimeAsync(1999);
    expect(opened.filter(([, u]) => web(u))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened.filter(([, u]) => web(u)).map(([t]) => t)).toEqual([2000]);
  });

  it('Baidu opens once, only at a poll strictly between 2000 and 3000 ms', async () => {
    // A slow first step: the polls fall at 1300, 2300 and 3300 ms after the noted time.
    let clock = 0;
    const now = () => clock;
    startHandoff(1, PLACE, deps({ now }));
    // Lets the awaited platform answer arrive while the clock still reads 0, so the later values
    // count from there.
    await vi.advanceTimersByTimeAsync(0);
    for (const at of [1300, 2300, 3300, 4300]) {
      // Set before the timers advance, because the poll that fires during the next second reads
      // it. Only 2300 lies between the limits; 1300 is too early and 3300 too late.
      clock = at;
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(opened.filter(([, u]) => web(u))).toHaveLength(1);

    // Polls exactly at 2000 and 3000 ms open nothing.
    opened = [];
    clock = 0;
    startHandoff(1, PLACE, deps({ now }));
    await vi.advanceTimersByTimeAsync(0);
    for (const at of [1000, 2000, 3000, 4000]) {
      clock = at;
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(opened.filter(([, u]) => web(u))).toEqual([]);
  });

  it('no platform answer opens nothing; a cancelled hand-off opens nothing more', async () => {
    startHandoff(0, PLACE, deps({ platform: async () => undefined }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual([]);
    const cancel = startHandoff(2, PLACE, deps());
    await vi.advanceTimersByTimeAsync(1000);
    // The app link may already be out by now, so the check below looks at web pages alone.
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened.filter(([, u]) => web(u))).toEqual([]);
  });
});
