import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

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

/** count=<n> */
export function demoRowsQuery(count: number): QueryText {
  return buildQuery([['count', count]]);
}

/** The rows behind the component showcase page (`pages/noClick/noClick`). */
export const demoApi = {
  rows: endpoint<DemoRowsReply, QueryText>('GET', '/sys/demo/rows'),
} as const;
