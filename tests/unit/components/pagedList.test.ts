import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import pagedList from '@/components/pagedList/pagedList.vue';
import pagedSwiperList from '@/components/pagedSwiperList/pagedSwiperList.vue';
import { buildPagedRequest } from '@/components/pagedList/usePagedLoader';
import type { PagedListHandle } from '@/components/pagedList/contract';
import { endpoint, type QueryText } from '@/api/endpoint';
import type { PageResult } from '@/api/envelope';
import { setCurrentRequest, httpRequest } from '@/common/httpRequest';
import { demoApi, demoRowsQuery, type DemoRow } from '@/api/demo';
import { StandinHarness } from '../support/standin';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: toast }));

interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

type Answer = (req: Sent) => Promise<Response> | Response;

let sent: Sent[] = [];
let answer: Answer;

function envelope(result: unknown, code = 200, message = '操作成功！'): Response {
  return new Response(JSON.stringify({ code, message, result, success: code === 200 }), { status: 200 });
}

/** A server of `count` rows, paged by the query's (or body's) pageNo and pageSize. */
function rowsServer(count: number): Answer {
  return (req) => {
    const params = new URLSearchParams(req.query);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const pageNo = Number(params.get('pageNo') ?? body.pageNo ?? 1);
    const pageSize = Number(params.get('pageSize') ?? body.pageSize ?? 10);
    const all = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    return envelope({ records: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: count });
  };
}

beforeEach(() => {
  sent = [];
  toast.mockReset();
  answer = rowsServer(25);
  setCurrentRequest(httpRequest);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const [path, query = ''] = url.replace(/^\/api/, '').split('?');
    const req = { method: init.method ?? 'GET', path: path!, query, body: typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined };
    sent.push(req);
    return answer(req);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

interface Props {
  method?: string;
  listUrl?: string;
  data?: string;
  dataObj?: Record<string, unknown>;
  flag?: boolean;
}

/** Mounts a list as a page places it, recording every event it raises. */
function place(initial: Props, component: typeof pagedList | typeof pagedSwiperList = pagedList, extra: Record<string, unknown> = {}) {
  const props = ref<Props>({ method: 'get', listUrl: '/x/list', data: '', dataObj: {}, ...initial });
  const changes: unknown[] = [];
  const all: unknown[] = [];
  const ranks: unknown[] = [];
  const list = ref<PagedListHandle | null>(null);
  const Page = defineComponent({
    setup() {
      return () =>
        h(
          component,
          {
            ref: list,
            ...props.value,
            ...extra,
            onListChange: (p: unknown) => changes.push(p),
            onAllDataChange: (r: unknown) => all.push(r),
            onListrank: (r: unknown) => ranks.push(r),
          },
          { content: () => h('p', { 'data-test': 'slot' }, 'rows') },
        );
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  return { wrapper, props, changes, all, ranks, list };
}

const sizes = (changes: unknown[]) => changes.map((c) => (c as unknown[]).length);

let scrolled = 0;
/** The user moves the page further down (happy-dom has no layout, so the offset is set by hand). */
async function scrollToEnd(): Promise<void> {
  scrolled += 100;
  Object.defineProperty(document.scrollingElement ?? document.documentElement, 'scrollTop', { value: scrolled, configurable: true, writable: true });
  window.dispatchEvent(new Event('scroll'));
  await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  await flushPromises();
}

describe('the request of a page', () => {
  it.each([
    ['get', '', {}, 1, 'pageNo=1&pageSize=10', undefined],
    ['get', 'a=1&name=代表', {}, 2, 'a=1&name=代表&pageNo=2&pageSize=10', undefined],
    ['get', 'keyWord=x&pageSize=3', {}, 1, 'keyWord=x&pageSize=3&pageNo=1', undefined],
    ['get', 'pageNo=1&pageSize=999', {}, 1, 'pageNo=1&pageSize=999', undefined],
    ['GET', 'a=1', {}, 3, 'a=1&pageNo=3&pageSize=10', undefined],
    ['post', 'ignored=1', { a: 1 }, 2, undefined, { a: 1, pageNo: 2, pageSize: 10 }],
    ['post', '', { pageSize: 999, a: 1 }, 1, undefined, { pageSize: 999, a: 1, pageNo: 1 }],
    ['put', '', { id: '7' }, 1, undefined, { id: '7' }],
  ] as const)('%s %j %j page %i', (method, data, dataObj, pageNo, query, body) => {
    const req = buildPagedRequest({ method, listUrl: '/x', data, dataObj }, pageNo);
    expect(req.query).toBe(query);
    expect(req.body).toEqual(body);
  });

  it('takes the page size the page names', () => {
    expect(buildPagedRequest({ data: 'pageSize=3' }, 1).pageSize).toBe(3);
    expect(buildPagedRequest({ method: 'post', dataObj: { pageSize: '200' } }, 1).pageSize).toBe(200);
    expect(buildPagedRequest({ data: 'a=1' }, 1).pageSize).toBe(10);
  });
});

describe('paging', () => {
  it.each([
    [25, ['pageNo=1&pageSize=10', 'pageNo=2&pageSize=10', 'pageNo=3&pageSize=10'], [10, 20, 25], true, false],
    [3, ['pageNo=1&pageSize=10'], [3], true, false],
    [2, ['pageNo=1&pageSize=10'], [2], false, false],
    [0, ['pageNo=1&pageSize=10'], [0], false, true],
    [20, ['pageNo=1&pageSize=10', 'pageNo=2&pageSize=10'], [10, 20], true, false],
  ])('%i rows: asks %j, hands over %j rows', async (count, queries, counts, endText, empty) => {
    answer = rowsServer(count);
    const { wrapper, changes, all } = place({});
    await flushPromises();
    await scrollToEnd();
    expect(sent.map((s) => s.query)).toEqual(queries);
    expect(sizes(changes)).toEqual(counts);
    expect((changes.at(-1) as Array<{ id: number }>).map((r) => r.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(all).toHaveLength(counts.length);
    expect(wrapper.find('[data-test="list-no-more"]').exists()).toBe(endText);
    if (endText) expect(wrapper.find('[data-test="list-no-more"]').text()).toBe('-- 已加载全部 --');
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(empty);
    if (empty) expect(wrapper.find('[data-test="list-empty"]').text()).toBe('~ 暂无相关数据 ~');
    wrapper.unmount();
  });

  it('a search preview naming pageSize=3 gets three rows a page', async () => {
    const { wrapper, changes } = place({ data: 'keyWord=a&pageSize=3' });
    await flushPromises();
    expect(sent[0]!.query).toBe('keyWord=a&pageSize=3&pageNo=1');
    expect(sizes(changes)[0]).toBe(3);
    wrapper.unmount();
  });

  it('posts the body with the page added', async () => {
    const { wrapper, changes } = place({ method: 'post', dataObj: { type: '1' } });
    await flushPromises();
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/x/list', body: { type: '1', pageNo: 1, pageSize: 10 } });
    expect(sizes(changes)[0]).toBe(10);
    wrapper.unmount();
  });

  it.each([
    ['an array', [{ term: 1 }, { term: 2 }]],
    ['an object', { total: 3, name: 'x' }],
    ['null', null],
  ])('hands over a result that holds no page (%s) once, unchanged', async (_, result) => {
    answer = () => envelope(result);
    const { wrapper, changes, all } = place({});
    await flushPromises();
    await scrollToEnd();
    expect(sent).toHaveLength(1);
    expect(changes).toEqual([result]);
    expect(all).toHaveLength(1);
    expect(wrapper.find('[data-test="list-no-more"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('put with a body: one request, the record handed over', async () => {
    answer = () => envelope({ id: '9', content: 'x' });
    const { wrapper, changes } = place({ method: 'put', dataObj: { id: '9' } });
    await flushPromises();
    expect(sent).toEqual([{ method: 'PUT', path: '/x/list', query: '', body: { id: '9' } }]);
    expect(changes).toEqual([{ id: '9', content: 'x' }]);
    wrapper.unmount();
  });

  it('raises listrank with the result only while flag is set', async () => {
    const flagged = place({ flag: true });
    await flushPromises();
    expect(flagged.ranks.length).toBe(flagged.changes.length);
    expect(flagged.ranks[0]).toMatchObject({ total: 25 });
    flagged.wrapper.unmount();
    const plain = place({});
    await flushPromises();
    expect(plain.ranks).toEqual([]);
    plain.wrapper.unmount();
  });
});

describe('reloading', () => {
  it('an empty listUrl asks nothing and still shows the slot; setting it loads page 1', async () => {
    const { wrapper, props, changes } = place({ listUrl: '' });
    await flushPromises();
    await scrollToEnd();
    expect(sent).toEqual([]);
    expect(wrapper.find('[data-test="slot"]').exists()).toBe(true);
    props.value = { ...props.value, listUrl: '/x/list', data: 'a=1' };
    await flushPromises();
    expect(sent[0]!.query).toBe('a=1&pageNo=1&pageSize=10');
    expect(changes.length).toBeGreaterThan(0);
    wrapper.unmount();
  });

  it.each([
    ['data', { data: 'type=2' }, 'type=2&pageNo=1&pageSize=10'],
    ['listUrl', { listUrl: '/y/list' }, 'pageNo=1&pageSize=10'],
    ['method', { method: 'post' }, ''],
  ])('a change of %s after page 3 loads page 1 of the new query only', async (_, patch, query) => {
    const { wrapper, props, changes } = place({});
    await flushPromises();
    await scrollToEnd();
    expect(sizes(changes)).toEqual([10, 20, 25]);
    sent = [];
    props.value = { ...props.value, ...patch };
    await flushPromises();
    expect(sent[0]!.query).toBe(query);
    expect(sizes(changes).slice(3, 4)).toEqual([10]);
    wrapper.unmount();
  });

  it('a deep change of dataObj reloads; several changes in one handler make one load', async () => {
    const { wrapper, props } = place({ method: 'post', dataObj: { a: { b: 1 } } });
    await flushPromises();
    await scrollToEnd();
    sent = [];
    (props.value.dataObj!.a as { b: number }).b = 2;
    props.value.data = 'z=1';
    await flushPromises();
    expect(sent[0]!.body).toEqual({ a: { b: 2 }, pageNo: 1, pageSize: 10 });
    expect(sent.filter((s) => (s.body as { pageNo: number }).pageNo === 1)).toHaveLength(1);
    wrapper.unmount();
  });

  it('resetToFirstPage loads page 1 again with nothing changed', async () => {
    const { wrapper, list, changes } = place({});
    await flushPromises();
    await scrollToEnd();
    sent = [];
    await list.value!.resetToFirstPage();
    await flushPromises();
    expect(sent[0]!.query).toBe('pageNo=1&pageSize=10');
    expect(sizes(changes).slice(3)).toEqual([10, 20, 25]);
    wrapper.unmount();
  });

  it('drops the reply of a superseded load', async () => {
    const gates: Array<() => void> = [];
    const server = rowsServer(25);
    answer = (req) => new Promise<Response>((resolve) => gates.push(() => resolve(server(req) as Response)));
    const { wrapper, props, changes } = place({ data: 'period=old' });
    await flushPromises();
    props.value = { ...props.value, data: 'period=new&pageSize=2' };
    await flushPromises();
    expect(sent.map((s) => s.query)).toEqual(['period=old&pageNo=1&pageSize=10', 'period=new&pageSize=2&pageNo=1']);
    gates[1]!();
    await flushPromises();
    gates[0]!();
    await flushPromises();
    expect(changes[0]).toEqual([{ id: 1 }, { id: 2 }]);
    expect(changes.every((c) => (c as unknown[]).length % 2 === 0)).toBe(true);
    wrapper.unmount();
  });
});

describe('failures', () => {
  it('a code other than 200 shows its message and keeps the rows', async () => {
    const server = rowsServer(25);
    answer = (req) => (req.query.includes('pageNo=2') ? envelope(null, 500, '查询失败') : server(req));
    const { wrapper, changes } = place({});
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('查询失败');
    expect(sizes(changes)).toEqual([10]);
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it.each([
    ['status 500', () => new Response('oops', { status: 500 })],
    ['a malformed body', () => new Response('<html>', { status: 200 })],
    ['a transport failure', () => Promise.reject(new TypeError('network'))],
  ])('%s ends the loading silently; the next scroll asks the same page again', async (_, failure) => {
    const server = rowsServer(25);
    let failing = true;
    answer = (req) => (req.query.includes('pageNo=2') && failing ? failure() : server(req));
    const { wrapper, changes } = place({});
    await flushPromises();
    await flushPromises();
    expect(sent.map((s) => s.query)).toEqual(['pageNo=1&pageSize=10', 'pageNo=2&pageSize=10']);
    expect(wrapper.find('[data-test="list-loading"]').exists()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    failing = false;
    // A scroll event without a move (a change of layout) asks nothing.
    window.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await flushPromises();
    expect(sent).toHaveLength(2);
    await scrollToEnd();
    await scrollToEnd();
    expect(sent.map((s) => s.query)).toEqual(['pageNo=1&pageSize=10', 'pageNo=2&pageSize=10', 'pageNo=2&pageSize=10', 'pageNo=3&pageSize=10']);
    expect(sizes(changes)).toEqual([10, 20, 25]);
    wrapper.unmount();
  });
});

describe('the swiper list', () => {
  it('pages like the list and answers resetToFirstPage', async () => {
    const { wrapper, changes, list } = place({ data: 'type=1' }, pagedSwiperList, { i: 1, index: 1, tabs: [{ name: 'a' }, { name: 'b' }] });
    await flushPromises();
    await scrollToEnd();
    expect(sizes(changes)).toEqual([10, 20, 25]);
    sent = [];
    await list.value!.resetToFirstPage();
    await flushPromises();
    expect(sent[0]!.query).toBe('type=1&pageNo=1&pageSize=10');
    expect(wrapper.find('[data-test="slot"]').exists()).toBe(true);
    wrapper.unmount();
  });

  it('asks nothing while its tab is not the current one', async () => {
    const { wrapper } = place({}, pagedSwiperList, { i: 0, index: 1 });
    await flushPromises();
    expect(sent).toEqual([]);
    await nextTick();
    wrapper.unmount();
  });
});

describe('the typed list', () => {
  interface Row {
    id: number;
  }
  const getRows = endpoint<PageResult<Row> | Row[], QueryText>('GET', '/x/list');
  const postRows = endpoint<PageResult<Row>, Record<string, unknown>>('POST', '/x/list');
  // A descriptor that shapes its own body: the list sends what a call of it sends.
  const shapedRows = endpoint<PageResult<Row>, Record<string, unknown>>('POST', '/x/list', { body: (f) => ({ filter: f }) });

  /** Mounts a typed list, its rows drawn by the row slot. */
  function placeTyped(props: Record<string, unknown>) {
    const changes: Row[][] = [];
    const Page = defineComponent({
      setup() {
        return () =>
          h(pagedList, { ...props, onListChange: (rows: unknown) => changes.push(rows as Row[]) }, {
            row: ({ row, index }: { row: Row; index: number }) => h('p', { 'data-test': 'row' }, `${index}:${row.id}`),
          });
      },
    });
    return { wrapper: mount(Page, { attachTo: document.body }), changes };
  }

  async function sentBy(props: Record<string, unknown>): Promise<Sent[]> {
    sent = [];
    const { wrapper } = props.endpoint ? placeTyped(props) : place(props);
    await flushPromises();
    await scrollToEnd();
    wrapper.unmount();
    return sent;
  }

  it.each([
    ['GET with a query', { endpoint: getRows, query: 'a=1&name=%E4%BB%A3' }, { method: 'get', data: 'a=1&name=%E4%BB%A3' }],
    ['GET naming its page size', { endpoint: getRows, query: 'keyWord=x&pageSize=3' }, { method: 'get', data: 'keyWord=x&pageSize=3' }],
    ['POST with a body', { endpoint: postRows, body: { type: '1' } }, { method: 'post', dataObj: { type: '1' } }],
    ['POST, a body shaped by the descriptor', { endpoint: shapedRows, body: { type: '1' } }, { method: 'post', dataObj: { filter: { type: '1' } } }],
  ])('%s sends what the same list by listUrl sends, page after page', async (_, typed, legacy) => {
    const byEndpoint = await sentBy(typed);
    expect(byEndpoint.length).toBeGreaterThan(1);
    expect(byEndpoint).toEqual(await sentBy({ listUrl: '/x/list', ...legacy }));
  });

  it('draws the rows of every page by the row slot and hands them on as rows', async () => {
    const { wrapper, changes } = placeTyped({ endpoint: getRows, query: 'a=1' });
    await flushPromises();
    await scrollToEnd();
    expect(sent.map((s) => s.query)).toEqual(['a=1&pageNo=1&pageSize=10', 'a=1&pageNo=2&pageSize=10', 'a=1&pageNo=3&pageSize=10']);
    const drawn = wrapper.findAll('[data-test="row"]').map((r) => r.text());
    expect(drawn).toEqual(Array.from({ length: 25 }, (_, i) => `${i}:${i + 1}`));
    expect(sizes(changes)).toEqual([10, 20, 25]);
    wrapper.unmount();
  });

  it.each([
    ['a whole list', [{ id: 7 }, { id: 8 }], ['0:7', '1:8'], [[{ id: 7 }, { id: 8 }]]],
    ['a result that is no list', { total: 3, name: 'x' }, [], [[]]],
    ['no result', null, [], [[]]],
  ])('a reply of %s (%j): rows drawn %j, handed on %j', async (_, result, drawn, handed) => {
    answer = () => envelope(result);
    const { wrapper, changes } = placeTyped({ endpoint: getRows });
    await flushPromises();
    await scrollToEnd();
    expect(sent).toHaveLength(1);
    expect(wrapper.findAll('[data-test="row"]').map((r) => r.text())).toEqual(drawn);
    expect(changes).toEqual(handed);
    wrapper.unmount();
  });

  it('a change of the query loads page 1 of the new query; the swiper list passes the typed form on', async () => {
    const query = ref('type=1');
    const changes: Row[][] = [];
    const Page = defineComponent({
      setup: () => () =>
        h(pagedSwiperList, { endpoint: getRows, query: query.value, i: 0, index: 0, onListChange: (rows: unknown) => changes.push(rows as Row[]) }, {
          row: ({ row }: { row: Row }) => h('p', { 'data-test': 'row' }, String(row.id)),
        }),
    });
    const wrapper = mount(Page, { attachTo: document.body });
    await flushPromises();
    expect(sizes(changes)).toEqual([10, 20, 25]);
    sent = [];
    query.value = 'type=2';
    await flushPromises();
    expect(sent.map((s) => s.query)).toEqual(['type=2&pageNo=1&pageSize=10', 'type=2&pageNo=2&pageSize=10', 'type=2&pageNo=3&pageSize=10']);
    expect(sizes(changes)).toEqual([10, 20, 25, 10, 20, 25]);
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(25);
    wrapper.unmount();
  });
});

describe('over the stand-in', () => {
  it('a typed list of the demo rows asks page after page and draws every row', async () => {
    const standin = await StandinHarness.start();
    await standin.serveApp('deputy');
    const rowsPath = demoApi.rows.path;
    const Page = defineComponent({
      setup: () => () => h(pagedList, { endpoint: demoApi.rows, query: demoRowsQuery(23) }, { row: ({ row }: { row: DemoRow }) => h('p', { 'data-test': 'row' }, row.title) }),
    });
    const wrapper = mount(Page, { attachTo: document.body });
    await vi.waitFor(async () => expect(await standin.log(rowsPath)).toHaveLength(3));
    await flushPromises();
    expect((await standin.log(rowsPath)).map((e) => [e.method, e.path, e.query])).toEqual(
      [1, 2, 3].map((n) => ['GET', `/api${rowsPath}`, `count=23&pageNo=${n}&pageSize=10`]),
    );
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="row"]')).toHaveLength(23));
    expect(wrapper.find('[data-test="list-no-more"]').exists()).toBe(true);
    wrapper.unmount();
    await standin.app.close();
  });
});
