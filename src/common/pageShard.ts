/**
 * Which page table holds a page's loader: the pages whose folders begin alike (most often one
 * family, such as a list and its detail) share one, so a table stays small however many pages the
 * app has, and the next page a user opens is mostly in the table already fetched.
 */
export const pageShard = (route: string): string => (route.split('/')[1] ?? '').slice(0, 7);
