import type { MessageRecord } from '@/api/news';
import type { PagePath } from '@/app.config';

/** The record a message opens, as the opening page receives it: its `id` is the business record's. */
export function openedRecord(m: MessageRecord): MessageRecord {
  const record: MessageRecord = { ...m, id: String(m.businessId ?? '') };
  if (String(m.businessType) === '3') record.type = 1;
  return record;
}

/** What a viewable message of a kind leads to. */
export type MessagePlan =
  | { step: 'none' }
  | { step: 'open'; path: PagePath; query?: Record<string, string> }
  /** staff: the duty record opens only when the server says they may */
  | { step: 'dutyCheck'; path: PagePath }
  /** the course opens only while the server says it is valid; no path: no page for its kind */
  | { step: 'learning'; path?: PagePath };

const KIND_PAGES: Partial<Record<string, PagePath>> = {
  '3': 'pages/lvzhiModel/question/modules/questionInfo/questionInfo',
  '4': 'pages/lvzhiActivityInfo/lvzhiActivityInfo',
  '5': 'pages/meetingSmallInfo/meetingSmallInfo',
};

/** The course page of a learning message by its course kind and, for cloud courses, its form. */
export function coursePage(m: Pick<MessageRecord, 'learningType' | 'cloudType'>): PagePath | undefined {
  const learning = String(m.learningType ?? '');
  const cloud = String(m.cloudType ?? '');
  if (learning === '1' && cloud === '1') return 'pages/studyIndex/modules/cloud/info/info';
  if (learning === '1' && cloud === '2') return 'pages/studyIndex/modules/cloud/videoInfo/info';
  if (learning === '2') return 'pages/studyIndex/modules/performance/videoInfo/info';
  if (learning === '3') return 'pages/studyIndex/modules/liveCourse/videoInfo/info';
  return undefined;
}

/** By the kind of the list (not the record's business type). */
export function messagePlan(kind: string, m: MessageRecord, deputy: boolean): MessagePlan {
  if (kind === '2') return deputy ? { step: 'open', path: 'pages/lvzhiRecordInfo/lvzhiRecordInfo' } : { step: 'dutyCheck', path: 'pages/lvzhiRecordInfo/lvzhiRecordInfo' };
  if (kind === '6') return { step: 'open', path: 'pages/lvzhiStudyInfo/lvzhiStudyInfo', query: { type: '6' } };
  if (kind === '9') return { step: 'learning', path: coursePage(m) };
  const path = KIND_PAGES[kind];
  return path ? { step: 'open', path } : { step: 'none' };
}
