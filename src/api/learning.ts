/**
 * Study courses under /learning. The stand-in keeps them in server/routes/learning.ts, with each
 * identity's likes, collections, comments, learning time and study score. A path chosen by the
 * app: `learningUser/myStudyInfo` for the user's own study record and week chart. Chosen for
 * sub-courses: a course row's `subCourseId` names the first sub-course of a course taught in
 * chapters, and chapters and sub-course entries carry their name as `title`.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery, type PageResult } from './envelope';

/** A file of a course. */
export interface CourseFile {
  fileTitle?: string;
  title?: string;
  url: string;
  fileSize?: string;
}

/** A course as the reader shows it. */
export interface CourseDetail {
  id: string;
  title: string;
  updateTime: string;
  categoryName: string;
  /** HTML */
  content: string;
  fileList: CourseFile[];
  /** 0 comments closed */
  commentFlag: number | string;
  commentCount: number;
  isLike: number | string;
  isCollect: number | string;
  likeCount: number;
  collectCount: number;
  /** the course video of a cloud course of the video kind */
  fileUrl?: string;
}

export interface CommentRow {
  id: string;
  vactor: string;
  realName: string;
  content: string;
  formatCreateTime: string;
  isLike: number | string;
  likeCount: number;
  userIdentityId: string;
}

/** like 1, collect 2, comment 3, comment like 4 */
export type OperateType = 1 | 2 | 3 | 4;
/** course 1, sub-course 3 */
export type LearningBusinessType = 1 | 3;

export interface OperateBody {
  type: OperateType;
  businessId: string;
  businessType: LearningBusinessType;
  content: string;
}

/** A course row of the lists and the timetable. */
export interface CourseRow {
  id: string;
  title: string;
  imgUrl: string;
  categoryName?: string;
  publishTime?: string;
  /** 1 text, 2 video */
  cloudType?: number | string;
  /** 1 cloud course, 2 course video, 3 live course */
  learningType?: number | string;
  isFinish?: number | string;
  /** a course taught in chapters: its first sub-course, which the sub-course reader opens */
  subCourseId?: string;
}

export interface MyStudy {
  vactor: string;
  sex: number | string;
  realName: string;
  orgName: string;
  score: number;
  totalLearningTime: number;
  todayLearningTime: number;
  weekLearningTime: number;
  continueDays: number;
  surpass: number;
  /** seconds learned on each of the last seven days, oldest first */
  week: Array<{ day: string; seconds: number }>;
}

export const learningApi = {
  /** idQuery */
  cloudDetail: endpoint<CourseDetail, QueryText>('GET', '/learning/modules/learningCourse/cloudDetailApp'),
  visit: endpoint<null, { businessType: 1; courserId: string }>('PUT', '/learning/modules/learningUserClickRecord/saveOrUpdateRecord'),
  /** courseIdQuery */
  learningTime: endpoint<{ learningTime: number }, QueryText>('GET', '/learning/modules/learningUser/getLearningTimeByCourseId'),
  report: endpoint<{ finishStatus: boolean }, { courseId: string; learningTime: number; subCourseId?: string }>('POST', '/learning/modules/learningUser/calculateLearningTime'),
  score: endpoint<null, { businessId: string; pictureTimes?: number; scoreType: 1 | 2 }>('POST', '/learning/modules/learningScoreUser/addScore'),
  operate: endpoint<null, OperateBody>('POST', '/learning/modules/learningUserOperate/add'),
  /** commentQuery; the paged list adds its paging */
  comments: endpoint<PageResult<CommentRow>, QueryText>('GET', '/learning/modules/learningUserOperate/commentPageListApp'),
  /** idQuery */
  deleteComment: endpoint<null, QueryText>('DELETE', '/learning/modules/learningUserOperate/delete'),
  /** timetableQuery */
  requiredCourses: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/modules/learningCourse/requiredCoursePageListApp'),
  myCourses: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/modules/learningCourse/myCoursePageListApp'),
  liveCalendar: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/learningLiveInfo/learningLiveInfo/liveCalendar'),
  myStudy: endpoint<MyStudy>('GET', '/learning/modules/learningUser/myStudyInfo'),
  /** courseListQuery */
  courses: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/modules/learningCourse/coursePageListApp'),
  /** the caller's collected courses (the list adds its paging) */
  collected: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/modules/learningUserOperate/myCollectPageListApp'),
  /** the courses the caller opened last (the list adds its paging) */
  recent: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/modules/learningUserClickRecord/recentPageListApp'),
} as const;

/** learningType (1 cloud course, 2 course video, 3 live course), title */
export const courseListQuery = (learningType: number, title: string): QueryText =>
  buildQuery([
    ['learningType', learningType],
    ['title', title],
  ]);
export const idQuery = (id: string): QueryText => buildQuery([['id', id]]);
export const courseIdQuery = (courseId: string): QueryText => buildQuery([['courseId', courseId]]);
/** businessId, businessType */
export const commentQuery = (businessId: string, businessType: LearningBusinessType): QueryText =>
  buildQuery([
    ['businessId', businessId],
    ['businessType', businessType],
  ]);
/** businessType (empty for all), isFinish */
export const timetableQuery = (businessType: string, isFinish: number): QueryText =>
  buildQuery([
    ['businessType', businessType],
    ['isFinish', isFinish],
  ]);

/** The toast of a like or collect by the state shown before the tap; none for comments. */
export function operateToast(type: OperateType, before: { isLike?: unknown; isCollect?: unknown }): string {
  if (type === 1) return Number(before.isLike) === 1 ? '取消点赞' : '点赞成功';
  if (type === 2) return Number(before.isCollect) === 1 ? '取消收藏' : '收藏成功';
  return '';
}

/** An hour figure (shown from 3600 s on) and a minute figure of a learning time in seconds. */
export function hoursAndMinutes(seconds: number): { hours: number | null; minutes: number } {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  return { hours: s >= 3600 ? Math.floor(s / 3600) : null, minutes: Math.floor((s % 3600) / 60) };
}

/*
 * The study score, its rules, followed lecturers and the course search. Paths chosen by the app:
 * `learningScoreUser/myScorePageListApp`, `learningScoreRule/ruleListApp`,
 * `learningCourse/searchPageListApp`, `learningLecturer/{listApp,queryByIdApp,coursePageListApp}`
 * and `learningUserFollow/{myFollowPageListApp,add,delete}`.
 */

/** What one course brought to the user's study score. */
export interface ScoreRow {
  courseId: string;
  title: string;
  score: number;
  /** seconds of reading counted for the score */
  seconds: number;
}

/** One rule of how the study score and learning time are earned (plain text). */
export interface ScoreRule {
  id: string;
  title: string;
  content: string;
}

export interface LecturerRow {
  id: string;
  name: string;
  avatar: string;
  sex?: number | string;
  /** the lecturer's post, e.g. a professor's chair */
  title: string;
  courseCount: number;
}

export interface Lecturer extends LecturerRow {
  orgName: string;
  /** plain text */
  intro: string;
  fansCount: number;
  isFollow: number | string;
}

export const studyMoreApi = {
  /** the caller's score per course (the list adds its paging) */
  scores: endpoint<PageResult<ScoreRow>, QueryText>('GET', '/learning/modules/learningScoreUser/myScorePageListApp'),
  scoreRules: endpoint<ScoreRule[], QueryText>('GET', '/learning/modules/learningScoreRule/ruleListApp'),
  /** courseSearchQuery */
  search: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/modules/learningCourse/searchPageListApp'),
  lecturers: endpoint<LecturerRow[], QueryText>('GET', '/learning/modules/learningLecturer/listApp'),
  /** idQuery */
  lecturer: endpoint<Lecturer, QueryText>('GET', '/learning/modules/learningLecturer/queryByIdApp'),
  /** lecturerQuery */
  lecturerCourses: endpoint<PageResult<CourseRow>, QueryText>('GET', '/learning/modules/learningLecturer/coursePageListApp'),
  /** the lecturers the caller follows, latest first */
  follows: endpoint<PageResult<LecturerRow>, QueryText>('GET', '/learning/modules/learningUserFollow/myFollowPageListApp'),
  follow: endpoint<null, { lecturerId: string }>('POST', '/learning/modules/learningUserFollow/add'),
  /** lecturerQuery */
  unfollow: endpoint<null, QueryText>('DELETE', '/learning/modules/learningUserFollow/delete'),
} as const;

export const courseSearchQuery = (title: string): QueryText => buildQuery([['title', title]]);
export const lecturerQuery = (lecturerId: string): QueryText => buildQuery([['lecturerId', lecturerId]]);
// Sub-courses: the parts of a course taught in chapters.

/** A sub-course as the course's chapter list names it. */
export interface SubCourseEntry {
  id: string;
  title?: string;
  /** the media file's path */
  file?: string;
  /** set by the page: the entry shown now */
  checked?: boolean;
}

export interface Chapter {
  id?: string;
  title?: string;
  subCourseList?: SubCourseEntry[];
  /** set by the page: the chapter is open */
  show?: boolean;
}

export interface SubCourseDetail extends CourseDetail {
  courseId: string;
  /** 1 scored by reading time, any other scored once per showing */
  type: number | string;
  file?: { filePath: string } | null;
  chapterVoList?: Chapter[] | null;
  /** the course's sub-courses when it has no chapters */
  subCourseVoList?: SubCourseEntry[] | null;
}

export const subCourseApi = {
  /** idQuery */
  detail: endpoint<SubCourseDetail, QueryText>('GET', '/learning/modules/learningCourse/subCourseDetailApp'),
} as const;

/** courseId, subCourseId */
export const subCourseTimeQuery = (courseId: string, subCourseId: string): QueryText =>
  buildQuery([
    ['courseId', courseId],
    ['subCourseId', subCourseId],
  ]);
