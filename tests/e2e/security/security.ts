import type { Page } from '@playwright/test';
import type { PagePath } from '../../../src/app.config';
import { builtPages as allBuiltPages, consoleLog } from '../support/fixtures';

/** Requests the page makes to `host` from now on. */
export function outsideRequests(page: Page, host: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === host) seen.push(r.url());
  });
  return seen;
}

/** Console lines of the page and its frames, from now on, that report a breach of the content security policy. */
export function policyBreaches(page: Page): { take: () => string[] } {
  const lines = consoleLog(page);
  return { take: () => lines.splice(0).filter((l) => /Content Security Policy/i.test(l)) };
}

/** A route of the app by its address. */
export const at = (route: string, query = ''): string => `/#/${route}${query ? `?${query}` : ''}`;

/** Pages that only move on to another one at once. */
const PASSING_THROUGH: readonly PagePath[] = ['pages/start/start', 'pages/jump/jump'];

/** Pages of the page list whose file exists, but the entry and centre-button pages (they only move on). */
export function builtPages(): PagePath[] {
  return allBuiltPages().filter((p) => !PASSING_THROUGH.includes(p));
}
