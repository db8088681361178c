import type { DictEntry } from '@/api/envelope';
import type { RegionEntry } from '@/components/regionTree/regionTree';

/** The after-value editor of a field: 0 text, 1 date, 2 choice, 3 region. */
export type EditorKind = 0 | 1 | 2 | 3;

/** The option dictionaries of the choice fields, by the field's title exactly as it stands. */
const CHOICE_DICTS: Record<string, string> = {
  性别: 'sex',
  民族: '1012',
  党派: '1014',
  全日制学历: '1016',
  在职学历: '1017',
  学位: '1018',
  职业构成: '1015',
  职务性质: '1022',
};

export function editorOf(title: string): { kind: EditorKind; dict?: string } {
  const dict = CHOICE_DICTS[title];
  if (dict) return { kind: 2, dict };
  if (title === '出生年月') return { kind: 1 };
  if (title === '籍贯' || title === '出生地') return { kind: 3 };
  return { kind: 0 };
}

/** Every division code of the region table with its name: provinces, cities and districts. */
export function regionNames(tree: readonly RegionEntry[]): Map<string, string> {
  const names = new Map<string, string>();
  const walk = (rows: readonly RegionEntry[]): void => {
    for (const r of rows) {
      names.set(r.id, r.text);
      if (r.children) walk(r.children);
    }
  };
  walk(tree);
  return names;
}

/** The before text of a stored value, as the field's editor shows it ("" shows as "无"). */
export function beforeText(kind: EditorKind, raw: string | null | undefined, options: readonly DictEntry[], regions: ReadonlyMap<string, string>): string {
  const value = raw ?? '';
  if (value === '') return '';
  switch (kind) {
    case 1:
      return value.slice(0, 11);
    case 2:
      // Codes come as numbers or texts: compared loosely.
      return options.find((o) => String(o.value) === String(value))?.title ?? '';
    case 3:
      return value
        .split(',')
        .map((code) => regions.get(code.trim()) ?? '')
        .join('/');
    default:
      return value;
  }
}

/** The status colour of a request row: orange while waiting (1), blue when passed (2), red otherwise. */
export function statusTone(approveStatus: unknown): 'waiting' | 'passed' | 'refused' {
  const s = String(approveStatus ?? '');
  return s === '1' ? 'waiting' : s === '2' ? 'passed' : 'refused';
}

/** A dictionary entry's title by value, or nothing. */
export function titleOf(entries: readonly DictEntry[], value: unknown): string {
  return entries.find((e) => String(e.value) === String(value ?? ''))?.title ?? '';
}

/** The person a change request concerns, as the opener stored it; undefined when missing or unreadable. */
export function storedTarget(raw: unknown): ChangeTargetLike | undefined {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object') return undefined;
  const { id, userIdentityId } = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return text(id) && text(userIdentityId) ? { id: text(id), userIdentityId: text(userIdentityId) } : undefined;
}

export interface ChangeTargetLike {
  id: string;
  userIdentityId: string;
}
