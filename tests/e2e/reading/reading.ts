import type { Page } from '@playwright/test';
import { dutyInteractionApi } from '../../../src/api/lvzhi/dutyInteraction';
import { bulletinApi, lawApi, newsApi, noticeApi } from '../../../src/api/lvzhi/news';
import { pageOf } from '../support/fixtures';

export const READER = 'pages/lvzhiStudyInfo/lvzhiStudyInfo';
export const SECTIONS = 'pages/lvzhiKnowPolitics/lvzhiKnowPolitics';
export const JOURNAL = 'pages/lvzhiJournal/lvzhiJournal';

export const PATHS = {
  news: newsApi.queryById.path,
  newsList: newsApi.list.path,
  newsView: newsApi.updatePageView.path,
  sections: newsApi.sections.path,
  notice: noticeApi.queryById.path,
  noticeView: '/lvzhi/notice/dutyNotification/addPageView/',
  law: lawApi.queryById.path,
  reviews: dutyInteractionApi.reviewList.path,
  reviewAdd: dutyInteractionApi.reviewAdd.path,
  reviewDelete: dutyInteractionApi.reviewDelete.path,
  toggle: dutyInteractionApi.likeToggle.path,
  likeState: dutyInteractionApi.likeState.path,
  kinds: bulletinApi.kinds.path,
  journals: bulletinApi.journals.path,
  chapters: bulletinApi.chapters.path,
} as const;

/** The first news item of the home's first section, with an attachment and an old "/File/" picture. */
export const NEWS_ID = '1770000000000010001';
export const NEWS_TITLE = '省人大常委会召开党组会议传达学习重要讲话精神';

/** The reader's address for an item, as the senders build it (the record encoded once). */
export function readerAddress(item: Record<string, unknown>, type?: string): string {
  return `/#/${READER}?item=${encodeURIComponent(JSON.stringify(item))}${type === undefined ? '' : `&type=${type}`}`;
}

export const reader = (page: Page) => pageOf(page, READER);
