/**
 * Counts the time a video is really watched: only while it plays and its page is visible. Every
 * full `period` of such time calls `tick`; a pause or a hidden page keeps the part counted so far,
 * so pausing and resuming neither loses time nor reports early.
 */
export interface WatchMeter {
  /** the player started or stopped playing */
  setPlaying(playing: boolean): void;
  /** the page came to the front or went behind */
  setVisible(visible: boolean): void;
  /** stops counting for good; gives the milliseconds counted since the last tick */
  stop(): number;
  /** gives the milliseconds counted since the last tick and starts the period afresh */
  flush(): number;
  /** whether time is being counted now */
  readonly counting: boolean;
}

export interface WatchClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: WatchClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export function createWatchMeter(period: number, tick: () => void, clock: WatchClock = browserClock): WatchMeter {
  let playing = false;
  let visible = true;
  let stopped = false;
  /** counted time not yet ticked, up to the moment counting last paused */
  let carried = 0;
  /** when counting last (re)started, while it runs */
  let since: number | null = null;
  let timer: unknown = null;

  function schedule(): void {
    timer = clock.setTimeout(fire, Math.max(0, period - carried));
  }

  function fire(): void {
    timer = null;
    carried = 0;
    since = clock.now();
    schedule();
    tick();
  }

  function update(): void {
    const should = playing && visible && !stopped;
    if (should && since === null) {
      since = clock.now();
      schedule();
    } else if (!should && since !== null) {
      carried += clock.now() - since;
      since = null;
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    }
  }

  return {
    setPlaying(p) {
      playing = p;
      update();
    },
    setVisible(v) {
      visible = v;
      update();
    },
    stop() {
      update();
      stopped = true;
      update();
      const left = carried;
      carried = 0;
      return left;
    },
    flush() {
      const running = since !== null;
      const left = carried + (running ? clock.now() - since! : 0);
      carried = 0;
      if (running) {
        if (timer !== null) clock.clearTimeout(timer);
        since = clock.now();
        schedule();
      }
      return left;
    },
    get counting() {
      return since !== null;
    },
  };
}
