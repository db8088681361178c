// The phone shell as the pages use it: navigation, page lifecycle, store, feedback, system.
export * from './storage';
export * from './feedback';
export * from './system';
export * from './tabBar';
export * from './display';
export { onAppShow, onAppHide } from './app';
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  backKey,
  getCurrentPages,
  currentPage,
  stopPullDownRefresh,
  type PageInstance,
  type NavigateOptions,
} from './navigation/stack';
export { prefetchPages } from './navigation/prefetch';
export { onLoad, onShow, onHide, onUnload, onBackPress, onPullDownRefresh, onReachBottom, usePageContext } from './navigation/lifecycle';
export { requestJson, requestText, downloadFile, TransportError } from './http';
