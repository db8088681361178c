import type { ScoreColumn, ScoreRecord } from '@/api/lvzhi/statistics';

export type ColumnKind = 'name' | 'total' | 'plain';

/** A column that holds cells: an entry without children, or one child of an entry. */
export interface LeafColumn {
  title: string;
  code: string;
  kind: ColumnKind;
}

/** A header cell of the top row: a group spans its sub-columns, which get a second header row. */
export interface HeaderCell {
  title: string;
  kind: ColumnKind;
  leaves: LeafColumn[];
  grouped: boolean;
}

export interface ScoreLayout {
  headers: HeaderCell[];
  leaves: LeafColumn[];
  /** any group present: the table has a second header row */
  twoLevel: boolean;
  /** one row per record, one cell per leaf column, in record order */
  rows: string[][];
}

const NAME_TITLE = '姓名';
const TOTAL_TITLE = '总数';
/** A column the server lists that the table never draws. */
const HIDDEN_TITLE = '代表团';

function kindOf(title: string): ColumnKind {
  if (title === NAME_TITLE) return 'name';
  return title === TOTAL_TITLE ? 'total' : 'plain';
}

function headerOf(entry: ScoreColumn): HeaderCell | undefined {
  const title = String(entry.title ?? '');
  if (title === HIDDEN_TITLE) return undefined;
  const kind = kindOf(title);
  const children = entry.children;
  if (children === undefined || children === null) return { title, kind, leaves: [{ title, code: String(entry.code ?? ''), kind }], grouped: false };
  if (!Array.isArray(children) || children.length === 0) return undefined;
  // One child: a column headed by the entry, holding the child's cells.
  if (children.length === 1) return { title, kind, leaves: [{ title, code: String(children[0]!.code ?? ''), kind }], grouped: false };
  return { title, kind, leaves: children.map((c) => ({ title: String(c.title ?? ''), code: String(c.code ?? ''), kind: 'plain' })), grouped: true };
}

/** A record's value as a cell shows it; a value the record lacks is a blank cell. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/**
 * The table of the score reply, built row by row: every record gives one row with a cell for
 * each column, so a record without some column's code leaves that one cell blank and every
 * other value stays in its deputy's row.
 */
export function scoreLayout(titleList: readonly ScoreColumn[] | undefined, records: readonly ScoreRecord[] | undefined): ScoreLayout {
  const headers = (Array.isArray(titleList) ? titleList : []).filter((e): e is ScoreColumn => e !== null && typeof e === 'object').flatMap((e) => headerOf(e) ?? []);
  const leaves = headers.flatMap((h) => h.leaves);
  const rows = (Array.isArray(records) ? records : []).map((record) => leaves.map((leaf) => cellText(record?.[leaf.code])));
  return { headers, leaves, twoLevel: headers.some((h) => h.grouped), rows };
}

/** `ZS` of zero (0, "0" or the empty text): the deputy has no duty data to show. */
export function hasNoData(record: ScoreRecord): boolean {
  const zs = record.ZS;
  return zs === 0 || zs === '0' || zs === '';
}
