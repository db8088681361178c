import DOMPurify from 'dompurify';
import { isFileAddress } from '@/common/address';
import { whenIdle } from '@/platform/idle';
import { cleanStyle } from './styleRules';

const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE']);

// Set up once for the app: hooks added per drawn component would pile up and each run again.
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  data.attrValue = cleanStyle(data.attrValue);
  if (data.attrValue === '') data.keepAttr = false;
});

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  // Old markup's background pictures and answer sets would load from anywhere.
  node.removeAttribute('background');
  node.removeAttribute('srcset');
  if (MEDIA.has(node.tagName)) {
    for (const name of ['src', 'poster']) {
      const value = node.getAttribute(name);
      if (value !== null && !isFileAddress(value)) node.removeAttribute(name);
    }
  }
});

const RULES = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['video', 'source'],
  ADD_ATTR: ['controls', 'poster', 'playsinline', 'webkit-playsinline'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
};

/**
 * Markup that is already harmless as it stands: text (with character references) and bare
 * paragraph and emphasis tags, none with an attribute; only the spaces HTML itself counts as such
 * may follow a tag's name. Most records' content is of this kind, and it is drawn without a parse
 * of its own.
 */
const PLAIN_MARKUP = /^(?:[^<>&]|&(?:[a-z]{2,8}|#\d{1,7}|#x[\da-f]{1,6});|<\/?(?:p|br|b|i|u|em|strong|span|div)[ \t\n\f\r]*\/?>)*$/i;

export function isPlainMarkup(html: string): boolean {
  return PLAIN_MARKUP.test(html);
}

/**
 * Server HTML as it may be drawn: links open outside the app, only harmless inline styles stay,
 * and pictures and videos come only from the file address.
 */
export function sanitize(html: string | null | undefined): string {
  const text = html ?? '';
  // Anything else goes through the sanitiser, which parses a document of its own on each call.
  return isPlainMarkup(text) ? text : DOMPurify.sanitize(text, RULES);
}

// The sanitiser's first run sets up its parser; done at idle time, the first page that shows
// server HTML does not wait for it.
if (typeof window !== 'undefined') whenIdle(() => void sanitize('<p style="color: inherit"><a href="#">.</a></p>'));
