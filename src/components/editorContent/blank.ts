/**
 * Editor content that shows nothing: only empty paragraphs, line breaks, blanks and
 * non-breaking or zero-width spaces ("<p></p>" of an untouched editor). Pictures, videos,
 * frames, tables and rules count as content. Every form asks this one rule.
 */
export function isBlankContent(html: unknown): boolean {
  if (typeof html !== 'string') return true;
  if (/<(?:img|video|iframe|table|hr)\b/i.test(html)) return false;
  const rest = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
    .replace(/[\s\u00a0\u200b\u3000]/g, '');
  return rest === '';
}
