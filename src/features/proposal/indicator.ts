import { hideLoading, showLoading } from '@/platform';

/** The loading indicator of a detail page: raised once, lowered on every completion, failures included. */
export function useIndicator(): { raise: () => void; lower: () => void } {
  let up = false;
  return {
    raise() {
      if (up) return;
      up = true;
      showLoading('');
    },
    lower() {
      if (!up) return;
      up = false;
      hideLoading();
    },
  };
}
