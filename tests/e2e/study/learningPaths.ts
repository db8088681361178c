/** The learning paths the course readers call, and a course handed over as `item`. */
export const API = {
  detail: '/learning/modules/learningCourse/cloudDetailApp',
  subCourse: '/learning/modules/learningCourse/subCourseDetailApp',
  visit: '/learning/modules/learningUserClickRecord/saveOrUpdateRecord',
  time: '/learning/modules/learningUser/getLearningTimeByCourseId',
  report: '/learning/modules/learningUser/calculateLearningTime',
  score: '/learning/modules/learningScoreUser/addScore',
  operate: '/learning/modules/learningUserOperate/add',
  comments: '/learning/modules/learningUserOperate/commentPageListApp',
  remove: '/learning/modules/learningUserOperate/delete',
} as const;

export const item = (id: string): string => `item=${encodeURIComponent(JSON.stringify({ id }))}`;
