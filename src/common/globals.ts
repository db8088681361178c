import { reactive } from 'vue';
import listEmptyImg from '@/static/img/list-empty.svg';
import listToTopImg from '@/static/img/list-totop.svg';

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

/** Pull-down settings of the lists. */
export const downOption = {
  use: true,
  auto: true,
  native: false,
  autoShowLoading: false,
  isLock: false,
  offset: 80,
  inOffsetRate: 1,
  outOffsetRate: 0.2,
  bottomOffset: 20,
  minAngle: 45,
  beforeEndDelay: 0,
  bgColor: '#DEE9F3',
  textColor: '#fff',
  textInOffset: '下拉刷新',
  textOutOffset: '释放更新',
  textLoading: '加载中 ...',
} as const;

/** Load-more settings of the lists. */
export const upOption = {
  use: true,
  auto: true,
  isLock: false,
  isBoth: true,
  page: { num: 0, size: 10, time: null },
  noMoreSize: 3,
  offset: 80,
  bgColor: 'transparent',
  textColor: 'gray',
  textLoading: '加载中 ...',
  textNoMore: '-- 已加载全部 --',
  toTop: { src: listToTopImg, offset: 1000, duration: 300, zIndex: 9990, left: null, right: 20, bottom: 120, safearea: false, width: 72, radius: '50%' },
  empty: { use: true, icon: listEmptyImg, tip: '~ 暂无相关数据 ~', fixed: false, top: '100rpx', zIndex: 99 },
  onScroll: true,
} as const;

export type DownOption = typeof downOption;
export type UpOption = typeof upOption;

/** The app object's data: defaults that pages read (the paged lists' options). */
export const globalData: Record<string, unknown> & { downOption: DownOption; upOption: UpOption } = { downOption, upOption };
