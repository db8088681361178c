/*
 * Adds letter spacing, block margins, text direction and indent to a Tiptap editor, as attributes
 * that are read from HTML and written back to it. Letter spacing sits on the textStyle mark and so
 * covers a run of text, while the others sit on whole paragraphs and headings. The commands change
 * these attributes and the parse and render pairs carry them through saved HTML, so each pair must
 * agree. The indent command and the toolbar both read the current block through the same lookup.
 */
import { Extension } from '@tiptap/core';
import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';

/** Blocks that carry the paragraph formats (spacing, indent). */
const BLOCKS = ['paragraph', 'heading'];
/**
 * Limits both the command and parsed HTML; at 2em a level the widest indent is 16em.
 */
const MAX_INDENT = 8;

/**
 * Merges the new commands into Tiptap's own types, so that chains such as
 * `chain().focus().indent(1)` type-check.
 */
declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    letterSpacing: {
      setLetterSpacing: (value: string) => ReturnType;
      unsetLetterSpacing: () => ReturnType;
    };
    blockFormats: {
      setBlockStyle: (name: 'marginTop' | 'marginBottom', value: string | null) => ReturnType;
      setBlockDirection: (value: 'rtl' | null) => ReturnType;
      indent: (step: 1 | -1) => ReturnType;
      unsetBlockFormats: () => ReturnType;
    };
  }
}

/** The first text block of the selection (the paragraph or heading at the cursor). */
export function selectedBlock(state: EditorState): ProseMirrorNode | undefined {
  const { from, to } = state.selection;
  let found: ProseMirrorNode | undefined;
  // A bare cursor has from equal to to, so the range is widened by one position to give the walk
  // something to cover.
  state.doc.nodesBetween(from, Math.max(from + 1, to), (node) => {
    // Returning false only stops the descent into that node; its siblings are still visited, so
    // this check keeps the first match.
    if (found) return false;
    if (node.isTextblock) {
      found = node;
      return false;
    }
    return true;
  });
  return found ?? (state.selection.$from.parent.isTextblock ? state.selection.$from.parent : undefined);
}

/** Letter spacing as a text style, like the font size and colour. */
export const LetterSpacing = Extension.create({
  name: 'letterSpacing',
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: {
          letterSpacing: {
            default: null,
            // An unset inline style reads as an empty string, which becomes null so that nothing
            // is rendered for it.
            parseHTML: (el: HTMLElement) => el.style.letterSpacing || null,
            renderHTML: (attrs: Record<string, unknown>) => (attrs.letterSpacing ? { style: `letter-spacing: ${String(attrs.letterSpacing)}` } : {}),
          },
        },
      },
    ];
  },
  addCommands() {
    return {
      setLetterSpacing:
        (value) =>
        ({ chain }) =>
          chain().setMark('textStyle', { letterSpacing: value }).run(),
      // The mark is shared with colour, font and size, so only this attribute is nulled; the mark
      // itself goes only when no other style is left on it.
      unsetLetterSpacing:
        () =>
        ({ chain }) =>
          chain().setMark('textStyle', { letterSpacing: null }).removeEmptyTextStyle().run(),
    };
  },
});

/**
 * `name` is both the attribute's key and the property of `el.style`; `css` is the dashed spelling
 * for output, so marginTop with 20px gives "margin-top: 20px".
 */
function styleAttr(name: 'marginTop' | 'marginBottom', css: string) {
  return {
    default: null,
    parseHTML: (el: HTMLElement) => el.style[name] || null,
    renderHTML: (attrs: Record<string, unknown>) => (attrs[name] ? { style: `${css}: ${String(attrs[name])}` } : {}),
  };
}

/** Space before and after a paragraph, and its indent, as attributes of the block. */
export const BlockFormats = Extension.create({
  name: 'blockFormats',
  addGlobalAttributes() {
    return [
      {
        types: BLOCKS,
        attributes: {
          marginTop: styleAttr('marginTop', 'margin-top'),
          marginBottom: styleAttr('marginBottom', 'margin-bottom'),
          dir: {
            default: null,
            // Only "rtl" is kept; "ltr" or "auto" in loaded HTML becomes null and is not written
            // again.
            parseHTML: (el: HTMLElement) => (el.getAttribute('dir') === 'rtl' ? 'rtl' : null),
            renderHTML: (attrs: Record<string, unknown>) => (attrs.dir ? { dir: String(attrs.dir) } : {}),
          },
          indent: {
            default: 0,
            // A missing attribute gives 0, "3" gives 3, "12" is cut to 8, and "1.5" or "abc" gives
            // 0.
            parseHTML: (el: HTMLElement) => {
              const n = Number(el.getAttribute('data-indent'));
              return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_INDENT) : 0;
            },
            // Level 3 writes data-indent="3" and 6em of padding; only data-indent is read back,
            // the padding is for display.
            renderHTML: (attrs: Record<string, unknown>) => {
              const n = Number(attrs.indent);
              return n > 0 ? { 'data-indent': String(n), style: `padding-left: ${n * 2}em` } : {};
            },
          },
        },
      },
    ];
  },
  addCommands() {
    return {
      setBlockStyle:
        (name, value) =>
        ({ commands }) =>
          BLOCKS.map((type) => commands.updateAttributes(type, { [name]: value })).some(Boolean),
      setBlockDirection:
        (value) =>
        ({ commands }) =>
          BLOCKS.map((type) => commands.updateAttributes(type, { dir: value })).some(Boolean),
      indent:
        (step) =>
        ({ editor, commands, state }) => {
          // Inside a list the item moves a level; elsewhere the paragraph is indented.
          if (editor.isActive('listItem') || editor.isActive('taskItem')) {
            const item = editor.isActive('taskItem') ? 'taskItem' : 'listItem';
            return step > 0 ? commands.sinkListItem(item) : commands.liftListItem(item);
          }
          // The level comes from the first selected block and is given to all of them: with blocks
          // at 2 and 5, one step in sets both to 3.
          const current = Number(selectedBlock(state)?.attrs.indent) || 0;
          const next = Math.max(0, Math.min(MAX_INDENT, current + step));
          return BLOCKS.map((type) => commands.updateAttributes(type, { indent: next })).some(Boolean);
        },
      // Also resets textAlign, which is not declared here; letter spacing stays, being a mark and
      // not a block attribute.
      unsetBlockFormats:
        () =>
        ({ commands }) =>
          BLOCKS.map((type) => commands.resetAttributes(type, ['marginTop', 'marginBottom', 'indent', 'textAlign', 'dir'])).some(Boolean),
    };
  },
});
