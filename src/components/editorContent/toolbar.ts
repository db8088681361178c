/*
 * Defines the editor's toolbar as a table of buttons, each with a name, a picture, an action and,
 * for some, a test of whether it is active. Actions run as Tiptap chains on the editor passed in,
 * while inserting a picture and clearing everything go to the host component. The table keeps no
 * state: toggles and active tests read the selection's current attributes at each call, text
 * styles from the textStyle mark and block formats from the first selected block. For a style
 * button both must use the same condition, or a tap would not do what the highlight suggests.
 */
import type { Editor } from '@tiptap/core';
import dayjs from 'dayjs';
import {
  ALargeSmall,
  ArrowDownToLine,
  ArrowUpToLine,
  Baseline,
  Bold,
  CalendarPlus,
  Heading1,
  Highlighter,
  ImagePlus,
  Italic,
  List,
  ListIndentDecrease,
  ListIndentIncrease,
  ListOrdered,
  ListTodo,
  PilcrowLeft,
  Redo2,
  RemoveFormatting,
  SeparatorHorizontal,
  Strikethrough,
  Subscript,
  Superscript,
  TextAlignCenter,
  TextAlignEnd,
  TextAlignJustify,
  TextAlignStart,
  Trash2,
  Type,
  Underline,
  Undo2,
  UnfoldHorizontal,
  UnfoldVertical,
  type LucideIcon,
} from 'lucide-vue-next';
import { selectedBlock } from './extensions';

/** What a button may need from its editor component beyond the editor itself. */
export interface ToolbarHost {
  /**
   * Called by the picture and clear buttons, which leave the editor argument unused.
   */
  insertPicture: () => void;
  clearAll: () => void;
}

export interface ToolbarButton {
  /**
   * Identifies the button and is unique within `TOOLBAR`.
   */
  key: string;
  /** The button's name, read out and shown on long press. */
  label: string;
  /** The picture drawn on the button. */
  icon: LucideIcon;
  /**
   * Gets the editor at each call, so the table can be a constant shared by several editors.
   */
  run: (editor: Editor, host: ToolbarHost) => void;
  /** Whether the button shows as active; absent for buttons that never do. */
  active?: (editor: Editor) => boolean;
}

/** A CSS colour as lower-case #rrggbb, so "rgb(0, 0, 255)" and "#0000FF" compare equal. */
export function hexColor(value: unknown): string {
  // Text without a colour has an undefined attribute; the empty string it yields matches no
  // button's colour.
  if (typeof value !== 'string') return '';
  const v = value.trim().toLowerCase();
  // Reads whole numbers separated by commas. The pattern has no end anchor, so an alpha value is
  // ignored: "rgba(0, 0, 255, 0.5)" gives "#0000ff".
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(v);
  if (rgb) return `#${rgb.slice(1, 4).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
  // Doubles each digit of the short form, so "#0f0" becomes "#00ff00".
  if (/^#[0-9a-f]{3}$/.test(v)) return `#${[...v.slice(1)].map((c) => c + c).join('')}`;
  // Other forms, such as colour names, come back only trimmed and lower-cased, so "blue" does not
  // equal "#0000ff".
  return v;
}

/**
 * Undefined when the selection carries no textStyle mark or the mark lacks this attribute.
 */
const textStyle = (editor: Editor, name: string): unknown => editor.getAttributes('textStyle')[name];
/**
 * Looks at the first selected block only, so in a mixed selection that block decides whether a
 * button is active and which way it toggles.
 */
const blockAttr = (editor: Editor, name: string): unknown => selectedBlock(editor.state)?.attrs[name];
const aligned = (value: string) => (editor: Editor) => blockAttr(editor, 'textAlign') === value;
/**
 * Builds the action for one alignment; a tap on the alignment already in force returns the block
 * to the extension's default.
 */
const align = (value: string) => (editor: Editor) => {
  if (blockAttr(editor, 'textAlign') === value) editor.chain().focus().unsetTextAlign().run();
  else editor.chain().focus().setTextAlign(value).run();
};

/** A style of the text, set on the selection; a second tap on an active button removes it. */
function toggleStyle(active: boolean, set: () => boolean, unset: () => boolean): void {
  // The two commands arrive as functions so that only the chosen one runs; `active` was worked out
  // by the caller before either changes the text.
  if (active) unset();
  else set();
}

/**
 * Chains call `focus()` first, because a tap on a button can take the focus from the text.
 * removeFormat needs its three steps since marks, node types and block attributes are stored
 * apart: it strips the marks, turns headings and lists into plain paragraphs, then resets the
 * block attributes.
 */
export const TOOLBAR: readonly ToolbarButton[] = [
  { key: 'bold', label: '加粗', icon: Bold, run: (e) => void e.chain().focus().toggleBold().run(), active: (e) => e.isActive('bold') },
  { key: 'italic', label: '斜体', icon: Italic, run: (e) => void e.chain().focus().toggleItalic().run(), active: (e) => e.isActive('italic') },
  { key: 'underline', label: '下划线', icon: Underline, run: (e) => void e.chain().focus().toggleUnderline().run(), active: (e) => e.isActive('underline') },
  { key: 'strike', label: '删除线', icon: Strikethrough, run: (e) => void e.chain().focus().toggleStrike().run(), active: (e) => e.isActive('strike') },
  { key: 'alignLeft', label: '左对齐', icon: TextAlignStart, run: align('left'), active: aligned('left') },
  { key: 'alignCenter', label: '居中', icon: TextAlignCenter, run: align('center'), active: aligned('center') },
  { key: 'alignRight', label: '右对齐', icon: TextAlignEnd, run: align('right'), active: aligned('right') },
  { key: 'alignJustify', label: '两端对齐', icon: TextAlignJustify, run: align('justify'), active: aligned('justify') },
  {
    key: 'lineHeight',
    label: '行高',
    icon: UnfoldVertical,
    // Any line height counts as active, not just 2: text loaded with 1.5 loses it on the first tap
    // and gets 2 on the second.
    run: (e) =>
      toggleStyle(!!textStyle(e, 'lineHeight'), () => e.chain().focus().setLineHeight('2').run(), () => e.chain().focus().unsetLineHeight().run()),
    active: (e) => !!textStyle(e, 'lineHeight'),
  },
  {
    key: 'letterSpacing',
    label: '字间距',
    icon: UnfoldHorizontal,
    // As with line height, any spacing present is removed, whatever its value; 2em is set only
    // where there is none.
    run: (e) =>
      toggleStyle(!!textStyle(e, 'letterSpacing'), () => e.chain().focus().setLetterSpacing('2em').run(), () => e.chain().focus().unsetLetterSpacing().run()),
    active: (e) => !!textStyle(e, 'letterSpacing'),
  },
  {
    key: 'marginTop',
    label: '段前距',
    icon: ArrowUpToLine,
    // One command does both directions, since null clears the margin. The first block decides and
    // the result goes to every selected paragraph and heading.
    run: (e) => void e.chain().focus().setBlockStyle('marginTop', blockAttr(e, 'marginTop') ? null : '20px').run(),
    active: (e) => !!blockAttr(e, 'marginTop'),
  },
  {
    key: 'marginBottom',
    label: '段后距',
    icon: ArrowDownToLine,
    // Independent of the space before: each margin is its own attribute, so both can be on at
    // once.
    run: (e) => void e.chain().focus().setBlockStyle('marginBottom', blockAttr(e, 'marginBottom') ? null : '20px').run(),
    active: (e) => !!blockAttr(e, 'marginBottom'),
  },
  { key: 'removeFormat', label: '清除格式', icon: RemoveFormatting, run: (e) => void e.chain().focus().unsetAllMarks().clearNodes().unsetBlockFormats().run() },
  {
    key: 'fontFamily',
    label: '字体',
    icon: Type,
    // Any font family is removed first, even one this button did not set.
    run: (e) =>
      toggleStyle(!!textStyle(e, 'fontFamily'), () => e.chain().focus().setFontFamily('Pacifico').run(), () => e.chain().focus().unsetFontFamily().run()),
    active: (e) => !!textStyle(e, 'fontFamily'),
  },
  {
    key: 'fontSize',
    label: '字号',
    icon: ALargeSmall,
    // Here only 24px counts as active, so text at 18px is raised to 24px by the first tap and
    // loses its size by the second.
    run: (e) =>
      toggleStyle(textStyle(e, 'fontSize') === '24px', () => e.chain().focus().setFontSize('24px').run(), () => e.chain().focus().unsetFontSize().run()),
    active: (e) => textStyle(e, 'fontSize') === '24px',
  },
  {
    key: 'color',
    label: '文字颜色',
    icon: Baseline,
    // Compared through `hexColor`, as a colour read from HTML may be written "rgb(0, 0, 255)"
    // while this button sets "#0000ff"; a plain comparison would miss it. Text in another colour
    // turns blue on the first tap.
    run: (e) =>
      toggleStyle(hexColor(textStyle(e, 'color')) === '#0000ff', () => e.chain().focus().setColor('#0000ff').run(), () => e.chain().focus().unsetColor().run()),
    active: (e) => hexColor(textStyle(e, 'color')) === '#0000ff',
  },
  {
    key: 'backgroundColor',
    label: '背景颜色',
    icon: Highlighter,
    // Works as the text colour does, with green: another background is replaced, and only green
    // itself is removed.
    run: (e) =>
      toggleStyle(
        hexColor(textStyle(e, 'backgroundColor')) === '#00ff00',
        () => e.chain().focus().setBackgroundColor('#00ff00').run(),
        () => e.chain().focus().unsetBackgroundColor().run(),
      ),
    active: (e) => hexColor(textStyle(e, 'backgroundColor')) === '#00ff00',
  },
  { key: 'date', label: '插入日期', icon: CalendarPlus, run: (e) => void e.chain().focus().insertContent(dayjs().format('YYYY-MM-DD')).run() },
  { key: 'checkList', label: '待办列表', icon: ListTodo, run: (e) => void e.chain().focus().toggleTaskList().run() },
  { key: 'orderedList', label: '有序列表', icon: ListOrdered, run: (e) => void e.chain().focus().toggleOrderedList().run(), active: (e) => e.isActive('orderedList') },
  { key: 'bulletList', label: '无序列表', icon: List, run: (e) => void e.chain().focus().toggleBulletList().run(), active: (e) => e.isActive('bulletList') },
  { key: 'undo', label: '撤销', icon: Undo2, run: (e) => void e.chain().focus().undo().run() },
  { key: 'redo', label: '重做', icon: Redo2, run: (e) => void e.chain().focus().redo().run() },
  { key: 'outdent', label: '减少缩进', icon: ListIndentDecrease, run: (e) => void e.chain().focus().indent(-1).run() },
  { key: 'indent', label: '增加缩进', icon: ListIndentIncrease, run: (e) => void e.chain().focus().indent(1).run() },
  { key: 'divider', label: '分割线', icon: SeparatorHorizontal, run: (e) => void e.chain().focus().setHorizontalRule().run() },
  { key: 'picture', label: '插入图片', icon: ImagePlus, run: (_e, host) => host.insertPicture() },
  { key: 'heading', label: '标题', icon: Heading1, run: (e) => void e.chain().focus().toggleHeading({ level: 1 }).run(), active: (e) => e.isActive('heading', { level: 1 }) },
  { key: 'subscript', label: '下标', icon: Subscript, run: (e) => void e.chain().focus().toggleSubscript().run(), active: (e) => e.isActive('subscript') },
  { key: 'superscript', label: '上标', icon: Superscript, run: (e) => void e.chain().focus().toggleSuperscript().run(), active: (e) => e.isActive('superscript') },
  { key: 'clear', label: '清空', icon: Trash2, run: (_e, host) => host.clearAll() },
  {
    key: 'rtl',
    label: '从右向左',
    icon: PilcrowLeft,
    // Null removes the direction instead of writing "ltr", so the block goes back to the direction
    // it inherits.
    run: (e) => void e.chain().focus().setBlockDirection(blockAttr(e, 'dir') === 'rtl' ? null : 'rtl').run(),
    active: (e) => blockAttr(e, 'dir') === 'rtl',
  },
];
