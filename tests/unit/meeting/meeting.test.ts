/*
 * Checks the meeting feature from its pure helpers up to the server's crediting of viewing time.
 * Tables of cases cover the hub tiles, list query, viewing mode, stream addresses and vote drafts.
 * The watch meter runs on a clock moved by hand, so its ticks can be counted exactly without
 * waiting. The stream-origins setting is tested twice: where a player address is resolved, and
 * where the content policy is built from an environment value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meetingListQuery, meetingStatusList, voteDraftProblem } from '@/api/meeting';
import { buildPagedRequest } from '@/components/pagedList/usePagedLoader';
import { hubTiles, tileAction, viewModeOf } from '@/features/meeting/meeting';
import { streamAddress } from '@/common/address';
import { settings } from '@/common/settings';
import { createWatchMeter, type WatchClock } from '@/common/watchTime';
import { Db } from '../../../server/core/db';
import { creditViewing } from '../../../server/routes/meeting';

describe('the hub tiles by meeting type', () => {
  // Names are joined into one string, so a tile in the wrong place fails just like a missing one.
  // A meeting without a type gets the same full set as 代表大会.
  it.each([
    ['常委会会议', '会议通知 会议议程 会议日程 会议文件 会议简报 常委名单 投票表决'],
    ['主任会议', '会议通知 会议议程 会议日程 会议文件 会议简报 投票表决'],
    ['其他会议', '会议通知 会议议程 会议日程 会议文件 会议简报 投票表决'],
    ['党组会议', '会议通知 会议日程 会议文件 投票表决'],
    ['代表大会', '会议通知 会议议程 会议日程 会议文件 会议简报 大会机构 会议指南 参阅资料 投票表决'],
    [undefined, '会议通知 会议议程 会议日程 会议文件 会议简报 大会机构 会议指南 参阅资料 投票表决'],
  ])('%s', (typeName, names) => {
    expect(hubTiles(typeName).map((t) => t.name).join(' ')).toBe(names);
  });

  it.each([
    ['常委名单', 'roll'],
    ['投票表决', 'votes'],
    ['会议通知', 'firstFile'],
    ['会议日程', 'firstFile'],
    ['会议文件', 'files'],
    ['参阅资料', 'files'],
  ])('a tap on %s does %s', (name, action) => {
    expect(tileAction(name)).toBe(action);
  });
});

describe('the meeting list query', () => {
  // Two conditions act independently: the title 近期会议 drops status 1, and a deputy drops status 5.
  // With both, 1,2,3,4,5 shrinks to 2,3,4; with neither, all five are asked.
  it.each([
    ['近期会议', true, '2,3,4'],
    ['近期会议', false, '2,3,4,5'],
    ['常委会会议', true, '1,2,3,4'],
    ['', false, '1,2,3,4,5'],
  ])('%s (deputy %s) asks %s', (title, deputy, states) => {
    expect(meetingStatusList(title, deputy)).toBe(states);
  });

  it('the paged list fills the page keys in their place and goes on paging', () => {
    const data = meetingListQuery('1', 'a&b', '2,3,4');
    // Page 3 is written into the query in front of the list's own keys. The title's ampersand must
    // arrive as %26, or 'a&b' would be split into a title 'a' and a stray key 'b'.
    expect(buildPagedRequest({ listUrl: '/x', data }, 3)).toMatchObject({
      query: 'pageNo=3&pageSize=10&column=status&order=desc&type=1&title=a%26b&meetingStatusList=2,3,4',
      fixedPage: false,
      pageSize: 10,
    });
    // a page that names its own page number still asks that page alone
    expect(buildPagedRequest({ listUrl: '/x', data: 'pageNo=1&pageSize=5' }, 2)).toMatchObject({ query: 'pageNo=1&pageSize=5', fixedPage: true });
  });
});

describe('the viewing mode and stream addresses', () => {
  // settings is a shared object, so a host left in it would make addresses acceptable in later
  // tests that expect a refusal.
  afterEach(() => {
    settings.streamOrigins = '';
  });

  it.each([
    [3, 'live'],
    ['3', 'live'],
    [1, 'recording'],
    [2, 'recording'],
    [undefined, 'recording'],
  ])('status %s is watched as %s', (status, mode) => {
    expect(viewModeOf(status)).toBe(mode);
  });

  it('plays the app’s own files and configured stream hosts only', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const base = 'https://app.example/index.html';
    expect(streamAddress('/file/samples/meeting.mp4', base)).toEqual({ src: '/file/samples/meeting.mp4', refused: false });
    expect(streamAddress('https://live.example/a.m3u8', base)).toEqual({ src: '', refused: true });
    expect(streamAddress('javascript:alert(1)', base)).toEqual({ src: '', refused: true });
    // The address refused above is accepted once its origin is named, which shows that the setting
    // is read at each call and not fixed when the module loads.
    settings.streamOrigins = 'https://live.example';
    expect(streamAddress('https://live.example/a.m3u8', base).src).toBe('https://live.example/a.m3u8');
    // No address is not a refusal: src is empty in both cases, and only the refused flag lets a
    // caller tell them apart.
    expect(streamAddress('', base)).toEqual({ src: '', refused: false });
  });
});

/** A clock the test moves by hand. */
function handClock(): WatchClock & { advance(ms: number): void } {
  let now = 0;
  let timers: Array<{ at: number; fn: () => void; id: number }> = [];
  let serial = 0;
  return {
    now: () => now,
    // Stores the absolute due time, so a timer set from inside a callback counts from the moment
    // that callback ran.
    setTimeout(fn, ms) {
      serial += 1;
      timers.push({ at: now + ms, fn, id: serial });
      return serial;
    },
    clearTimeout(id) {
      timers = timers.filter((t) => t.id !== id);
    },
    // Runs the timers due up to and including the end, earliest first, and looks again after each
    // one because a callback may set another. For a callback that sets itself again every 5000 ms,
    // advancing 12000 from zero runs it at 5000 and 10000 and leaves the clock at 12000.
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        // Taken out before it runs, or the next pass would find the same timer due and the loop
        // would not end.
        timers = timers.filter((t) => t !== next);
        // The clock stands at the timer's due time during the callback. Jumping straight to the
        // end would make elapsed time look longer and push follow-up timers too late.
        now = next.at;
        next.fn();
      }
      now = end;
    },
  };
}

describe('the watch meter', () => {
  // An action and the milliseconds that pass after it, not before it.
  type Step = ['play' | 'pause' | 'hide' | 'show', number];
  // Time adds up across breaks: 3000 + 2000 ms of play reaches the 5000 ms period and ticks once,
  // and so do five starts of 1000 ms. Around a hidden page, 2000 + 2999 stays one millisecond
  // short, while 2000 + 3000 ticks.
  it.each<[string, Step[], number]>([
    ['12 s of play tick twice', [['play', 12_000]], 2],
    ['a paused player ticks never', [['play', 0], ['pause', 60_000]], 0],
    ['pauses keep the time counted so far', [['play', 3_000], ['pause', 30_000], ['play', 2_000]], 1],
    ['many short starts tick once per 5 s played', [['play', 1_000], ['pause', 500], ['play', 1_000], ['pause', 500], ['play', 1_000], ['pause', 500], ['play', 1_000], ['pause', 0], ['play', 1_000]], 1],
    ['a hidden page counts nothing', [['play', 2_000], ['hide', 60_000], ['show', 2_999]], 0],
    ['showing the page again goes on', [['play', 2_000], ['hide', 60_000], ['show', 3_000]], 1],
  ])('%s', (_name, steps, ticks) => {
    const clock = handClock();
    let n = 0;
    const meter = createWatchMeter(5_000, () => (n += 1), clock);
    for (const [what, then] of steps) {
      if (what === 'play' || what === 'pause') meter.setPlaying(what === 'play');
      else meter.setVisible(what === 'show');
      clock.advance(then);
    }
    expect(n).toBe(ticks);
  });

  it('stops for good and gives what was counted since the last tick', () => {
    const clock = handClock();
    let n = 0;
    const meter = createWatchMeter(5_000, () => (n += 1), clock);
    meter.setPlaying(true);
    clock.advance(7_000);
    // Of 7000 ms played, 5000 went into the tick, so 2000 are left to hand back.
    expect(meter.stop()).toBe(2_000);
    // Playing again after stop must have no effect: 20 more seconds would otherwise add four
    // ticks.
    meter.setPlaying(true);
    clock.advance(20_000);
    expect(n).toBe(1);
  });
});

describe('viewing time on the stand-in', () => {
  it('never credits more than the time that passed since the broadcast was opened, per identity', () => {
    const db = new Db('province');
    // The clock is in milliseconds while the reported and returned amounts are in seconds. Each
    // call returns the running total for that identity and broadcast.
    const t0 = 1_000_000;
    // the first report covers the 5 s before it
    expect(creditViewing(db, 'a', 'live', 5, t0)).toBe(5);
    // a burst of reports at the same moment adds nothing
    expect(creditViewing(db, 'a', 'live', 5, t0)).toBe(5);
    // The claim of 5000 s is cut to what the clock allows: the first 5 s plus the 10 s since t0
    // make 15. The next report claims only 5 s, which fits, and gives 20.
    expect(creditViewing(db, 'a', 'live', 5000, t0 + 10_000)).toBe(15);
    expect(creditViewing(db, 'a', 'live', 5, t0 + 20_000)).toBe(20);
    // another identity has its own time
    expect(creditViewing(db, 'b', 'live', 5, t0 + 20_000)).toBe(5);
  });
});

describe('the watch meter flush', () => {
  it('gives the time since the last tick and starts the period afresh', () => {
    const clock = handClock();
    let n = 0;
    const meter = createWatchMeter(5_000, () => (n += 1), clock);
    meter.setPlaying(true);
    clock.advance(7_000);
    expect(meter.flush()).toBe(2_000);
    // The first flush already handed out the 2000 ms, so a second one at the same moment has
    // nothing left and no time is reported twice.
    expect(meter.flush()).toBe(0);
    // The period starts anew at the flush, so the next tick takes a full 5000 ms. Had the 2000 ms
    // still counted, it would have come after 3000.
    clock.advance(4_999);
    expect(n).toBe(1);
    clock.advance(1);
    expect(n).toBe(2);
  });
});

describe('the stream-origins setting in the content policy', () => {
  it('lets media and stream requests reach the https stream hosts named, and nothing else', async () => {
    const { contentPolicy } = await import('../../../scripts/content-policy');
    // Two origins separated by a space: the https one is reduced to its origin match despite its
    // path, and the plain http one must appear nowhere in the policy.
    const policy = contentPolicy({ VITE_STREAM_ORIGINS: 'https://live.example/x http://plain.example' });
    // Picks one directive out of the policy text by its leading name; a directive that is absent
    // reads as an empty string.
    const part = (name: string) => policy.split('; ').find((p) => p.startsWith(name)) ?? '';
    expect(part('media-src')).toContain('https://live.example');
    expect(part('connect-src')).toContain('https://live.example');
    expect(policy).not.toContain('plain.example');
    expect(part('frame-src')).not.toContain('live.example');
  });
});

describe('a vote as staff write it', () => {
  // Months count from 0, so this is 30 December 2026, 12:00 local time. The drafts' closing times
  // are written as local times too, which keeps the comparison the same in any time zone.
  const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime();
  const ok = { title: '关于预算调整的决议', options: ['赞成', '反对', '弃权'], endTime: '2026-12-31 09:00:00' };
  // Each faulty row changes one field of the complete vote, so the message can be tied to that
  // field. The limits are probed one step beyond: 11 choices against 10, 51 characters against 50.
  // A closing time equal to now is too early, and 30 February is refused rather than rolled over
  // into March.
  it.each([
    ['a complete vote', ok, ''],
    ['a blank title', { ...ok, title: '  ' }, '请输入表决标题'],
    ['one choice', { ...ok, options: ['赞成'] }, '请至少填写两个表决选项'],
    ['a blank choice', { ...ok, options: ['赞成', ' '] }, '表决选项不能为空'],
    ['choices alike once trimmed', { ...ok, options: ['赞成', ' 赞成'] }, '表决选项不能重复'],
    ['eleven choices', { ...ok, options: Array.from({ length: 11 }, (_, i) => `选项${i}`) }, '表决选项最多10个'],
    ['a choice of 51 characters', { ...ok, options: ['赞成', '长'.repeat(51)] }, '表决选项不能超过50个字'],
    ['no closing time', { ...ok, endTime: '' }, '请选择截止时间'],
    ['a day that does not exist', { ...ok, endTime: '2027-02-30 09:00:00' }, '请选择截止时间'],
    ['a closing time now', { ...ok, endTime: '2026-12-30 12:00:00' }, '截止时间须晚于当前时间'],
    ['minutes only, a minute on', { ...ok, endTime: '2026-12-30 12:01' }, ''],
  ])('%s', (_name, draft, problem) => {
    expect(voteDraftProblem(draft, NOW)).toBe(problem);
  });
});
