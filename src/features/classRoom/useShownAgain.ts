import { onShow } from '@/platform';

/** Runs `fn` each time the page comes back to the top, not when it first shows after its load. */
export function onShownAgain(fn: () => void): void {
  let first = true;
  onShow(() => {
    if (first) {
      first = false;
      return;
    }
    fn();
  });
}
