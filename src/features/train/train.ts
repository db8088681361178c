import type { PagePath } from '@/app.config';

export const TRAIN_PAGES = {
  list: 'pages/train/train',
  sections: 'pages/trainList/trainList',
  section: 'pages/trainListInfo/trainListInfo',
} as const satisfies Record<string, PagePath>;
