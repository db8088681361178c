import type { Page } from '@playwright/test';
import { expect, expectRoute, pageOf } from '../support/fixtures';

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

/**
 * With the clock paused the address follows a new page only when the test lets a frame run:
 * waits for the page, runs one, then checks the address.
 */
export async function expectRouteOnPausedClock(page: Page, route: string): Promise<void> {
  await expect(pageOf(page, route).first()).toBeAttached();
  await page.clock.runFor(100);
  await expectRoute(page, route);
}
