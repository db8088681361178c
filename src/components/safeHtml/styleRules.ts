/**
 * What server HTML may keep of its inline styles: text, colour, alignment, sizes within the
 * content (the body caps them at its width), block or inline display, spacing and borders. Positioning, layering, transforms and anything that loads a
 * resource (url(), image functions) are dropped, so server HTML can neither cover the screen nor
 * fetch from outside.
 */
const KEPT = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-align-last',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'list-style-type',
  'table-layout',
  'border-collapse',
  'border-spacing',
]);

// A least width could hold the body wider than the screen; a greatest one is harmless.
const SIZES = /^(max-)?(width|height)$|^min-height$/;
// Block and inline kinds only: a picture set on its own line stays centred by its auto margins.
const DISPLAYS = new Set(['block', 'inline', 'inline-block']);
const SPACING = /^(margin|padding)(-(top|right|bottom|left))?$/;
const BORDERS = /^border(-(top|right|bottom|left))?(-(width|style|color))?$|^border(-(top|bottom)-(left|right))?-radius$/;

// Resource loads, script-era expressions, escapes that could spell either, and markup.
const UNSAFE_VALUE = /url\s*\(|image\s*\(|image-set|element\s*\(|cross-fade|expression|javascript:|\\|@|[<>]/i;
const VIEWPORT_UNIT = /\d\s*(vw|vh|vmin|vmax|svw|svh|lvw|lvh|dvw|dvh)\b/i;
const NEGATIVE = /(^|[\s(,])-\s*[\d.]/;

function keeps(property: string, value: string): boolean {
  if (value === '' || UNSAFE_VALUE.test(value)) return false;
  if (KEPT.has(property) || BORDERS.test(property)) return true;
  if (property === 'display') return DISPLAYS.has(value.toLowerCase());
  if (SIZES.test(property)) return !VIEWPORT_UNIT.test(value);
  if (SPACING.test(property)) return !NEGATIVE.test(value) && !VIEWPORT_UNIT.test(value);
  return false;
}

/** Splits a style text at the ";" that are not inside quotes or brackets. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i]!;
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

/** The style text with only the kept declarations, in their order ("" when none is kept). */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const d of declarations(style)) {
    const colon = d.indexOf(':');
    if (colon < 0) continue;
    const property = d.slice(0, colon).trim().toLowerCase();
    // Kept without "!important", so the body's own limits (its width) still hold.
    const value = d.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim();
    if (keeps(property, value)) kept.push(d.replace(/\s*!\s*important\s*$/i, '').trim());
  }
  return kept.join('; ');
}
