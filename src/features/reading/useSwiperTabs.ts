import { ref } from 'vue';

interface SwipeHandle {
  swipeTo: (index: number) => void;
}

interface FrameHandle {
  change: (index: number) => void;
  follow: (index: number) => void;
}

/**
 * A tab row in the page frame's bar over a circular swiper of one pane per tab: a tap on a tab
 * moves the swiper, a swipe moves the tab highlight, and both select the tab once.
 */
export function useSwiperTabs(select: (index: number, before: number) => void) {
  const btnnum = ref(0);
  const swipe = ref<SwipeHandle | null>(null);
  const frame = ref<FrameHandle | null>(null);

  function choose(index: number): void {
    const before = btnnum.value;
    btnnum.value = index;
    select(index, before);
  }

  /** The bar's change event: a tap, or the page's own `change(i)`. */
  function tapTab(index: number): void {
    choose(index);
    swipe.value?.swipeTo(index);
  }

  function swiped(index: number): void {
    if (index === btnnum.value) return;
    frame.value?.follow(index);
    choose(index);
  }

  return { btnnum, swipe, frame, tapTab, swiped };
}
