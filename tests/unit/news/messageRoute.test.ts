/*
 * Checks how a tapped message is turned into a navigation plan. messagePlan takes the message
 * kind, the record and whether the reader is a deputy, and gives a step with the page to open.
 * openedRecord prepares the record handed to that page, and newsStatusQuery builds the query that
 * names the message to the server.
 */
import { describe, expect, it } from 'vitest';
import { messagePlan, openedRecord } from '@/features/news/messageRoute';
import { newsStatusQuery } from '@/api/news';

describe('which page a message opens', () => {
  // Builds a message whose own id differs from its business id, so a mix-up of the two shows in
  // the assertions.
  const m = (extra: Record<string, unknown> = {}) => ({ id: 'm1', businessId: 'b1', businessType: 2, ...extra });
  // Kind 2 opens at once for a deputy but needs a duty check for anyone else. Kind 9 depends on
  // learningType, and on cloudType when that is 1; numbers and numeric strings must give the same
  // plan, and an unmatched cloudType keeps the step without a path.
  it.each([
    ['1', m(), true, { step: 'none' }],
    ['2', m(), true, { step: 'open', path: 'pages/lvzhiRecordInfo/lvzhiRecordInfo' }],
    ['2', m(), false, { step: 'dutyCheck', path: 'pages/lvzhiRecordInfo/lvzhiRecordInfo' }],
    ['3', m(), true, { step: 'open', path: 'pages/lvzhiModel/question/modules/questionInfo/questionInfo' }],
    ['4', m(), false, { step: 'open', path: 'pages/lvzhiActivityInfo/lvzhiActivityInfo' }],
    ['5', m(), true, { step: 'open', path: 'pages/meetingSmallInfo/meetingSmallInfo' }],
    ['6', m(), true, { step: 'open', path: 'pages/lvzhiStudyInfo/lvzhiStudyInfo', query: { type: '6' } }],
    ['9', m({ learningType: 1, cloudType: 1 }), true, { step: 'learning', path: 'pages/studyIndex/modules/cloud/info/info' }],
    ['9', m({ learningType: '1', cloudType: '2' }), true, { step: 'learning', path: 'pages/studyIndex/modules/cloud/videoInfo/info' }],
    ['9', m({ learningType: 1, cloudType: 3 }), true, { step: 'learning', path: undefined }],
    ['9', m({ learningType: 2 }), true, { step: 'learning', path: 'pages/studyIndex/modules/performance/videoInfo/info' }],
    ['9', m({ learningType: 3 }), true, { step: 'learning', path: 'pages/studyIndex/modules/liveCourse/videoInfo/info' }],
    ['7', m(), true, { step: 'none' }],
  ] as const)('kind %s (%j, deputy %s) → %j', (kind, record, deputy, plan) => {
    expect(messagePlan(kind, record, deputy)).toEqual(plan);
  });

  it('hands on the business record\'s id, and type 1 for questionnaires', () => {
    expect(openedRecord(m({ businessType: 3 }))).toMatchObject({ id: 'b1', type: 1 });
    // The key must be absent altogether, not present with an undefined value.
    expect(openedRecord(m())).not.toHaveProperty('type');
  });

  it('sends the course kind empty for a message without one, and values encoded', () => {
    // The learningType key stays in the query even without a value.
    expect(newsStatusQuery({ businessId: 'b 1', businessType: 2 })).toBe('businessId=b%201&businessType=2&learningType=');
    expect(newsStatusQuery({ businessId: '1', businessType: 1, learningType: 3 })).toBe('businessId=1&businessType=1&learningType=3');
  });
});
