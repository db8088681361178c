import type { Code } from '@/api/motion';

/** A deputy's two tabs: the suggestions the deputy leads (1) and seconds (2). */
export const DEPUTY_TABS = [
  { name: '我领衔的建议', pageType: 1 },
  { name: '我附议的建议', pageType: 2 },
] as const;

/** Without a review counter row, staff see the staff suggestion search kind. */
export const STAFF_DEFAULT_KIND = { pageType: 52, tabType: 1 } as const;

function record(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      return record(JSON.parse(value) as unknown);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const scalar = (v: unknown): v is Code => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';

/** The staff list a review counter row (stored as JSON text or as a record) selects. */
export function staffListKind(stored: unknown): { pageType: Code; tabType: Code } {
  const row = record(stored);
  const pageType = row?.pageType;
  const tabType = row?.tabType;
  if (!scalar(pageType)) return { ...STAFF_DEFAULT_KIND };
  return { pageType, tabType: scalar(tabType) ? tabType : STAFF_DEFAULT_KIND.tabType };
}

/** The flow statuses the list's filter offers. */
export const FLOW_STATUS_CHOICES: ReadonlyArray<{ value: number; title: string }> = [
  { value: 10, title: '草稿' },
  { value: 15, title: '待附议' },
  { value: 20, title: '代表团审核中' },
  { value: 45, title: '常委会审查中' },
  { value: 35, title: '待交办' },
  { value: 40, title: '参阅件' },
  { value: 55, title: '分办中' },
  { value: 60, title: '已交办' },
  { value: 65, title: '办理中' },
  { value: 70, title: '已答复' },
];

/** The filter item the list hands to its filter page, read back leniently. */
export function filterFromItem(value: unknown): { period: string; periodName: string; sequence: string; sequenceName: string; flowStatusList: Code[] } {
  const r = record(value) ?? {};
  const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  const list = Array.isArray(r.FlowStatusList) ? r.FlowStatusList.filter(scalar) : [];
  return { period: text(r.period), periodName: text(r.periodName), sequence: text(r.sequence), sequenceName: text(r.sequenceName), flowStatusList: list };
}
