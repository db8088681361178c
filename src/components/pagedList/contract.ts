import type { Endpoint, QueryText } from '@/api/endpoint';
import type { Envelope, PageResult } from '@/api/envelope';
import type { RequestObject } from '@/common/httpRequest';
import type { PagePath } from '@/app.config';

/** What a list endpoint answers: a page of rows, or all rows at once. */
export type ListReply<T> = PageResult<T> | T[];

/** The endpoint of a typed list: GET with a query text, or POST (PUT) with a body. */
export type ListEndpoint<T> = Endpoint<ListReply<T>, QueryText> | Endpoint<ListReply<T>, Record<string, unknown>>;

/** A typed list: the endpoint with its query text (GET) or body (POST). */
export interface TypedListProps<T> {
  endpoint?: ListEndpoint<T>;
  query?: QueryText;
  body?: Record<string, unknown> | null;
  /** the request object to ask (default: the current one) */
  via?: RequestObject;
  /** the pages its rows open: their code is fetched ahead, at idle time, once rows are drawn */
  opens?: readonly PagePath[];
}

/** What pages give both paged lists. */
export interface PagedListProps {
  method?: string;
  listUrl?: string;
  data?: string;
  dataObj?: Record<string, unknown> | null;
  height?: number | string;
  flag?: boolean;
  // Passed by some placements; nothing depends on them.
  list?: unknown;
  footer?: unknown;
  src?: unknown;
}

export const pagedListDefaults = {
  endpoint: undefined,
  query: '',
  body: null,
  via: undefined,
  opens: undefined,
  method: 'get',
  listUrl: '',
  data: '',
  dataObj: () => ({}),
  height: undefined,
  flag: false,
  list: undefined,
  footer: undefined,
  src: undefined,
} as const;

/** The events of both lists: the rows so far, the whole reply, and the result for rankings. */
export interface PagedListEmits<T> {
  listChange: [rows: T[]];
  allDataChange: [reply: Envelope<unknown>];
  listrank: [result: unknown];
}

/** What a page may call on a list through its reference. */
export interface PagedListHandle {
  resetToFirstPage(): Promise<void>;
}
