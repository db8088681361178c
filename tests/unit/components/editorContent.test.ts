import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Editor } from '@tiptap/core';
import editorContent from '@/components/editorContent/editorContent.vue';
import { TOOLBAR, hexColor } from '@/components/editorContent/toolbar';
import type { EditorContentEvent } from '@/components/editorContent/types';

const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }));
vi.mock('@/common/upload', async (orig) => ({ ...(await orig<typeof import('@/common/upload')>()), uploadFile: upload.uploadFile }));
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), ...feedback }));

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('userInfo', JSON.stringify({ baseUrl: '/file/' }));
  upload.uploadFile.mockReset();
  feedback.showModal.mockReset();
  feedback.showToast.mockReset();
});

async function place(contentText = '') {
  const w = mount(editorContent, { props: { contentText }, attachTo: document.body });
  // The editor reports that it is ready a moment after it is mounted.
  await vi.waitFor(() => expect(w.emitted('ready')).toHaveLength(1));
  await flushPromises();
  const vm = w.vm as unknown as { getHtml(): string; editor: Editor };
  return { w, vm, editor: vm.editor };
}

const html = (events: unknown[] | undefined) => (events ?? []).map((e) => (e as [EditorContentEvent])[0].detail.html);
const lit = (w: Awaited<ReturnType<typeof place>>['w']) =>
  w.findAll('.editor-content__btn--active').map((b) => b.attributes('data-format'));

describe('hand-back of the content', () => {
  it('shows contentText when ready, and the placeholder only while empty', async () => {
    const { w, vm } = await place('<p>已有<strong>内容</strong></p>');
    expect(w.emitted('ready')).toHaveLength(1);
    expect(vm.getHtml()).toBe('<p>已有<strong>内容</strong></p>');
    expect(w.find('.editor-content__placeholder').exists()).toBe(false);
    const fresh = await place('');
    expect(fresh.w.find('.editor-content__placeholder').text()).toBe('请输入...');
  });

  it('raises editorInput on every change and editorBlur with the whole HTML on losing the focus', async () => {
    const { w, vm, editor } = await place('<p>a</p>');
    editor.chain().focus('end').insertContent('b').run();
    editor.chain().insertContent('c').run();
    expect(html(w.emitted('editorInput'))).toEqual(['<p>ab</p>', '<p>abc</p>']);
    // The form can read the latest text although the editor still has the focus.
    expect(vm.getHtml()).toBe('<p>abc</p>');
    expect(w.emitted('editorBlur')).toBeUndefined();
    editor.view.dom.dispatchEvent(new FocusEvent('blur'));
    await flushPromises();
    expect(html(w.emitted('editorBlur'))).toEqual(['<p>abc</p>']);
  });

  it('takes a record that arrives after it is ready; the form echoing its content changes nothing', async () => {
    const { w, vm, editor } = await place('');
    await w.setProps({ contentText: '<p>稍后到达</p>' });
    expect(vm.getHtml()).toBe('<p>稍后到达</p>');
    editor.chain().focus('end').insertContent('!').run();
    const before = editor.state.selection.from;
    await w.setProps({ contentText: vm.getHtml() });
    expect(editor.state.selection.from).toBe(before);
  });

  it('drops scripts and handlers from the content it is given', async () => {
    const { vm } = await place('<p onclick="alert(1)">x<img src="x" onerror="alert(1)"></p><script>alert(1)</script>');
    expect(vm.getHtml()).not.toMatch(/onclick|onerror|script/);
  });

  it('keeps pictures of the file address and drops outside ones, given or pasted', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { vm, editor } = await place('<p>a</p><img src="/file/upload/a.png"><img src="https://tracker.example/p.gif">');
    editor.commands.insertContentAt(editor.state.doc.content.size, '<img src="http://elsewhere.example/x.png"><p>b</p>');
    const out = vm.getHtml();
    expect(out).toContain('src="/file/upload/a.png"');
    expect(out).not.toMatch(/tracker|elsewhere/);
  });
});

describe('toolbar', () => {
  it('has the 32 buttons in order', () => {
    expect(TOOLBAR.map((b) => b.key)).toEqual([
      'bold', 'italic', 'underline', 'strike', 'alignLeft', 'alignCenter', 'alignRight', 'alignJustify',
      'lineHeight', 'letterSpacing', 'marginTop', 'marginBottom', 'removeFormat', 'fontFamily', 'fontSize', 'color',
      'backgroundColor', 'date', 'checkList', 'orderedList', 'bulletList', 'undo', 'redo', 'outdent',
      'indent', 'divider', 'picture', 'heading', 'subscript', 'superscript', 'clear', 'rtl',
    ]);
  });

  it('draws every button as a picture with its Chinese name, no text that a phone may lack', async () => {
    const { w } = await place('');
    const buttons = w.findAll('[role="toolbar"] button');
    expect(buttons.map((b) => b.attributes('data-format'))).toEqual(TOOLBAR.map((b) => b.key));
    for (const b of buttons) {
      expect(b.attributes('aria-label')).toMatch(/^[\u4e00-\u9fa5]+$/);
      expect(b.find('svg').exists()).toBe(true);
      expect(b.find('svg').attributes('aria-hidden')).toBe('true');
      expect(b.text()).toBe('');
    }
    expect(buttons.find((b) => b.attributes('data-format') === 'marginBottom')!.attributes('aria-label')).toBe('段后距');
    expect(new Set(buttons.map((b) => b.attributes('aria-label'))).size).toBe(TOOLBAR.length);
  });

  it.each([
    ['bold', '<strong>'],
    ['italic', '<em>'],
    ['underline', '<u>'],
    ['strike', '<s>'],
    ['alignCenter', 'text-align: center'],
    ['alignJustify', 'text-align: justify'],
    ['lineHeight', 'line-height: 2'],
    ['letterSpacing', 'letter-spacing: 2em'],
    ['marginTop', 'margin-top: 20px'],
    ['marginBottom', 'margin-bottom: 20px'],
    ['fontFamily', 'font-family: Pacifico'],
    ['fontSize', 'font-size: 24px'],
    ['color', 'color: #0000ff'],
    ['backgroundColor', 'background-color: #00ff00'],
    ['orderedList', '<ol>'],
    ['bulletList', '<ul>'],
    ['heading', '<h1'],
    ['subscript', '<sub>'],
    ['superscript', '<sup>'],
    ['rtl', 'dir="rtl"'],
  ])('%s applies %s to the selection and lights up', async (key, mark) => {
    const { w, vm, editor } = await place('<p>文字</p>');
    editor.commands.setTextSelection({ from: 1, to: 3 });
    await w.find(`[data-format="${key}"]`).trigger('click');
    expect(vm.getHtml()).toContain(mark);
    expect(lit(w)).toContain(key);
    // A second tap removes it again.
    editor.commands.setTextSelection({ from: 1, to: 3 });
    await w.find(`[data-format="${key}"]`).trigger('click');
    expect(vm.getHtml()).not.toContain(mark);
  });

  it('lights the buttons of the formats at the cursor of a loaded record', async () => {
    const { w, editor } = await place('<h1 style="text-align: right; margin-bottom: 20px">t</h1><p><span style="color: rgb(0, 0, 255)">b</span></p>');
    editor.commands.setTextSelection(2);
    await flushPromises();
    expect(lit(w)).toEqual(['alignRight', 'marginBottom', 'heading']);
    editor.commands.setTextSelection(5);
    await flushPromises();
    expect(lit(w)).toEqual(['color']);
  });

  it('removes all formats, inserts the date, a divider and a check list; undo and redo', async () => {
    const { w, vm, editor } = await place('<h1 style="text-align: center"><strong>x</strong></h1>');
    editor.commands.selectAll();
    await w.find('[data-format="removeFormat"]').trigger('click');
    expect(vm.getHtml()).toBe('<p>x</p>');
    await w.find('[data-format="undo"]').trigger('click');
    expect(vm.getHtml()).toContain('<strong>');
    await w.find('[data-format="redo"]').trigger('click');
    expect(vm.getHtml()).toBe('<p>x</p>');
    editor.commands.focus('end');
    await w.find('[data-format="date"]').trigger('click');
    expect(vm.getHtml()).toMatch(/<p>x\d{4}-\d{2}-\d{2}<\/p>/);
    await w.find('[data-format="divider"]').trigger('click');
    expect(vm.getHtml()).toContain('<hr>');
    await w.find('[data-format="checkList"]').trigger('click');
    expect(vm.getHtml()).toContain('data-type="taskList"');
  });

  it('indents a paragraph and outdents it again', async () => {
    const { w, vm, editor } = await place('<p>x</p>');
    editor.commands.focus('end');
    await w.find('[data-format="indent"]').trigger('click');
    await w.find('[data-format="indent"]').trigger('click');
    expect(vm.getHtml()).toContain('data-indent="2"');
    await w.find('[data-format="outdent"]').trigger('click');
    expect(vm.getHtml()).toContain('data-indent="1"');
  });

  it.each([
    [true, '<p></p>'],
    [false, '<p>x</p>'],
  ])('clear asks first; confirmed %s leaves %s', async (confirm, after) => {
    feedback.showModal.mockResolvedValue({ confirm, cancel: !confirm });
    const { w, vm } = await place('<p>x</p>');
    await w.find('[data-format="clear"]').trigger('click');
    await flushPromises();
    expect(feedback.showModal).toHaveBeenCalledOnce();
    expect(vm.getHtml()).toBe(after);
  });

  it('uploads a picture and inserts it by its displayed address', async () => {
    upload.uploadFile.mockResolvedValue('morwen/pic/a.png');
    const { w, vm, editor } = await place('<p>x</p>');
    editor.commands.focus('end');
    const input = w.find('[data-test="editor-file"]');
    Object.defineProperty(input.element, 'files', { value: [new File(['png'], 'a.png', { type: 'image/png' })], configurable: true });
    await input.trigger('change');
    await flushPromises();
    expect(upload.uploadFile).toHaveBeenCalledOnce();
    expect(vm.getHtml()).toContain('src="/file/morwen/pic/a.png"');
  });

  it('a failed upload inserts nothing and says so', async () => {
    upload.uploadFile.mockRejectedValue(new Error('x'));
    const { w, vm } = await place('<p>x</p>');
    const input = w.find('[data-test="editor-file"]');
    Object.defineProperty(input.element, 'files', { value: [new File(['png'], 'a.png')], configurable: true });
    await input.trigger('change');
    await flushPromises();
    expect(vm.getHtml()).toBe('<p>x</p>');
    expect(feedback.showToast).toHaveBeenCalledWith('图片上传失败');
  });

  it.each([
    ['rgb(0, 0, 255)', '#0000ff'],
    ['#00FF00', '#00ff00'],
    ['#0f0', '#00ff00'],
    [undefined, ''],
  ])('compares colour %j as %s', (value, hex) => {
    expect(hexColor(value)).toBe(hex);
  });
});

describe('loading', () => {
  it('forms get an async component, so the editor library loads only with them', async () => {
    const { editorContent: placed } = await import('@/components/editorContent');
    expect((placed as { __asyncLoader?: unknown }).__asyncLoader).toBeTypeOf('function');
  });
});
