/*
 * Mounts the page frame inside a small host page and checks how it passes properties, slots and
 * events between that page and the top bar, and where it puts the content. Each test goes through
 * `placeFrame`, which returns the wrapper, the frame's exposed handle and a log of raised events
 * in the order they came. Pull-downs are played by `pull` as hand-made touch events. The mounted
 * wrappers and the status bar height are shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import pageFrame from '@/components/pageFrame/pageFrame.vue';
import { appGlobals, setStatusBar } from '@/common/globals';

const TABS = [{ name: '全部' }, { name: '待审核' }];

/**
 * Filled by `placeFrame`, so a test may place several frames without unmounting any itself.
 */
const mounted: VueWrapper[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no wrapper is unmounted a second
  // time after a later test.
  for (const w of mounted.splice(0)) w.unmount();
  // The height is global to the module; without this the 24 set in one test would carry over into
  // the next.
  setStatusBar(0);
});

interface FrameHandle {
  change(i: number): void;
  follow(i: number): void;
}

/** A page placing the frame, recording what it raises. */
function placeFrame(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // Vue fills this on mounting, so tests can use `frame.value!` as soon as `placeFrame` returns.
  const frame = ref<FrameHandle | null>(null);
  const raised: Array<[string, unknown]> = [];
  const Page = defineComponent({
    setup: () => () =>
      h(
        pageFrame,
        {
          ref: frame,
          ...props,
          onChange: (i: number) => raised.push(['change', i]),
          onSearchClick: (t: string) => raised.push(['searchClick', t]),
          // This event is logged without a payload, so its entry holds `undefined`.
          onRefresh: () => raised.push(['refresh', undefined]),
          'onUpdate:refreshing': (v: boolean) => raised.push(['update:refreshing', v]),
        },
        { default: () => h('p', { 'data-test': 'body' }, '正文'), ...slots },
      ),
  });
  const w = mount(Page, { attachTo: document.body });
  mounted.push(w);
  return { w, frame, raised };
}

/**
 * Gives the index of the selected tab, or -1 when none is selected.
 */
const current = (w: VueWrapper) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true');

/** A finger pulling the content down by `by` px (touch events, as on a phone). */
async function pull(w: VueWrapper, by: number): Promise<void> {
  // The page is at its top (happy-dom gives the window a scrollTop that is no number).
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
  const track = w.find('.van-pull-refresh__track').element;
  const touch = (type: string, y: number) => {
    // A plain `Event` has no `touches`, so the list is defined by hand; it is empty on `touchend`
    // because the finger has left the screen.
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] });
    track.dispatchEvent(e);
  };
  touch('touchstart', 100);
  // Moves in steps of 10 px: `by` = 40 gives four moves, at y 110 to 140, before the release at
  // 140.
  for (let y = 110; y <= 100 + by; y += 10) touch('touchmove', y);
  await nextTick();
  touch('touchend', 100 + by);
  await nextTick();
  await nextTick();
}

describe('page frame', () => {
  // Vue turns an absent Boolean property into false unless it has a default, so a frame that
  // merely forwarded its own values could hide the back button here.
  it('hands the bar its properties with the bar’s own defaults, and its slots', () => {
    const { w } = placeFrame({ title: '履职记录', slotShowRight: true }, { right: () => h('i', { 'data-test': 'mine' }, 'R') });
    expect(w.find('[data-test="top-title"]').text()).toBe('履职记录');
    // Not given: shown as the bar shows them by default.
    expect(w.find('[data-test="top-back"]').exists()).toBe(true);
    expect(w.find('[data-test="top-right"] [data-test="mine"]').exists()).toBe(true);
    expect(w.find('[data-test="top-left"]').exists()).toBe(false);
    const hidden = placeFrame({ titleShow: false, backShow: false, searchShow: true });
    expect(hidden.w.find('[data-test="top-title"]').exists()).toBe(false);
    expect(hidden.w.find('[data-test="top-back"]').exists()).toBe(false);
    expect(hidden.w.find('[data-test="top-input"]').attributes('placeholder')).toBe('请输入搜索内容');
  });

  it('raises the bar’s events; change(i) selects a tab as a tap does, follow(i) only moves the highlight', async () => {
    const { w, frame, raised } = placeFrame({ swiperShow: true, tabList: TABS, searchShow: true, childInputVal: '代表' });
    await w.findAll('[role="tab"]')[1]!.trigger('click');
    await w.find('[data-test="top-search"]').trigger('click');
    frame.value!.change(0);
    frame.value!.follow(1);
    await nextTick();
    expect(raised).toEqual([
      ['change', 1],
      ['searchClick', '代表'],
      ['change', 0],
    ]);
    // The highlight is on 1 although the last `change` raised was for 0, so `follow(1)` moved it
    // without an entry in the log.
    expect(current(w)).toBe(1);
  });

  it('puts the content below the status bar, with or without a pull-down, the fixed part after it, and the frame’s class on the frame', async () => {
    setStatusBar(24);
    for (const pullDown of [false, true]) {
      const { w } = placeFrame({ title: 't', pullDown, class: 'my-page' }, { fixed: () => h('div', { 'data-test': 'footer' }) });
      await nextTick();
      const content = w.find('[data-test="page-content"]');
      expect(content.find('[data-test="body"]').exists()).toBe(true);
      // A fixed footer that comes first in the page is drawn under the content's rows.
      const footer = w.find('[data-test="footer"]').element;
      // The result is a bit mask, so the flag is picked out with `&`. A node inside the content
      // also counts as following it, which is why the next check rules out containment.
      expect(content.element.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(content.element.contains(footer)).toBe(false);
      expect((content.element as HTMLElement).style.paddingTop).toBe(`${appGlobals.statusBarHeightScroll}px`);
      expect(appGlobals.statusBarHeightScroll).toBe(24);
      // The host page renders only the frame, so the wrapper's root element is the frame's own.
      expect(w.classes()).toContain('my-page');
      expect(w.find('[data-test="top"]').classes()).not.toContain('my-page');
    }
  });

  it('with a search row the frame keeps its room between the bar and the content; the bar alone keeps only its own rows', async () => {
    for (const [props, room] of [
      [{ searchShow: true }, true],
      [{ searchShow: true, swiperShow: true, tabList: TABS, pullDown: true }, true],
      [{ swiperShow: true, tabList: TABS }, false],
      [{}, false],
    ] as const) {
      const { w } = placeFrame(props);
      await nextTick();
      const blocks = w.findAll('.page-layout > *').map((b) => b.attributes('data-test'));
      // Only the cases with `searchShow` expect the extra block, whether or not tabs are shown
      // too.
      expect(blocks).toEqual(room ? ['top', 'page-search-room', 'page-content'] : ['top', 'page-content']);
      // What the bar itself keeps in the flow stays as for a bar placed without the frame.
      expect(w.find('[data-test="top"]').classes()).toEqual('swiperShow' in props ? ['top', 'top--swiper'] : ['top']);
    }
  });

  it('a pull-down past its distance raises refresh with refreshing; a short pull or no pull-down raises nothing', async () => {
    const short = placeFrame({ pullDown: true });
    await pull(short.w, 40);
    expect(short.raised).toEqual([]);
    const { w, raised } = placeFrame({ pullDown: true });
    await pull(w, 240);
    // The order matters: a page binding `refreshing` already has it true when its `refresh`
    // handler runs.
    expect(raised).toEqual([
      ['update:refreshing', true],
      ['refresh', undefined],
    ]);
    const plain = placeFrame({});
    expect(plain.w.find('.van-pull-refresh').exists()).toBe(false);
  });
});
