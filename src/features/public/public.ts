/**
 * What the public pages share: they reach the server with no token and through the public paths
 * (or the regular paths that answer a token-less caller for public records), show pictures from
 * the provincial file address, and never lead into the signed-in app.
 */
import type { Endpoint } from '@/api/endpoint';
import { callOn, type CallResult } from '@/common/call';
import { tokenlessRequest } from '@/common/httpRequest';
import { pageUrl, type PagePath } from '@/common/pageLink';
import { settings } from '@/common/settings';
import { getCurrentPages, navigateBack, onBackPress, redirectTo } from '@/platform';

export const PUBLIC_PAGES = {
  entry: 'pages/public/index/index',
  suggestions: 'pages/public/Recommend/Recommend',
  suggestion: 'pages/public/Recommend/RecommendDetail',
  motions: 'pages/public/Motion/Motion',
  motion: 'pages/public/Motion/MotionDetil',
  questions: 'pages/public/question/question',
  question: 'pages/public/question/modules/questionInfo/questionInfo',
} as const satisfies Record<string, PagePath>;

/** A call of a public page: the current server, no one's token. */
export function publicCall<R, I>(ep: Endpoint<R, I>, input: I): Promise<CallResult<R>> {
  return callOn(tokenlessRequest(), ep, input);
}

/** A file path shown to anyone: relative paths from the provincial file address, made absolute. */
export function publicFileUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  try {
    return new URL(settings.fileUrl + path, location.href).href;
  } catch {
    return '';
  }
}

/**
 * Leaving a public page: back one page where the app opened one beneath, else to the public page
 * above it (`up`: a detail's list, a list's entry), else, from the entry, back in the browser's
 * history (`up` 'history': the questionnaire list, which no public page links to); never into the
 * signed-in home.
 */
export function leavePublic(up: PagePath | 'history' = PUBLIC_PAGES.entry): void {
  if (getCurrentPages().length > 1) {
    navigateBack();
    return;
  }
  const here = getCurrentPages()[0]?.route.replace(/^\//, '');
  if (here !== PUBLIC_PAGES.entry && up !== 'history') {
    void redirectTo(pageUrl(up));
    return;
  }
  if (window.history.length > 1) window.history.back();
  else console.info('[public] nothing to go back to');
}

/** The back key leaves as the page's own back arrow does. */
export function usePublicBack(up?: PagePath | 'history', before?: () => void): () => void {
  const leave = (): void => {
    before?.();
    leavePublic(up);
  };
  onBackPress(() => {
    leave();
    return true;
  });
  return leave;
}
