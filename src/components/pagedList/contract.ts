import type { Envelope } from '@/api/envelope';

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

/** The events of both lists; the payload is the page's own row type, which only the page knows. */
export interface PagedListEmits {
  listChange: [payload: never];
  allDataChange: [reply: Envelope<never>];
  listrank: [result: never];
}

/** What a page may call on a list through its reference. */
export interface PagedListHandle {
  resetToFirstPage(): Promise<void>;
}
