import { reactive } from 'vue';

/**
 * App-wide values set once at start: the version text and the status-bar offsets that
 * pages use to place their content under the top bar.
 */
export const appGlobals = reactive({
  version: '2.4.1',
  /** below the top bar */
  statusBarHeight: 45,
  /** just below the status bar */
  statusBarHeightScroll: 0,
  /** below the top bar and a 40px search row */
  statusBarHeightb: 85,
});

export function setStatusBar(height: number): void {
  appGlobals.statusBarHeight = height + 45;
  appGlobals.statusBarHeightScroll = height;
  appGlobals.statusBarHeightb = height + 85;
}

/** The app object's data: defaults that pages read (the paged lists' options). */
export const globalData: Record<string, unknown> = {};
