import { bulletinApi, chaptersQuery, type JournalChapter, type JournalIssue } from '@/api/lvzhi/news';
import { call } from '@/common/call';
import { pageUrl } from '@/common/pageLink';
import { useAction } from '@/common/useAction';
import { navigateTo, showToast } from '@/platform';

export const JOURNAL_PAGES = {
  pdf: 'pages/lvzhiJournal/modules/pdf/pdf',
  screen: 'pages/screen/screen',
  search: 'pages/lvzhiJournal/modules/search/search',
} as const;

/** The chapter list of an issue opens its first chapter in the PDF reader (portrait). */
export function openChapter(chapter: JournalChapter): Promise<boolean> {
  return navigateTo(pageUrl(JOURNAL_PAGES.pdf, { item: chapter }));
}

/** Opening an issue: its chapters are asked once per tap, the first one opens. */
export function useOpenIssue() {
  return useAction((issue: JournalIssue) => call(bulletinApi.chapters, chaptersQuery(issue.id)), {
    loading: false,
    done: async (page) => {
      const first = Array.isArray(page?.records) ? page.records[0] : undefined;
      if (first) await openChapter(first);
      else showToast('本期暂无内容');
    },
  });
}

/** The four-digit years a picker offers: this year back to 1990, newest first. */
export function pickerYears(now: number): number[] {
  const years: number[] = [];
  for (let y = now; y >= 1990; y--) years.push(y);
  return years;
}
