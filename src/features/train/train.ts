import type { PagePath } from '@/app.config';

export const TRAIN_PAGES = {
  list: 'pages/train/train',
  sections: 'pages/trainList/trainList',
  section: 'pages/trainListInfo/trainListInfo',
  liveList: 'pages/trainLiveOnline/liveOnline',
  liveSearch: 'pages/trainLiveOnline/modules/queryPage',
  liveDetail: 'pages/trainLiveOnline/liveDetail/liveDetail',
  liveMaterials: 'pages/trainLiveOnline/liveDataList/liveDataList',
} as const satisfies Record<string, PagePath>;

/** The status choices of the live-session search: label and the `status` it sends ('' for all). */
export const LIVE_STATUS_CHOICES = [
  { text: '全部', status: '' },
  { text: '直播中', status: '3' },
  { text: '未开始', status: '2' },
  { text: '已结束', status: '1' },
] as const;
