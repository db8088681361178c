/**
 * Study courses (`learningStore`): cloud courses of the text and the video kind, their comments,
 * and per identity the likes, collections, learning time and study score. Learning time and score
 * are credited no faster than the time that really passed since the identity last reported.
 */
import dayjs from 'dayjs';
import { learningApi, subCourseApi, type Chapter, type CommentRow, type CourseDetail, type CourseRow, type MyStudy, type OperateBody, type SubCourseDetail, type SubCourseEntry } from '../../src/api/learning';
import { studyMoreApi, type Lecturer, type LecturerRow, type ScoreRow, type ScoreRule } from '../../src/api/learning';
import { collection, newRecordId, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** Seconds of learning that finish a course. */
export const COURSE_SECONDS = 600;

/**
 * The omitted counts and flags are not stored because they depend on the marks, the comments and
 * the identity asking; detailOf works them out for each reply.
 */
interface StoredCourse extends Omit<CourseDetail, 'commentCount' | 'isLike' | 'isCollect' | 'likeCount' | 'collectCount'>, Pick<CourseRow, 'imgUrl' | 'publishTime' | 'cloudType' | 'learningType'> {
  required: boolean;
  /** the chapters and sub-courses of a course taught in chapters */
  outline?: Outline;
}

/**
 * A comment may belong to a course or to a sub-course. With businessType 3 `courseId` holds a
 * sub-course id, and detailOf counts the comments with businessType 1 for the course itself.
 */
interface StoredComment extends Omit<CommentRow, 'isLike' | 'likeCount' | 'vactor'> {
  courseId: string;
  businessType: number;
  /**
   * Identity ids, so one identity counts once however often it likes; the size is the like count.
   */
  likes: Set<string>;
}

interface LearningData {
  courses: StoredCourse[];
  comments: StoredComment[];
  /** `${identity}:${type}:${courseId}` for likes (1) and collections (2) */
  marks: Set<string>;
  /** the courses each identity opened, newest first */
  visits: Map<string, string[]>;
  /** learning seconds and when they were last credited, per identity and course */
  learned: Map<string, { seconds: number; at: number }>;
  /** study score seconds per identity and course, and since when */
  scored: Map<string, { seconds: number; since: number }>;
}

/**
 * The picture and the dates are left out here because learningStore fills them in from each
 * course's position when the data is created.
 */
const COURSES: Array<Omit<StoredCourse, 'imgUrl' | 'updateTime' | 'publishTime'>> = [
  {
    id: '1960000000000000001',
    title: '代表法修正案要点解读',
    categoryName: '法律法规',
    content: '<p style="width:600px">代表法修正案进一步明确了代表的权利和义务。</p><p><img src="/file/samples/photo1.png" width="800"></p><script>alert(1)</script>',
    fileList: [{ fileTitle: '修正案全文.pdf', url: '/samples/notice.pdf', fileSize: '66KB' }],
    commentFlag: 1,
    cloudType: 1,
    learningType: 1,
    required: true,
  },
  { id: '1960000000000000002', title: '如何提出高质量的代表建议', categoryName: '履职实务', content: '<p>建议应当问题明确、分析透彻、措施可行。</p>', fileList: [], commentFlag: 0, cloudType: 1, learningType: 1, required: true },
  { id: '1960000000000000003', title: '预算审查监督入门（视频）', categoryName: '预算监督', content: '<p>以案例讲解预算审查的基本方法。</p>', fileList: [], commentFlag: 1, fileUrl: '/samples/meeting.mp4', cloudType: 2, learningType: 1, required: false },
  { id: '1960000000000000004', title: '乡村振兴专题直播课', categoryName: '直播课', content: '<p>直播课程。</p>', fileList: [], commentFlag: 1, cloudType: 1, learningType: 3, required: false },
];

/**
 * The factory reads CHAPTERED, a const declared further down, so it must not run before this
 * module has finished loading. Positions drive the filled-in fields: the first course gets photo1
 * and yesterday's date, the sixth gets photo1 again (5 % 5 + 1) and a date six days back.
 */
export const learningStore = collection<LearningData>('learning.data', () => {
  const now = dayjs();
  return {
    courses: [...COURSES, ...CHAPTERED].map((c, i) => ({ ...c, imgUrl: `/samples/photo${(i % 5) + 1}.png`, updateTime: now.subtract(i + 1, 'day').format('YYYY-MM-DD'), publishTime: now.subtract(i + 1, 'day').format(FORMAT) })),
    comments: [
      { id: '1970000000000000001', courseId: COURSES[0]!.id, businessType: 1, realName: '王建国', content: '条理清楚，很有帮助。', formatCreateTime: now.subtract(2, 'hour').format('MM-DD HH:mm'), userIdentityId: '1700000000000000301', likes: new Set() },
    ],
    marks: new Set(),
    visits: new Map(),
    learned: new Map(),
    scored: new Map(),
  };
});

/**
 * Everything personal is keyed by the identity in use, not by the person, so someone with two
 * identities has separate likes, visits, time and score.
 */
const me = (ctx: AuthedContext) => ctx.caller.identity.userIdentityId;

function detailOf(data: LearningData, c: StoredCourse, who: string): CourseDetail {
  // `required` and `outline` are taken out so that the reply does not carry them; the clone below
  // keeps the nested file list of the reply apart from the stored one.
  const { required: _r, outline: _o, ...rest } = c;
  // Marks read `identity:type:id`, so matching the end counts all identities. The colon before the
  // type and the full id after it keep likes (1) and collections (2) apart.
  const count = (type: number) => [...data.marks].filter((m) => m.endsWith(`:${type}:${c.id}`)).length;
  return {
    ...structuredClone(rest),
    commentCount: data.comments.filter((x) => x.courseId === c.id && x.businessType === 1).length,
    isLike: data.marks.has(`${who}:1:${c.id}`) ? 1 : 0,
    isCollect: data.marks.has(`${who}:2:${c.id}`) ? 1 : 0,
    likeCount: count(1),
    collectCount: count(2),
  };
}

/** Credits learning seconds, no more than passed since the last credit (or the first read). */
export function creditCourse(db: Db, who: string, courseId: string, declared: number, now = Date.now(), need = COURSE_SECONDS): { seconds: number; finished: boolean } {
  // The total only grows, and by no more than the elapsed time allows. With 100 seconds stored and
  // 5 seconds passed, up to 106 is allowed: a declared 130 becomes 106, and a declared 90 leaves
  // 100. `declared` is the running total, not an increment.
  const data = learningStore(db);
  const key = `${who}:${courseId}`;
  // Without an entry the clock starts now, so a first report that no read came before can credit
  // at most 1 second.
  const before = data.learned.get(key) ?? { seconds: 0, at: now };
  const allowed = before.seconds + Math.ceil((now - before.at) / 1000) + 1;
  const seconds = Math.max(before.seconds, Math.min(Math.floor(declared), allowed));
  // The clock moves even when less than the allowance was declared, so unused time is not saved
  // for a later report.
  data.learned.set(key, { seconds, at: now });
  return { seconds, finished: seconds >= need };
}

function rowOf(c: StoredCourse, data: LearningData, who: string): CourseRow {
  // No entry means nothing learned yet, which gives isFinish 0.
  const learned = data.learned.get(`${who}:${c.id}`)?.seconds ?? 0;
  // For a course taught in sub-courses the row names the first one, in the order of
  // outlineEntries. Other courses get no `subCourseId` key at all, rather than an empty one.
  const first = c.outline ? outlineEntries(c.outline)[0] : undefined;
  return { id: c.id, title: c.title, imgUrl: c.imgUrl, categoryName: c.categoryName, publishTime: c.publishTime, cloudType: c.cloudType, learningType: c.learningType, isFinish: learned >= COURSE_SECONDS ? 1 : 0, ...(first ? { subCourseId: first.id } : {}) };
}

/**
 * Shared by the plain course lists: `pick` chooses among stored courses, then the query's filters
 * apply to the finished rows. Paging comes last so that it works on the filtered rows. Rows keep
 * the store's order, so a list with its own order cannot use this.
 */
function courseList(ctx: AuthedContext, pick: (c: StoredCourse) => boolean) {
  const data = learningStore(ctx.db);
  const kind = q(ctx, 'businessType');
  // Compared as text with the row's flag: '1' keeps finished courses, '0' unfinished ones, and an
  // empty value keeps both.
  const finish = q(ctx, 'isFinish');
  const rows = data.courses
    .filter(pick)
    .map((c) => rowOf(c, data, me(ctx)))
    // every course here is of the kind "课程" (2); none of the think tank's (1)
    .filter(() => kind === '' || kind === '2')
    .filter((r) => finish === '' || String(r.isFinish) === finish);
  return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

export function registerLearning(r: RouteTable): void {
  r.on(learningApi.cloudDetail, (ctx) => {
    const data = learningStore(ctx.db);
    const c = data.courses.find((x) => x.id === q(ctx, 'id'));
    if (!c) return fail('课程不存在');
    return ok(detailOf(data, c, me(ctx)));
  });

  r.on(learningApi.visit, (ctx) => {
    const b = bodyOf<{ courserId: string }>(ctx);
    const data = learningStore(ctx.db);
    // The body's field is spelled `courserId`, unlike `courseId` in the reports; the spelling has
    // to match what callers send.
    const id = String(b.courserId ?? '');
    if (!data.courses.some((c) => c.id === id)) return fail('课程不存在');
    // The id moves to the front and its earlier place is dropped, so there are no duplicates:
    // opening C with [A, B, C] stored gives [C, A, B]. The `recent` route reads this order.
    data.visits.set(me(ctx), [id, ...(data.visits.get(me(ctx)) ?? []).filter((x) => x !== id)]);
    return ok(null);
  });

  r.on(learningApi.learningTime, (ctx) => {
    const data = learningStore(ctx.db);
    const key = `${me(ctx)}:${learnedKey(q(ctx, 'courseId'), q(ctx, 'subCourseId'))}`;
    const l = data.learned.get(key);
    // Reading also restarts the credit clock, so time that passed before the read cannot be
    // credited. Reading 40 seconds and reporting 45 five seconds later passes, as 46 is allowed.
    // The entry made here, even with 0 seconds, is also what puts a course into `myCourses`.
    data.learned.set(key, { seconds: l?.seconds ?? 0, at: Date.now() });
    return ok({ learningTime: l?.seconds ?? 0 });
  });

  r.on(learningApi.report, (ctx) => {
    const b = bodyOf<{ courseId: string; learningTime: number; subCourseId: string }>(ctx);
    const id = String(b.courseId ?? '');
    const course = learningStore(ctx.db).courses.find((c) => c.id === id);
    if (!course) return fail('课程不存在');
    const subId = String(b.subCourseId ?? '');
    // Three outcomes matter: no sub-course asked for gives undefined, a known id gives its record,
    // and an unknown id or a course without an outline gives undefined with `subId` set, which the
    // next check refuses.
    const sub = subId === '' ? undefined : course.outline && outlineEntries(course.outline).find((e) => e.id === subId);
    if (sub === undefined && subId !== '') return fail('子课程不存在');
    const declared = Number(b.learningTime);
    // A missing learningTime turns into NaN and is refused here; let through, it would make the
    // stored seconds NaN as well.
    if (!Number.isFinite(declared) || declared < 0) return fail('学习时长不正确');
    // For a whole course `sub?.seconds` is undefined, which makes creditCourse fall back to
    // COURSE_SECONDS; a sub-course is finished by its own `seconds`.
    return ok({ finishStatus: creditCourse(ctx.db, me(ctx), learnedKey(id, subId), declared, Date.now(), sub?.seconds).finished });
  });

  r.on(learningApi.score, (ctx) => {
    const b = bodyOf<{ businessId: string; pictureTimes: number; scoreType: number }>(ctx);
    const data = learningStore(ctx.db);
    const id = String(b.businessId ?? '');
    if (!data.courses.some((c) => c.id === id)) return fail('课程不存在');
    // Type 2 earns points per showing and is kept in a separate store; what follows credits
    // reading time.
    if (Number(b.scoreType) === 2) return scoreShowing(ctx, id);
    const key = `${me(ctx)}:${id}`;
    const now = Date.now();
    // A first report has no start time, so it is taken as 5 seconds ago. A first pictureTimes of
    // 30 is therefore stored as 5; a report of 50 one minute later is stored whole, since 65
    // seconds are allowed by then. `since` stays fixed from then on.
    const s = data.scored.get(key) ?? { seconds: 0, since: now - 5000 };
    // the reading time of a visit, never beyond the time since its first report
    s.seconds = Math.min(Math.max(s.seconds, Math.floor(Number(b.pictureTimes) || 0)), Math.ceil((now - s.since) / 1000));
    data.scored.set(key, s);
    return ok(null);
  });

  // One route for four actions: 1 likes, 2 collects, 3 comments and 4 likes a comment. Likes and
  // collections are toggles, so sending the same request twice restores the earlier state.
  r.on(learningApi.operate, (ctx) => {
    const b = bodyOf<OperateBody>(ctx);
    const data = learningStore(ctx.db);
    const who = me(ctx);
    const type = Number(b.type);
    const id = String(b.businessId ?? '');
    // Here `businessId` is a comment's id, so this case must be settled before the id is looked up
    // as a course.
    if (type === 4) {
      const c = data.comments.find((x) => x.id === id);
      if (!c) return fail('评论不存在');
      if (c.likes.has(who)) c.likes.delete(who);
      else c.likes.add(who);
      return ok(null, '操作成功');
    }
    // businessType 3 means the id names a sub-course. Both lookups give something with a
    // `commentFlag`, which is all the code below needs.
    const course = Number(b.businessType) === 3 ? subCourseRecord(data, id) : data.courses.find((c) => c.id === id);
    if (!course) return fail('课程不存在');
    if (type === 3) {
      const text = String(b.content ?? '').trim();
      if (Number(course.commentFlag) === 0) return fail('评论已关闭');
      if (text === '') return fail('请输入评论');
      // Added at the front, so the comments route lists the newest first. A missing or non-numeric
      // businessType is stored as 1, a course comment.
      data.comments.unshift({ id: newRecordId(), courseId: id, businessType: Number(b.businessType) || 1, realName: ctx.caller.identity.realname, content: text, formatCreateTime: dayjs().format('MM-DD HH:mm'), userIdentityId: who, likes: new Set() });
      return ok(null, '评论成功');
    }
    if (type !== 1 && type !== 2) return fail('操作类型不正确');
    // The mark does not record whether the id is a course or a sub-course, so ids must differ
    // between the two or they would share likes.
    const mark = `${who}:${type}:${id}`;
    if (data.marks.has(mark)) data.marks.delete(mark);
    else data.marks.add(mark);
    return ok(null, '操作成功');
  });

  r.on(learningApi.comments, (ctx) => {
    const data = learningStore(ctx.db);
    // Both the id and the kind must match, and an empty businessType matches nothing. The set of
    // likers is reduced to a count and the caller's own flag, so the identities in it are not
    // sent.
    const rows: CommentRow[] = data.comments
      .filter((c) => c.courseId === q(ctx, 'businessId') && String(c.businessType) === q(ctx, 'businessType'))
      .map(({ courseId: _c, businessType: _b, likes, ...c }) => ({ ...c, vactor: '', isLike: likes.has(me(ctx)) ? 1 : 0, likeCount: likes.size }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(learningApi.deleteComment, (ctx) => {
    const data = learningStore(ctx.db);
    const i = data.comments.findIndex((c) => c.id === q(ctx, 'id'));
    if (i < 0) return fail('评论不存在');
    // Ownership goes by identity: a comment written under another identity of the same person
    // cannot be deleted. The comment's likes live inside it and go with it.
    if (data.comments[i]!.userIdentityId !== me(ctx)) return fail('只能删除自己的评论');
    data.comments.splice(i, 1);
    return ok(null, '删除成功');
  });

  // Required live courses (learningType 3) are left out here; they appear under `liveCalendar`.
  r.on(learningApi.requiredCourses, (ctx) => courseList(ctx, (c) => c.required && c.learningType !== 3));
  // A course counts as the caller's own once it has a learning entry under its own key, or when it
  // is required. Time on a sub-course sits under a longer key and does not match here.
  r.on(learningApi.myCourses, (ctx) => courseList(ctx, (c) => learningStore(ctx.db).learned.has(`${me(ctx)}:${c.id}`) || c.required));
  r.on(learningApi.liveCalendar, (ctx) => courseList(ctx, (c) => Number(c.learningType) === 3));

  r.on(learningApi.courses, (ctx) => {
    const word = q(ctx, 'title').trim();
    // Without a learningType the list falls back to '1', so the courses made by `chaptered`, which
    // have type 2, show up only when '2' is asked for. A blank title filters nothing.
    return courseList(ctx, (c) => String(c.learningType) === (q(ctx, 'learningType') || '1') && (word === '' || c.title.includes(word)));
  });
  // Collected sub-courses are marked with their own ids and so do not bring their course into this
  // list.
  r.on(learningApi.collected, (ctx) => courseList(ctx, (c) => learningStore(ctx.db).marks.has(`${me(ctx)}:2:${c.id}`)));
  r.on(learningApi.recent, (ctx) => {
    const data = learningStore(ctx.db);
    const order = data.visits.get(me(ctx)) ?? [];
    // Built from the visit order instead of through courseList, which would return the store's
    // order. Ids that no longer match a course are dropped.
    const rows = order.map((id) => data.courses.find((c) => c.id === id)).filter((c): c is StoredCourse => c !== undefined).map((c) => rowOf(c, data, me(ctx)));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  registerSubCourses(r);

  r.on(learningApi.myStudy, (ctx) => {
    const data = learningStore(ctx.db);
    const who = me(ctx);
    // The prefix matches both course keys and the longer sub-course keys, so time on sub-courses
    // counts towards the total.
    const total = [...data.learned].filter(([k]) => k.startsWith(`${who}:`)).reduce((n, [, v]) => n + v.seconds, 0);
    // Minutes are rounded down per course before adding: 90 seconds on each of two courses give 2
    // points, not 3. Showing points are whole already and are added as they are.
    const score = [...data.scored].filter(([k]) => k.startsWith(`${who}:`)).reduce((n, [, v]) => n + Math.floor(v.seconds / 60), 0) + showingPoints(ctx.db, who);
    const today = dayjs();
    // The days run from six days ago to today at index 6. Learning is stored as one total without
    // days, so the whole total stands under today and the other days are 0.
    const week = Array.from({ length: 7 }, (_v, i) => ({ day: today.subtract(6 - i, 'day').format('MM-DD'), seconds: i === 6 ? total : 0 }));
    const id = ctx.caller.identity;
    return ok<MyStudy>({ vactor: id.avatar ?? '', sex: id.sex ?? '', realName: id.realname, orgName: id.orgStructName ?? '', score, totalLearningTime: total, todayLearningTime: total, weekLearningTime: total, continueDays: total > 0 ? 1 : 0, surpass: total > 0 ? 35 : 0, week });
  });
}

/*
 * The study score per course and its rules, course search, lecturers and who follows them
 * (`lecturerStore`). A follow is the caller's own: each identity follows and unfollows for itself.
 */

const RULES: ScoreRule[] = [
  { id: '1', title: '学习积分', content: '阅读图文课程，每满1分钟积1分，按页面在前台的实际阅读时间计算。' },
  { id: '2', title: '学习时长', content: '学习课程时每5秒记录一次学习时长，记录的时长不会超过实际经过的时间。' },
  { id: '3', title: '学完课程', content: `一门课程累计学习满${COURSE_SECONDS / 60}分钟即为学完，学完的课程显示在“已学完”中。` },
  { id: '4', title: '积分查询', content: '在“我的学习”中点击积分旁的“详情”，可查看每门课程获得的积分。' },
];

/**
 * Course and fan counts are derived when a reply is built, the first from `courseIds` and the
 * second from `follows`, so neither can drift from its source.
 */
interface StoredLecturer extends Omit<Lecturer, 'courseCount' | 'fansCount' | 'isFollow'> {
  courseIds: string[];
}

interface LecturerData {
  /**
   * `courseIds` point into learningStore, a separate collection, so readers must cope with an id
   * that has no course.
   */
  lecturers: StoredLecturer[];
  /** `${identity}:${lecturerId}`, latest follow last */
  follows: string[];
}

export const lecturerStore = collection<LecturerData>('learning.lecturers', () => ({
  lecturers: [
    { id: '1980000000000000001', name: '陈立法', avatar: '', sex: 1, title: '法学教授', orgName: '省委党校', intro: '长期从事人大制度与立法研究，主讲代表法、监督法系列课程。', courseIds: ['1960000000000000001', '1960000000000000003'] },
    { id: '1980000000000000002', name: '林晓岚', avatar: '', sex: 2, title: '研究员', orgName: '省人大常委会研究室', intro: '研究代表建议办理与履职实务。', courseIds: ['1960000000000000002'] },
  ],
  follows: [],
}));

function lecturerRowOf(l: StoredLecturer): LecturerRow {
  return { id: l.id, name: l.name, avatar: l.avatar, sex: l.sex, title: l.title, courseCount: l.courseIds.length };
}

export function registerStudyMore(r: RouteTable): void {
  r.on(studyMoreApi.scores, (ctx) => {
    const data = learningStore(ctx.db);
    const prefix = `${me(ctx)}:`;
    // The course id is what remains of the key after the prefix. A map keeps the order of first
    // insertion, so after the reversal the course scored most recently for the first time leads;
    // later reports do not move a course.
    const rows: ScoreRow[] = [...data.scored]
      .filter(([k]) => k.startsWith(prefix))
      .map(([k, v]) => ({ courseId: k.slice(prefix.length), seconds: v.seconds }))
      .map((s) => ({ ...s, title: data.courses.find((c) => c.id === s.courseId)?.title ?? '', score: Math.floor(s.seconds / 60) }))
      .reverse();
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(studyMoreApi.scoreRules, () => ok(structuredClone(RULES)));

  r.on(studyMoreApi.search, (ctx) => {
    const word = q(ctx, 'title').trim();
    // Every title includes the empty string, so without this return a blank search would list all
    // courses.
    if (word === '') return ok(paged([], q(ctx, 'pageNo'), q(ctx, 'pageSize')));
    const data = learningStore(ctx.db);
    const rows = data.courses.filter((c) => c.title.includes(word)).map((c) => rowOf(c, data, me(ctx)));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(studyMoreApi.lecturers, (ctx) => ok(lecturerStore(ctx.db).lecturers.map(lecturerRowOf)));

  r.on(studyMoreApi.lecturer, (ctx) => {
    const data = lecturerStore(ctx.db);
    const l = data.lecturers.find((x) => x.id === q(ctx, 'id'));
    if (!l) return fail('讲师不存在');
    const { courseIds: _c, ...rest } = l;
    // Follows end in the lecturer's id, so the suffix counts the followers of all identities,
    // while `isFollow` needs the caller's exact key.
    return ok<Lecturer>({ ...rest, courseCount: l.courseIds.length, fansCount: data.follows.filter((f) => f.endsWith(`:${l.id}`)).length, isFollow: data.follows.includes(`${me(ctx)}:${l.id}`) ? 1 : 0 });
  });

  r.on(studyMoreApi.lecturerCourses, (ctx) => {
    const l = lecturerStore(ctx.db).lecturers.find((x) => x.id === q(ctx, 'lecturerId'));
    if (!l) return fail('讲师不存在');
    const data = learningStore(ctx.db);
    const rows = l.courseIds.map((id) => data.courses.find((c) => c.id === id)).filter((c): c is StoredCourse => c !== undefined).map((c) => rowOf(c, data, me(ctx)));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(studyMoreApi.follows, (ctx) => {
    const data = lecturerStore(ctx.db);
    const prefix = `${me(ctx)}:`;
    // `filter` makes a new array, so `reverse` does not disturb the stored order; the latest
    // follow comes first.
    const rows = data.follows
      .filter((f) => f.startsWith(prefix))
      .reverse()
      .map((f) => data.lecturers.find((l) => l.id === f.slice(prefix.length)))
      .filter((l): l is StoredLecturer => l !== undefined)
      .map(lecturerRowOf);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(studyMoreApi.follow, (ctx) => {
    const id = String(bodyOf<{ lecturerId: string }>(ctx).lecturerId ?? '');
    const data = lecturerStore(ctx.db);
    if (!data.lecturers.some((l) => l.id === id)) return fail('讲师不存在');
    const key = `${me(ctx)}:${id}`;
    // Following again succeeds without a second entry, which keeps the fan count right and the
    // lecturer's place in the list unchanged.
    if (!data.follows.includes(key)) data.follows.push(key);
    return ok(null, '关注成功');
  });

  r.on(studyMoreApi.unfollow, (ctx) => {
    const data = lecturerStore(ctx.db);
    const key = `${me(ctx)}:${q(ctx, 'lecturerId')}`;
    // Unlike a repeated follow, an unfollow without a follow is reported as a failure.
    if (!data.follows.includes(key)) return fail('未关注该讲师');
    data.follows = data.follows.filter((f) => f !== key);
    return ok(null, '已取消关注');
  });
}

// Sub-courses: courses taught in chapters, each sub-course with its own learning time.

interface StoredSubCourse {
  id: string;
  title: string;
  content: string;
  /** 1 scored by reading time, others once per showing */
  type: number;
  /** the media file's path */
  file?: string;
  fileList: CourseDetail['fileList'];
  commentFlag: number;
  /** learning seconds that finish it */
  seconds: number;
}

interface Outline {
  /**
   * `subCourses` may be absent for a chapter announced without content; the reply then leaves out
   * its list too.
   */
  chapters?: Array<{ id: string; title: string; subCourses?: StoredSubCourse[] }>;
  /** a course without chapters */
  subCourses?: StoredSubCourse[];
}

/**
 * Flattens an outline in teaching order: chapter by chapter, then sub-courses outside chapters.
 * Lookups and the first entry in rowOf both rely on this, so a course without chapters needs no
 * special case.
 */
const outlineEntries = (o: Outline): StoredSubCourse[] => [...(o.chapters ?? []).flatMap((c) => c.subCourses ?? []), ...(o.subCourses ?? [])];
/**
 * Reading, crediting and the test knob must all build keys here to meet in the same entry. With
 * the identity in front, a course gives `who:course` and a sub-course `who:course:sub`.
 */
const learnedKey = (courseId: string, subCourseId: string): string => (subCourseId === '' ? courseId : `${courseId}:${subCourseId}`);

/** A course of the course-video list taught in sub-courses. */
const chaptered = (id: string, title: string, content: string, outline: Outline): Omit<StoredCourse, 'imgUrl' | 'updateTime' | 'publishTime'> => ({
  id,
  title,
  categoryName: '履职实务',
  content,
  fileList: [],
  commentFlag: 1,
  cloudType: 1,
  learningType: 2,
  required: false,
  outline,
});

/**
 * Built while the module loads, so `chaptered` has to be defined above it.
 */
const CHAPTERED = [
  chaptered('1960000000000000011', '代表履职能力提升系列课', '<p>分章节学习代表履职的基本功。</p>', {
    chapters: [
      {
        id: '1961000000000000001',
        title: '第一章 代表的权利',
        subCourses: [
          { id: '1962000000000000001', title: '知情知政', type: 1, content: '<p style="width:700px">代表有权了解本级国家机关的工作。</p><img src="x" onerror="alert(1)">', fileList: [{ fileTitle: '学习提纲.pdf', url: '/samples/notice.pdf', fileSize: '66KB' }], commentFlag: 1, seconds: 300 },
          { id: '1962000000000000002', title: '视察调研（视频）', type: 2, content: '<p>跟随代表走进一次视察。</p>', file: '/samples/meeting.mp4', fileList: [], commentFlag: 1, seconds: 300 },
        ],
      },
      { id: '1961000000000000002', title: '第二章 代表的义务', subCourses: [{ id: '1962000000000000003', title: '联系群众', type: 2, content: '<p>代表应当与原选区选民或者原选举单位保持密切联系。</p>', fileList: [], commentFlag: 0, seconds: 300 }] },
      { id: '1961000000000000003', title: '第三章 答疑（筹备中）' },
    ],
  }),
  chaptered('1960000000000000012', '议案写作两讲', '<p>不分章节的短课。</p>', {
    subCourses: [
      { id: '1962000000000000011', title: '选题', type: 1, content: '<p>从群众关心的问题中选题。</p>', fileList: [], commentFlag: 1, seconds: 300 },
      { id: '1962000000000000012', title: '论证', type: 1, content: '<p>用事实和数据说话。</p>', fileList: [], commentFlag: 1, seconds: 300 },
    ],
  }),
];

/** The course and the sub-course of an id. */
function findSubCourse(data: LearningData, id: string): { course: StoredCourse; sub: StoredSubCourse } | undefined {
  // The first match wins, so a sub-course id must be unique across all courses, not just within
  // its own.
  for (const course of data.courses) {
    const sub = course.outline && outlineEntries(course.outline).find((e) => e.id === id);
    if (sub) return { course, sub };
  }
  return undefined;
}

/** What likes, collections and comments need of a sub-course. */
function subCourseRecord(data: LearningData, id: string): { commentFlag: number } | undefined {
  return findSubCourse(data, id)?.sub;
}

/**
 * An entry without media has no `file` key, whereas subCourseDetail sends null for it.
 */
const entryOf = (s: StoredSubCourse): SubCourseEntry => ({ id: s.id, title: s.title, ...(s.file ? { file: s.file } : {}) });

function subCourseDetail(data: LearningData, course: StoredCourse, sub: StoredSubCourse, who: string): SubCourseDetail {
  const count = (type: number) => [...data.marks].filter((m) => m.endsWith(`:${type}:${sub.id}`)).length;
  const outline = course.outline ?? {};
  // Stays undefined for a course without chapters, and that decides the reply's shape: it carries
  // either `chapterVoList` or `subCourseVoList`, with chapters taking precedence.
  const chapters: Chapter[] | undefined = outline.chapters?.map((c) => ({ id: c.id, title: c.title, ...(c.subCourses ? { subCourseList: c.subCourses.map(entryOf) } : {}) }));
  return {
    id: sub.id,
    courseId: course.id,
    type: sub.type,
    title: sub.title,
    updateTime: course.updateTime,
    categoryName: course.categoryName,
    content: sub.content,
    fileList: structuredClone(sub.fileList),
    file: sub.file ? { filePath: sub.file } : null,
    commentFlag: sub.commentFlag,
    commentCount: data.comments.filter((x) => x.courseId === sub.id && x.businessType === 3).length,
    isLike: data.marks.has(`${who}:1:${sub.id}`) ? 1 : 0,
    isCollect: data.marks.has(`${who}:2:${sub.id}`) ? 1 : 0,
    likeCount: count(1),
    collectCount: count(2),
    ...(chapters ? { chapterVoList: chapters } : outline.subCourses ? { subCourseVoList: outline.subCourses.map(entryOf) } : {}),
  };
}

/** Study score earned by showings of sub-courses scored once per showing, per identity and course. */
const showingStore = collection<Map<string, { points: number; at: number }>>('learning.showings', () => new Map());
/** No more than one showing point per course in this many milliseconds. */
const SHOWING_GAP = 5000;

/**
 * Adds a point for a showing unless the course earned one less than SHOWING_GAP ago; the reply is
 * the same either way. The gap is per course, so showings of two of its sub-courses share it.
 */
function scoreShowing(ctx: AuthedContext, courseId: string) {
  const store = showingStore(ctx.db);
  const key = `${me(ctx)}:${courseId}`;
  const now = Date.now();
  // Starting `at` from 0 puts the last point far in the past, so a first showing counts.
  const s = store.get(key) ?? { points: 0, at: 0 };
  // An ignored showing does not move `at`: showings at 0, 3 and 6 seconds earn points at 0 and 6.
  if (now - s.at >= SHOWING_GAP) store.set(key, { points: s.points + 1, at: now });
  return ok(null);
}

function showingPoints(db: Db, who: string): number {
  return [...showingStore(db)].filter(([k]) => k.startsWith(`${who}:`)).reduce((n, [, v]) => n + v.points, 0);
}

/**
 * Called from registerLearning, so these routes and the knob come with the course routes.
 */
function registerSubCourses(r: RouteTable): void {
  r.on(subCourseApi.detail, (ctx) => {
    const data = learningStore(ctx.db);
    const found = findSubCourse(data, q(ctx, 'id'));
    if (!found) return fail('课程不存在');
    return ok(subCourseDetail(data, found.course, found.sub, me(ctx)));
  });
  // tests: {identityId, courseId, subCourseId?, seconds} sets what an identity has learned
  r.knob('learning', (db, b) => {
    const key = `${String(b.identityId)}:${learnedKey(String(b.courseId), String(b.subCourseId ?? ''))}`;
    // Writes the total directly, past the limit in creditCourse, and starts the clock now. After
    // setting 595, a report of 600 five seconds later is accepted in full and finishes a course.
    learningStore(db).learned.set(key, { seconds: Number(b.seconds) || 0, at: Date.now() });
  });
}
