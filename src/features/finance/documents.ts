import { computed, ref } from 'vue';
import { financeApi, financeListQuery, NO_REVIEW_UNIT, type FinanceCategory, type FinanceDocument, type FinanceYear } from '@/api/lvzhi/finance';
import { call } from '@/common/call';
import { pageUrl, type PagePath } from '@/common/pageLink';
import type { RemoteListState } from '@/common/useRemoteList';
import { navigateTo } from '@/platform';
import { showToast } from '@/platform/feedback';

export const FINANCE_PAGES = {
  list: 'pages/financelist/financelist',
  document: 'pages/financelist/pdf',
  review: 'pages/finReview/finReview',
} as const satisfies Record<string, PagePath>;

/** The entry of a picker that lifts its filter. */
export const ALL_TEXT = '全部';
/** A picker's face while nothing is chosen. */
export const UNCHOSEN_TEXT = '点击选择';

/** Whether a document offers its review opinions. */
export function offersReview(doc: Pick<FinanceDocument, 'publishUnit'> | null | undefined): boolean {
  return !!doc && typeof doc.publishUnit === 'string' && doc.publishUnit !== NO_REVIEW_UNIT;
}

const isChoice = (x: unknown, label: 'title' | 'name'): boolean =>
  !!x && typeof x === 'object' && typeof (x as Record<string, unknown>)[label] === 'string' && ['string', 'number'].includes(typeof (x as Record<string, unknown>).value);

/** What a picker over `entries` shows: "全部" first, then each entry. */
export function pickerTexts(entries: ReadonlyArray<{ title?: string; name?: string }>): string[] {
  return [ALL_TEXT, ...entries.map((e) => e.title ?? e.name ?? '')];
}

/**
 * The document list's choices and filter: the years, categories and tabs the server offers, the
 * chosen ones, and the list's query. Nothing is chosen at first (all years, all categories), and
 * the first tab is current when there are tabs.
 */
export function useFinanceList() {
  const state = ref<RemoteListState>('loading');
  const yearList = ref<FinanceYear[]>([]);
  const actList = ref<FinanceCategory[]>([]);
  const tabList = ref<FinanceCategory[]>([]);
  const year = ref<FinanceYear | null>(null);
  const category = ref<FinanceCategory | null>(null);
  /** whether "全部" was picked, so the face says so */
  const yearAll = ref(false);
  const categoryAll = ref(false);
  const tab = ref(0);

  const yearText = computed(() => year.value?.title ?? (yearAll.value ? ALL_TEXT : ''));
  const typeText = computed(() => category.value?.name ?? (categoryAll.value ? ALL_TEXT : ''));
  const swiperShow = computed(() => tabList.value.length > 0);
  const query = computed(() =>
    state.value === 'ready'
      ? financeListQuery({ year: String(year.value?.value ?? ''), category: String(category.value?.value ?? ''), tab: String(tabList.value[tab.value]?.value ?? '') })
      : '',
  );

  async function load(): Promise<void> {
    state.value = 'loading';
    const outcome = await call(financeApi.options, '');
    if (outcome.kind !== 'ok' || !outcome.result || typeof outcome.result !== 'object') {
      if (outcome.kind === 'refused') showToast(outcome.message);
      state.value = 'failed';
      return;
    }
    const r = outcome.result;
    yearList.value = Array.isArray(r.years) ? r.years.filter((y) => isChoice(y, 'title')) : [];
    actList.value = Array.isArray(r.categories) ? r.categories.filter((c) => isChoice(c, 'name')) : [];
    tabList.value = Array.isArray(r.tabs) ? r.tabs.filter((t) => isChoice(t, 'name')) : [];
    state.value = 'ready';
  }

  /** Picker index 0 is "全部"; the others are the entries in order. */
  function yearClick(index: number): void {
    year.value = index > 0 ? (yearList.value[index - 1] ?? null) : null;
    yearAll.value = index === 0;
  }
  function actClick(index: number): void {
    category.value = index > 0 ? (actList.value[index - 1] ?? null) : null;
    categoryAll.value = index === 0;
  }
  function change(index: number): void {
    if (index >= 0 && index < tabList.value.length) tab.value = index;
  }

  return { state, yearList, actList, tabList, tab, yearText, typeText, swiperShow, query, load, yearClick, actClick, change };
}

/** Opens a document by its id; the document page asks the server for the rest. */
export function clickItem(doc: FinanceDocument): void {
  void navigateTo(pageUrl(FINANCE_PAGES.document, { id: doc.id }));
}
