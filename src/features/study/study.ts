import type { PagePath } from '@/app.config';
import type { CourseRow } from '@/api/learning';
import { pageUrl } from '@/common/pageLink';
import { navigateTo } from '@/platform';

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
  explain: 'pages/studyExplain/studyExplain',
  lecturer: 'pages/studyIndex/modules/performance/lecturer/lecturer',
  subCourse: 'pages/studyIndex/modules/performance/childrenInfo/info',
} as const satisfies Record<string, PagePath>;

/** Opens the reader a course row belongs to: courses in chapters, live courses, course videos, cloud videos, cloud texts. */
export function openCourse(row: CourseRow): void {
  if (openSubCourses(row)) return;
  const item = { ...row };
  if (Number(row.learningType) === 3) void navigateTo(pageUrl(STUDY_PAGES.liveCourse, { item }));
  else if (Number(row.learningType) === 2) void navigateTo(pageUrl(STUDY_PAGES.courseVideo, { item }));
  else if (Number(row.cloudType) === 2) void navigateTo(pageUrl(STUDY_PAGES.cloudVideo, { item }));
  else void navigateTo(pageUrl(STUDY_PAGES.cloudText, { item }));
}

export const openLecturer = (id: string): void => void navigateTo(pageUrl(STUDY_PAGES.lecturer, { id }));

// Courses taught in chapters open at their first sub-course in the sub-course reader.

/** Opens the sub-course reader on a sub-course (or a course row naming its first); false when the row names none. */
export function openSubCourses(row: { subCourseId?: string }): boolean {
  if (!row.subCourseId) return false;
  void navigateTo(pageUrl(STUDY_PAGES.subCourse, { item: { id: row.subCourseId } }));
  return true;
}
