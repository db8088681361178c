import type { PageResult } from './envelope';

/** The rows behind the component showcase page (`pages/noClick/noClick`). */
export const demoPaths = {
  rows: '/sys/demo/rows',
} as const;

export interface DemoRow {
  id: string;
  title: string;
  no: number;
}

export type DemoRowsReply = PageResult<DemoRow>;

/** How many rows the showcase asks for when its query names none. */
export const DEMO_DEFAULT_COUNT = 25;
/** The most rows the stand-in makes for one query. */
export const DEMO_MAX_COUNT = 2000;
