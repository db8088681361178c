/*
 * Mounts three small components and checks how props become markup and how user actions become
 * events. The cases share no state, and the search and tab cases set new props or raise events on
 * one mounted wrapper in sequence.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Search } from 'vant';
import sexImg from '@/components/sexImg/sexImg.vue';
import search from '@/components/search/search.vue';
import tabStrip from '@/components/tabStrip/tabStrip.vue';

describe('sexImg', () => {
  // Only 女, 0 and 2 count as female, as number or text and with surrounding spaces ignored. The
  // number 0 must stay apart from the empty string, null and undefined, which fall back to male,
  // so a plain falsy test would break it.
  it.each([
    ['女', 'female'],
    ['0', 'female'],
    [0, 'female'],
    ['2', 'female'],
    [2, 'female'],
    [' 2 ', 'female'],
    ['男', 'male'],
    ['1', 'male'],
    [1, 'male'],
    ['', 'male'],
    [null, 'male'],
    [undefined, 'male'],
  ])('%j shows the %s picture', (sex, picture) => {
    const w = mount(sexImg, { props: { sex } });
    expect(w.find('img').attributes('data-sex')).toBe(picture);
    expect(w.find('img').attributes('src')).toBeTruthy();
  });
});

describe('search', () => {
  it('reports the confirmed text, follows its two-way value and reports clearing', async () => {
    const w = mount(search, { props: { placeholder: '请输入会议标题', modelValue: '年度' } });
    const box = w.findComponent(Search);
    expect(w.find('input').attributes('placeholder')).toBe('请输入会议标题');
    expect((w.find('input').element as HTMLInputElement).value).toBe('年度');
    await w.find('input').setValue('年度会议');
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['年度会议']);
    // Raised on the Vant component directly, so this covers the forwarding and not the key press.
    box.vm.$emit('search', '年度会议');
    expect(w.emitted('search')).toEqual([['年度会议']]);
    // Clearing has two effects: a close event and an empty string for the two-way value.
    box.vm.$emit('clear');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['']);
  });
});

describe('tabStrip', () => {
  // Only the first tab has a key, so tabs must work without one.
  const tabs = [{ name: '全部', key: 'a' }, { name: '待办' }, { name: '已办' }];

  it('marks the current tab with the select class and reports taps by index', async () => {
    const w = mount(tabStrip, { props: { tabList: tabs, tabCur: 1, tabClass: 'text-center text-white bg-blue', selectClass: 'text-white' } });
    expect(w.classes()).toEqual(expect.arrayContaining(['text-center', 'text-white', 'bg-blue']));
    const items = w.findAll('[role="tab"]');
    expect(items.map((t) => t.text())).toEqual(['全部', '待办', '已办']);
    expect(items[1]!.classes()).toEqual(expect.arrayContaining(['tab-strip__item--cur', 'text-white']));
    await items[2]!.trigger('click');
    // tabCur is still 1 here, because the earlier tap only raised an event; tapping the current
    // tab is reported too.
    await items[1]!.trigger('click');
    expect(w.emitted('change')).toEqual([[2], [1]]);
    // The highlight follows once the parent passes the new index back.
    await w.setProps({ tabCur: 2 });
    expect(w.findAll('[role="tab"]')[2]!.attributes('aria-selected')).toBe('true');
  });
});
