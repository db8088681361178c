import type { NewsSection } from '@/api/lvzhi/news';

/** The home section record the news sections list may be opened with. */
export interface SectionHandover {
  type?: unknown;
  name?: unknown;
}

/** The news kind and title of the sections list, from its `item` and its query `type` ("5" or "6"). */
export function sectionListKind(item: SectionHandover | undefined, queryType: string | undefined): { kind: number | string; title: string } {
  if (queryType === '5') return { kind: 5, title: '公告' };
  if (queryType === '6') return { kind: 6, title: '任免' };
  if (!item || item.type === undefined || item.type === null || item.type === '') return { kind: 1, title: '人大要闻' };
  const t = String(item.type);
  if (t === '1') return { kind: 1, title: '知情知政' };
  if (t === '2') return { kind: 2, title: '代表学习' };
  return { kind: typeof item.type === 'number' ? item.type : t, title: '人大要闻' };
}

/** The sections shown: those with status 1, in the server's order. */
export function shownSections(rows: unknown): NewsSection[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((s): s is NewsSection => !!s && typeof s === 'object' && typeof (s as NewsSection).id === 'string' && String((s as NewsSection).status) === '1');
}

/** The tab chosen by a name: the last section of that name, or the first tab. */
export function tabForName(sections: NewsSection[], name: unknown): number {
  if (typeof name !== 'string' || name === '') return 0;
  let found = 0;
  sections.forEach((s, i) => {
    if (s.name === name) found = i;
  });
  return found;
}
