import { defineAsyncComponent, h } from 'vue';

export type { EditorContentEvent, EditorContentHandle } from './types';
export { isBlankContent } from './blank';

/**
 * The rich-text editor for forms. The editor library is large, so it loads only with the
 * first form that shows it; forms place this component rather than the file itself.
 */
export const editorContent = defineAsyncComponent({
  loader: () => import('./editorContent.vue'),
  loadingComponent: { render: () => h('div', { class: 'editor-content--loading', 'data-test': 'editor-loading' }, '编辑器加载中…') },
  errorComponent: { render: () => h('div', { class: 'editor-content--failed', role: 'alert' }, '编辑器加载失败，请返回后重试') },
  delay: 100,
  timeout: 30000,
});

export default editorContent;
