import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { billSearchQuery, periodSessionsQuery, periodTermsQuery, suggestionSearchQuery, type PeriodSearch } from '@/api/motion';
import { dutySearchQuery, questionSearchQuery } from '@/api/search';
import { trainApi } from '@/api/train';
import { useRowCountdowns } from '@/pages/indexModules/modules/search/modules/parts/rowCountdowns';
import { trainTapOutcome, useVideoTests } from '@/pages/indexModules/modules/search/modules/parts/trainTap';
import { StandinHarness } from '../support/standin';


describe('query texts of the search modules', () => {
  // The keyword holds the characters that break a query when left raw: & would start a new
  // parameter, # would end the query, and % would begin an escape. 'a&b#%' must therefore arrive
  // as a%26b%23%25.
  const s: PeriodSearch = { pageType: 1, period: 'P14', sequence: 'S3', keyWord: 'a&b#%' };
  const head = 'pageType=1&period=P14&sequence=S3&appFlag=true';
  it.each([
    ['suggestions, plain tab', suggestionSearchQuery(s), `${head}&pageSize=3&keyWord=a%26b%23%25&mainType=`],
    ['suggestions of national deputies', suggestionSearchQuery(s, 1), `${head}&pageSize=3&keyWord=a%26b%23%25&mainType=1`],
    ['bills', billSearchQuery(s), `${head}&pageNo=1&pageSize=3&keyWord=a%26b%23%25`],
    ['duty records, plain tab', dutySearchQuery(s), `${head}&pageSize=3&keyWord=a%26b%23%25&recordType=`],
    ['duty records of province deputies', dutySearchQuery(s, 2), `${head}&pageSize=3&keyWord=a%26b%23%25&recordType=2`],
    ['questionnaires, deputy', questionSearchQuery(true), 'platformType=2&column=createTime&order=desc'],
    ['questionnaires, staff', questionSearchQuery(false), 'platformType=1&column=createTime&order=desc'],
    ['terms', periodTermsQuery(32), 'pageType=32&type=2'],
    ['sessions', periodSessionsQuery(32, 'P&1'), 'pageType=32&type=3&period=P%261'],
  ])('%s', (_name, text, want) => {
    expect(text).toBe(want);
  });
});

describe('questionnaire countdowns', () => {
  const END = '2030-01-02 03:04:05';
  // Months count from zero here, so 0 is January; this is the same local moment that END spells
  // out.
  const end = new Date(2030, 0, 2, 3, 4, 5).getTime();
  let now = 0;

  beforeEach(() => {
    vi.useFakeTimers();
    // Starts 1 day, 2 hours, 3 minutes and 5 seconds before the end, so the first tick leaves 4
    // seconds in the text.
    now = end - (86400 + 2 * 3600 + 3 * 60 + 5) * 1000;
  });
  afterEach(() => vi.useRealTimers());

  // Moves the clock before firing the timers, because advanceTimersByTime runs the callbacks at
  // once and they must already read the new time.
  function tick(): void {
    now += 1000;
    vi.advanceTimersByTime(1000);
  }

  it('counts down from the first tick, one timer per running row, and reads as ended at zero', () => {
    const c = useRowCountdowns(() => now);
    const rows = [
      { id: 'a', status: 3, endTime: END },
      { id: 'b', status: 1, endTime: END },
      { id: 'c', status: 3, endTime: '' },
      { id: 'd', status: '3', endTime: '2029-12-31 00:00:00' },
    ];
    c.track(rows);
    // Rows a and d count. Row b has status 1 and row c has no end time; d counts although its
    // status is the string '3' and its end has passed.
    expect(c.running()).toBe(2);
    expect(c.textOf('a')).toBe('');
    tick();
    expect(c.textOf('a')).toBe('剩余时间1天2时3分4秒');
    // A row that ended before the list arrived stops at its first tick.
    expect(c.textOf('d')).toBe('已截止');
    expect(c.running()).toBe(1);
    // More rows scrolled in: no second timer for a row already counting.
    c.track([...rows, { id: 'e', status: 2, endTime: END }]);
    expect(c.running()).toBe(1);
    tick();
    expect(c.textOf('a')).toBe('剩余时间1天2时3分3秒');

    // The tick brings the clock to 500 ms before the end. Less than one whole second left already
    // reads as ended.
    now = end - 1500;
    tick();
    expect(c.textOf('a')).toBe('已截止');
    expect(c.running()).toBe(0);
    // The timer is gone by now, so this tick shows that the final text stays.
    tick();
    expect(c.textOf('a')).toBe('已截止');
  });

  it('stops the timers of rows no longer listed, and all of them when the module goes', () => {
    const c = useRowCountdowns(() => now);
    c.track([
      { id: 'a', status: 3, endTime: END },
      { id: 'b', status: 3, endTime: END },
    ]);
    expect(c.running()).toBe(2);
    // A new list replaces the old one: row a is missing from it and loses its timer, while b keeps
    // counting.
    c.track([{ id: 'b', status: 3, endTime: END }]);
    expect(c.running()).toBe(1);
    c.stop();
    expect(c.running()).toBe(0);
    // Asks the fake timers themselves, so a timer that was dropped from the count but never
    // cleared would show.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('training taps', () => {
  // The missing video is decided first, whatever the status. 'notStarted' needs status 2, as
  // number or string, together with a deputy; the same status opens for others.
  it.each([
    [undefined, 3, true, 'noVideo'],
    [false, 3, false, 'noVideo'],
    [true, 2, true, 'notStarted'],
    [true, '2', true, 'notStarted'],
    [true, 2, false, 'open'],
    [true, 1, true, 'open'],
  ] as const)('video %s, status %s, deputy %s: %s', (hasVideo, status, deputy, outcome) => {
    expect(trainTapOutcome(hasVideo, status, deputy)).toBe(outcome);
  });

  let standin: StandinHarness;
  beforeAll(async () => {
    standin = await StandinHarness.start();
  });
  afterAll(() => standin.app.close());
  beforeEach(async () => {
    await standin.reset();
    await standin.serveApp('deputy');
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Requests whose address ends with `end` wait on their way to the stand-in until released, as on a slow network. */
  function holdOnTheWay(end: string): { release: () => void; held: () => number } {
    // Takes the fetch in place at the time of the call, so the hold has to be set up after the
    // beforeEach hooks and before the first request.
    const served = globalThis.fetch;
    let open!: () => void;
    // One gate serves each matching request. The executor runs at once, so `open` is set before
    // anyone can call release, and after the release later matches pass without waiting.
    const gate = new Promise<void>((r) => (open = r));
    let held = 0;
    vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
      if (String(input).endsWith(end)) {
        held += 1;
        await gate;
      }
      return served(input, init);
    });
    return { release: () => open(), held: () => held };
  }

  // Two trainings that hold videos, and one the server does not know (it refuses the test).
  const [A, B] = ['1930000000000000001', '1930000000000000002'];
  const UNKNOWN = '1930000000000099999';
  const asked = async () => (await standin.log(trainApi.validateTrainVideo.path)).map((e) => e.query);

  it('asks once per row, waits for an answer still out, and asks again only after no reply at all', async () => {
    const slow = holdOnTheWay(`trainId=${A}`);
    // The fault hits the first request to arrive. That is B's, since A's is still held on the way.
    await standin.fault(trainApi.validateTrainVideo.path, 'status500');
    const rows = [{ id: A }, { id: B }, { id: UNKNOWN }];
    const v = useVideoTests();
    v.track(rows);
    // Tracking the same rows again must send nothing, which the log of two and the single held
    // request below confirm.
    v.track(rows);
    await vi.waitFor(async () => expect(await asked()).toEqual([`trainId=${B}`, `trainId=${UNKNOWN}`]));
    expect(slow.held()).toBe(1);

    // The tap comes while A's request is still out and must share its answer; a request of its own
    // would make the log longer than three.
    const tapped = v.hasVideo(A);
    expect(v.settled(A)).toBe(false);
    slow.release();
    await expect(tapped).resolves.toBe(true);
    expect(v.settled(A)).toBe(true);

    // A refused test is an answer: no flag, no second request.
    await expect(v.hasVideo(UNKNOWN)).resolves.toBeUndefined();
    expect(await asked()).toHaveLength(3);

    // The test that got no reply is asked again at the tap.
    await expect(v.hasVideo(B)).resolves.toBe(true);
    // B appears twice because its first request failed with the fault, and A comes third because
    // it was released late.
    expect(await asked()).toEqual([`trainId=${B}`, `trainId=${UNKNOWN}`, `trainId=${A}`, `trainId=${B}`]);
  });
});
