import { computed, ref, shallowRef, watch, type Ref } from 'vue';
import { requestOf, type Endpoint, type QueryText } from '@/api/endpoint';
import { isPageResult, type Envelope } from '@/api/envelope';
import { $Request, type RequestObject } from '@/common/httpRequest';
import { upOption } from '@/common/globals';
import { showToast } from '@/platform/feedback';

export type ListMethod = 'get' | 'post' | 'put';

/** What a page gives a paged list. */
export interface PagedSource {
  method?: string;
  listUrl?: string;
  data?: string;
  dataObj?: Record<string, unknown> | null;
  flag?: boolean;
  /** the request object to ask (default: the current one) */
  via?: RequestObject;
}

/** What the list hands back to its page. */
export interface PagedEvents<T> {
  /** All rows since the last load from page 1, or the whole list of a reply answered at once. */
  listChange: (rows: T[]) => void;
  /** A reply's `result` that holds neither a page nor a list. */
  otherResult: (result: unknown) => void;
  allDataChange: (reply: Envelope<unknown>) => void;
  listrank: (result: unknown) => void;
}

export interface PagedRequest {
  method: ListMethod;
  path: string;
  query?: string;
  body?: Record<string, unknown>;
  /** The rows a full page holds. */
  pageSize: number;
  /** The page names its own `pageNo`: there is no next page to ask. */
  fixedPage: boolean;
}

function methodOf(method: string | undefined): ListMethod {
  const m = (method ?? 'get').toLowerCase();
  return m === 'post' || m === 'put' ? m : 'get';
}

/** The value of `name` in a query text, or undefined when the text does not name it. */
function queryValue(text: string, name: string): string | undefined {
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key === name) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return undefined;
}

function fillKey(text: string, name: string, value: number): string {
  return text
    .split('&')
    .map((pair) => (pair === `${name}=` ? `${name}=${value}` : pair))
    .join('&');
}

function sizeOf(named: unknown, fallback: number): number {
  const n = Number(named);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/**
 * The request for page `pageNo`: the page's own query text (as it stands) or body, with
 * `pageNo` and `pageSize` added unless the page names them itself.
 */
export function buildPagedRequest(source: PagedSource, pageNo: number, defaultSize = upOption.page.size): PagedRequest {
  const method = methodOf(source.method);
  const path = source.listUrl ?? '';
  if (method === 'get') {
    let data = source.data ?? '';
    // A page key named empty is filled in its place (servers that take the page keys first).
    if (queryValue(data, 'pageNo') === '') data = fillKey(data, 'pageNo', pageNo);
    if (queryValue(data, 'pageSize') === '') data = fillKey(data, 'pageSize', defaultSize);
    const ownNo = queryValue(data, 'pageNo');
    const ownSize = queryValue(data, 'pageSize');
    const pageSize = sizeOf(ownSize, defaultSize);
    const parts = data ? [data] : [];
    if (ownNo === undefined) parts.push(`pageNo=${pageNo}`);
    if (ownSize === undefined) parts.push(`pageSize=${pageSize}`);
    const fixedPage = ownNo !== undefined && queryValue(source.data ?? '', 'pageNo') !== '';
    return { method, path, query: parts.join('&'), pageSize, fixedPage };
  }
  const body: Record<string, unknown> = { ...(source.dataObj ?? {}) };
  if (method === 'put') return { method, path, body, pageSize: sizeOf(body.pageSize, defaultSize), fixedPage: true };
  const fixedPage = 'pageNo' in body;
  if (!fixedPage) body.pageNo = pageNo;
  if (!('pageSize' in body)) body.pageSize = defaultSize;
  return { method, path, body, pageSize: sizeOf(body.pageSize, defaultSize), fixedPage };
}

type AnyListEndpoint = Endpoint<unknown, QueryText> | Endpoint<unknown, Record<string, unknown>>;

function takesQuery(ep: AnyListEndpoint): ep is Endpoint<unknown, QueryText> {
  return ep.method === 'GET' || ep.method === 'DELETE';
}

const isBody = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What a typed list asks: the path and the query text (GET) or body (POST, PUT) that a call of
 * the endpoint with that input sends, paged as any list is.
 */
export function endpointSource(ep: AnyListEndpoint, query: QueryText, body: Record<string, unknown> | null, flag = false): PagedSource {
  const method = ep.method.toLowerCase();
  if (takesQuery(ep)) {
    const req = requestOf(ep, query);
    return { method, listUrl: req.path, data: req.query ?? '', flag };
  }
  const req = requestOf(ep, body ?? {});
  return { method, listUrl: req.path, dataObj: isBody(req.body) ? req.body : {}, flag };
}

function send(req: PagedRequest, via: RequestObject = $Request): Promise<Envelope<unknown>> {
  if (req.method === 'get') return via.get(req.path, req.query);
  return req.method === 'post' ? via.post(req.path, req.body) : via.put(req.path, req.body);
}

export interface PagedLoader<T> {
  rows: Ref<T[]>;
  loading: Ref<boolean>;
  /** Nothing further to ask: the last page arrived, or the reply held no page. */
  finished: Ref<boolean>;
  /** The last load held a page result (the end text and the empty state apply only then). */
  paged: Ref<boolean>;
  /** The last request failed or was refused; only the next scroll to the end asks the same page again. */
  failed: Ref<boolean>;
  showNoMore: Ref<boolean>;
  showEmpty: Ref<boolean>;
  /** Forget the rows and load page 1 with the current properties. */
  reload: () => Promise<void>;
  /** Ask the next page, unless one is on its way or the list is at its end. */
  loadMore: () => Promise<void>;
}

/**
 * The paging of a server list: page after page from 1, the rows so far handed to the page,
 * and only the latest load's replies counted.
 */
export function usePagedLoader<T>(source: () => PagedSource, emit: PagedEvents<T>, enabled: () => boolean = () => true): PagedLoader<T> {
  const rows = shallowRef<T[]>([]);
  const loading = ref(false);
  const finished = ref(false);
  const paged = ref(false);
  const failed = ref(false);
  let nextPage = 1;
  // Each load from page 1 starts a new generation; replies of an older one are dropped.
  let generation = 0;

  async function load(pageNo: number, gen: number): Promise<void> {
    const src = source();
    const req = buildPagedRequest(src, pageNo);
    loading.value = true;
    failed.value = false;
    let reply: Envelope<unknown>;
    try {
      reply = await send(req, src.via);
    } catch {
      if (gen === generation) {
        loading.value = false;
        failed.value = true;
      }
      return;
    }
    if (gen !== generation) return;
    loading.value = false;
    if (reply.code !== 200) {
      failed.value = true;
      showToast(typeof reply.message === 'string' ? reply.message : '');
      return;
    }
    const result = reply.result;
    if (isPageResult<T>(result)) {
      const all = pageNo === 1 ? [...result.records] : [...rows.value, ...result.records];
      rows.value = all;
      paged.value = true;
      const total = Number(result.total);
      finished.value = req.fixedPage || result.records.length < req.pageSize || (Number.isFinite(total) && all.length >= total);
      nextPage = pageNo + 1;
      emit.listChange([...all]);
    } else {
      // A list answered whole is drawn whole; anything else has no rows.
      rows.value = Array.isArray(result) ? [...result] : [];
      paged.value = false;
      finished.value = true;
      if (Array.isArray(result)) emit.listChange(result);
      else emit.otherResult(result);
    }
    emit.allDataChange(reply);
    if (src.flag) emit.listrank(result);
  }

  function reload(): Promise<void> {
    generation += 1;
    nextPage = 1;
    finished.value = false;
    failed.value = false;
    if (!source().listUrl || !enabled()) {
      loading.value = false;
      rows.value = [];
      paged.value = false;
      return Promise.resolve();
    }
    return load(1, generation);
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value || !source().listUrl || !enabled()) return Promise.resolve();
    return load(nextPage, generation);
  }

  // Several changes made in one handler lead to one load.
  watch(
    () => {
      const s = source();
      return [s.listUrl, s.data, methodOf(s.method), s.dataObj, enabled()];
    },
    () => void reload(),
    { deep: true },
  );

  const showNoMore = computed(() => finished.value && paged.value && rows.value.length >= upOption.noMoreSize);
  const showEmpty = computed(() => finished.value && paged.value && rows.value.length === 0 && upOption.empty.use);

  if (upOption.auto) void reload();

  return { rows, loading, finished, paged, failed, showNoMore, showEmpty, reload, loadMore };
}
