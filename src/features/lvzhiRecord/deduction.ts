import { DEDUCTION_OFFSET, recordLevel, type DutyRecord, type LevelTab } from '@/api/lvzhi/record';
import { pageUrl } from '@/common/pageLink';
import { RECORD_PAGES } from './recordBook';

/** The deduction tabs: one per record level the server grants, at that level plus five. */
export function deductionTabs(levelTabs: readonly LevelTab[]): LevelTab[] {
  return levelTabs.flatMap((t) => {
    const level = recordLevel(t.recordType);
    return level === undefined ? [] : [{ name: t.name, recordType: level + DEDUCTION_OFFSET }];
  });
}

/** The record level (1 to 5) a deduction level stands for. */
export function levelOfDeduction(recordType: unknown): number | undefined {
  return recordLevel(Number(recordType) - DEDUCTION_OFFSET);
}

/** A deduction row's badge: grey for a draft, green when submitted, none otherwise. */
export function dataStatusClass(status: unknown): string | undefined {
  const s = String(status ?? '');
  return s === '1' ? 'badge--draft' : s === '2' ? 'badge--submitted' : undefined;
}

export function deductionInfoUrl(row: DutyRecord): string {
  return pageUrl(RECORD_PAGES.deductionInfo, { item: row });
}
