import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import top from '@/components/top/top.vue';

const nav = vi.hoisted(() => ({ switchTab: vi.fn(), backKey: vi.fn(), pages: 2 }));
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  switchTab: nav.switchTab,
  backKey: nav.backKey,
  getCurrentPages: () => Array.from({ length: nav.pages }, () => ({})),
}));

beforeEach(() => {
  nav.switchTab.mockReset();
  nav.backKey.mockReset();
  nav.pages = 2;
});

const TABS = [{ name: '全部' }, { name: '待审核' }, { name: '已通过' }];

function bar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(top, { props, slots, attachTo: document.body });
}

describe('search row', () => {
  it('the search icon and the confirm key raise searchClick with the text, also when empty', async () => {
    const w = bar({ searchShow: true });
    await w.find('[data-test="top-search"]').trigger('click');
    await w.find('[data-test="top-input"]').setValue('代表');
    await w.find('[data-test="top-input"]').trigger('keydown', { key: 'Enter' });
    await w.find('[data-test="top-search"]').trigger('click');
    expect(w.emitted('searchClick')).toEqual([[''], ['代表'], ['代表']]);
  });

  it('the clear icon empties the text and raises searchClick with "", also on an empty input', async () => {
    const w = bar({ searchShow: true });
    await w.find('[data-test="top-clear"]').trigger('click');
    await w.find('[data-test="top-input"]').setValue('abc');
    await w.find('[data-test="top-clear"]').trigger('click');
    expect(w.emitted('searchClick')).toEqual([[''], ['']]);
    expect((w.find('[data-test="top-input"]').element as HTMLInputElement).value).toBe('');
  });

  it('takes childInputVal at creation and at every change; empty or missing empties the input', async () => {
    const w = bar({ searchShow: true, childInputVal: '会议' });
    const input = () => (w.find('[data-test="top-input"]').element as HTMLInputElement).value;
    expect(input()).toBe('会议');
    await w.setProps({ childInputVal: '培训' });
    expect(input()).toBe('培训');
    await w.setProps({ childInputVal: null });
    expect(input()).toBe('');
  });

  it('raises focus and blur, and takes the focus when inputFocus is set', async () => {
    const w = bar({ searchShow: true, inputFocus: true });
    await nextTick();
    expect(document.activeElement).toBe(w.find('[data-test="top-input"]').element);
    await w.find('[data-test="top-input"]').trigger('blur');
    await w.find('[data-test="top-input"]').trigger('focus');
    expect(w.emitted('blur')).toHaveLength(1);
    expect(w.emitted('focus')!.length).toBeGreaterThanOrEqual(1);
    w.unmount();
  });
});

describe('tab row and operations', () => {
  /** The bar inside a page that holds a reference to it, as pages do. */
  function inPage() {
    const topRef = ref<InstanceType<typeof top> | null>(null);
    const changes: number[] = [];
    const Page = defineComponent({
      setup: () => () => h(top, { ref: topRef, swiperShow: true, tabList: TABS, onChange: (i: number) => changes.push(i) }),
    });
    const w = mount(Page);
    const current = () => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true');
    return { w, topRef, changes, current };
  }

  it('a tap on a tab moves the highlight and raises change', async () => {
    const { w, changes, current } = inPage();
    await w.findAll('[role="tab"]')[2]!.trigger('click');
    expect(changes).toEqual([2]);
    expect(current()).toBe(2);
    expect(w.find('.tab-strip__item--cur').classes()).toContain('text-black');
  });

  it('writing btnnum moves the highlight without raising change', async () => {
    const { topRef, changes, current } = inPage();
    topRef.value!.btnnum = 1;
    await nextTick();
    expect(current()).toBe(1);
    expect(changes).toEqual([]);
  });

  it('change(index) selects the tab and raises change, also for the current index', async () => {
    const { topRef, changes, current } = inPage();
    topRef.value!.change(2);
    topRef.value!.change(2);
    await nextTick();
    expect(changes).toEqual([2, 2]);
    expect(current()).toBe(2);
    expect(topRef.value!.btnnum).toBe(2);
  });

  it('swiperShow with no tabs shows an empty tab row and reserves 180rpx', () => {
    const w = bar({ swiperShow: true });
    expect(w.find('[data-test="top-tabs"]').exists()).toBe(true);
    expect(w.findAll('[role="tab"]')).toHaveLength(0);
    expect(w.classes()).toContain('top--swiper');
  });
});

describe('header row', () => {
  it.each([
    [{ backIndex: true }, 2, 'home', undefined],
    [{}, 2, 'back', 'navigateBack'],
    [{}, 1, 'home', undefined],
  ])('%j with %i pages goes %s', async (props, pages, where, source) => {
    nav.pages = pages;
    const w = bar(props);
    await w.find('[data-test="top-back"]').trigger('click');
    if (where === 'home') expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index');
    else expect(nav.switchTab).not.toHaveBeenCalled();
    if (source) expect(nav.backKey).toHaveBeenCalledWith(source);
    else expect(nav.backKey).not.toHaveBeenCalled();
  });

  it('shows the slots only while their flags are set; dash-case names are the same properties', () => {
    const slots = { left: () => h('i', 'L'), center: () => h('i', 'C'), right: () => h('i', 'R') };
    const hidden = bar({}, slots);
    expect(['top-left', 'top-center', 'top-right'].map((t) => hidden.find(`[data-test="${t}"]`).exists())).toEqual([false, false, false]);
    const Page = defineComponent({
      setup: () => () => h(top, { 'slot-show-right': true, 'slot-show-left': true, 'back-show': false, 'title-show': false }, slots),
    });
    const shown = mount(Page);
    expect(shown.find('[data-test="top-right"]').text()).toBe('R');
    expect(shown.find('[data-test="top-left"]').text()).toBe('L');
    expect(shown.find('[data-test="top-center"]').exists()).toBe(false);
    expect(shown.find('[data-test="top-back"]').exists()).toBe(false);
    expect(shown.find('[data-test="top-title"]').exists()).toBe(false);
  });

  it('shows the title and the default placeholder', () => {
    const w = bar({ title: '履职记录', searchShow: true });
    expect(w.find('[data-test="top-title"]').text()).toBe('履职记录');
    expect(w.find('[data-test="top-input"]').attributes('placeholder')).toBe('请输入搜索内容');
  });
});
