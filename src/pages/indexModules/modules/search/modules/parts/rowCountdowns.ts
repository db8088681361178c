import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue';
import { countdown, countdownText, parseLocalDateTime } from '@/common/questionnaire';

export interface CountdownRow {
  id: string | number;
  status: number | string;
  endTime?: string | null;
}

/** The status of a questionnaire that is running. */
const RUNNING = 3;

/**
 * One timer per running row, ticking every second; the text first shows at the first tick.
 * A row's timer stops when its end has come (the text then reads as ended), when the row is no
 * longer listed, and when the module goes (`stop`).
 */
export function useRowCountdowns(now: () => number = Date.now) {
  const texts = reactive(new Map<string, string>());
  const timers = new Map<string, ReturnType<typeof setInterval>>();
  /** rows that have had a timer while listed, ended ones included */
  const started = new Set<string>();

  function halt(id: string): void {
    const t = timers.get(id);
    if (t !== undefined) clearInterval(t);
    timers.delete(id);
  }

  function track(rows: readonly CountdownRow[]): void {
    const listed = new Set(rows.map((r) => String(r.id)));
    for (const id of started) {
      if (listed.has(id)) continue;
      halt(id);
      started.delete(id);
      texts.delete(id);
    }
    for (const row of rows) {
      const id = String(row.id);
      if (started.has(id) || Number(row.status) !== RUNNING || parseLocalDateTime(row.endTime) === null) continue;
      const end = row.endTime;
      started.add(id);
      timers.set(
        id,
        setInterval(() => {
          const left = countdown(end, now());
          if (!left) return halt(id);
          texts.set(id, countdownText(left));
          if (left.over) halt(id);
        }, 1000),
      );
    }
  }

  function stop(): void {
    for (const id of [...timers.keys()]) halt(id);
  }

  if (getCurrentInstance()) onBeforeUnmount(stop);

  return {
    /** the countdown text of a row, '' until its first tick */
    textOf: (id: string | number): string => texts.get(String(id)) ?? '',
    track,
    stop,
    /** how many timers are ticking */
    running: (): number => timers.size,
  };
}
