import { itemForms, type ItemForm, type PagePath } from '@/app.config';
import { itemDoublyEncoded, itemEncoded, itemPlain } from './item';

export type { PagePath } from '@/app.config';

export type QueryValue = string | number | boolean | null | undefined;

/** The query of a link: its values in order, and `item`, the record handed to the page. */
export type PageQuery = { item?: unknown } & Record<string, unknown>;

const senders: Record<ItemForm, (record: unknown) => string> = {
  plain: itemPlain,
  encoded: itemEncoded,
  doubly: itemDoublyEncoded,
};

/** The form in which `path` reads its `item`. */
export function itemFormOf(path: PagePath): ItemForm {
  return itemForms[path] ?? 'encoded';
}

/**
 * "/<path>?<query>": every value percent-encoded once (the navigation layer decodes once), the
 * record in `item` in the form the receiving page expects; undefined values are left out.
 */
export function pageUrl(path: PagePath, query: PageQuery = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (key === 'item') parts.push(`item=${senders[itemFormOf(path)](value)}`);
    else parts.push(`${key}=${encodeURIComponent(value === null ? '' : String(value))}`);
  }
  return parts.length ? `/${path}?${parts.join('&')}` : `/${path}`;
}
