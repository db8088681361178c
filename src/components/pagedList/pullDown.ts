import { downOption } from '@/common/globals';

/** The app's pull-down settings as the pull-to-refresh body takes them; every pull-down uses these. */
export const pullDownProps = {
  disabled: !downOption.use || downOption.isLock,
  headHeight: downOption.offset,
  pullDistance: downOption.offset,
  pullingText: downOption.textInOffset,
  loosingText: downOption.textOutOffset,
  loadingText: downOption.textLoading,
  style: { '--van-pull-refresh-head-text-color': downOption.textColor },
} as const;
