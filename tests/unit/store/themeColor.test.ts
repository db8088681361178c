/*
 * Mounts a small app whose leaf components read themeColor from their instance, then changes the
 * theme in the store and expects both leaves to follow.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { createPinia } from 'pinia';
import { shareThemeColor, useRootStore } from '@/store';

describe('the theme every component reads', () => {
  it('follows the store root, in components of any depth, and cannot be assigned', async () => {
    const pinia = createPinia();
    const root = useRootStore(pinia);
    const Leaf = defineComponent({
      render() {
        return h('i', this.themeColor.name);
      },
    });
    const Page = () => h('div', [h(Leaf), h(Leaf)]);
    const el = document.createElement('div');
    const app = createApp(Page).use(pinia);
    shareThemeColor(app, root);
    app.mount(el);
    expect(el.textContent).toBe('normalnormal');

    root.setThemeColor({ title: '', name: 'large' });
    // Vue batches rendering, so the new text is in the DOM only after the next tick.
    await nextTick();
    expect(el.textContent).toBe('largelarge');
    // Components may only read the shared theme; changes go through setThemeColor on the store.
    expect(() => {
      (app.config.globalProperties as Record<string, unknown>).themeColor = {};
    }).toThrow();
    app.unmount();
  });
});
