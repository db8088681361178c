import type { PagePath } from '@/app.config';

export const STUDY_PAGES = {
  cloudText: 'pages/studyIndex/modules/cloud/info/info',
  cloudVideo: 'pages/studyIndex/modules/cloud/videoInfo/info',
  files: 'pages/studyIndex/modules/cloud/file/file',
  courseVideo: 'pages/studyIndex/modules/performance/videoInfo/info',
  liveCourse: 'pages/studyIndex/modules/liveCourse/videoInfo/info',
  search: 'pages/studyIndex/modules/search/search',
  myStudy: 'pages/myStudy/myStudy',
  score: 'pages/studyScore/studyScore',
  collect: 'pages/studyCollect/studyCollect',
  follow: 'pages/studyFollow/studyFollow',
  recently: 'pages/studyRecently/studyRecently',
  article: 'pages/lvzhiStudyInfo/lvzhiStudyInfo',
} as const satisfies Record<string, PagePath>;
