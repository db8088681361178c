/**
 * Training courses (`trainingStore`), dated from now: some are running, one has not begun, and some
 * hold no video, which the video test answers.
 */
import dayjs from 'dayjs';
import { TRAIN_STATUS, trainApi, trainSectionApi, type LearnReportBody, type TrainMaterial, type TrainMessage, type TrainRow, type TrainSection, type TrainVideo } from '../../src/api/train';
import { collection, newRecordId, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';

/**
 * Runs from year down to second in fixed-width fields, so comparing two such strings as text also
 * orders them by time; the training list's sort depends on this.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

const STATUS_TEXT: Record<number, string> = { [TRAIN_STATUS.ended]: '已结束', [TRAIN_STATUS.notStarted]: '未开始', [TRAIN_STATUS.running]: '进行中' };
const LEARN_TEXT = ['未学习', '学习中', '已学完'];

/** A training as the stand-in keeps it: the row and how many videos its sections hold. */
export interface StoredTraining extends TrainRow {
  /**
   * Decides how many sections and videos `trainContent` builds, and whether the video test answers
   * true.
   */
  videoCount: number;
  /**
   * The training list's sort key, newest first; like `videoCount` it is held back from replies by
   * `row`.
   */
  createTime: string;
}

interface Seed {
  title: string;
  /** days from now */
  start: number;
  /**
   * Added to the start date to get the end date, so a value of 5 spans six calendar dates, both
   * ends included.
   */
  days: number;
  videos: number;
  depart: string;
}

/**
 * Position matters: the index gives each training its id and its learning text, so inserting a
 * seed in the middle shifts both for those after it.
 */
const SEEDS: Seed[] = [
  { title: '2025年省人大代表履职能力提升培训班', start: -2, days: 5, videos: 6, depart: '代表工作委员会' },
  { title: '新任代表初任培训', start: 10, days: 3, videos: 4, depart: '代表工作委员会' },
  { title: '预算审查监督专题培训', start: -1, days: 4, videos: 0, depart: '预算工作委员会' },
  { title: '地方立法工作专题讲座', start: 20, days: 1, videos: 0, depart: '法制工作委员会' },
  { title: '代表建议提出与办理实务培训', start: -40, days: 2, videos: 3, depart: '代表工作委员会' },
  { title: '基层立法联系点工作培训', start: -3, days: 10, videos: 2, depart: '法制工作委员会' },
  { title: '生态环境保护法律法规解读', start: -60, days: 3, videos: 5, depart: '环境与资源保护委员会' },
  { title: '乡村振兴促进法专题学习', start: -80, days: 2, videos: 2, depart: '农业与农村委员会' },
  { title: '人大监督工作专题研讨班', start: 5, days: 2, videos: 1, depart: '办公厅' },
  { title: '代表联络站规范化建设培训', start: -100, days: 1, videos: 3, depart: '代表工作委员会' },
  { title: '财经法规与审计监督培训', start: -120, days: 2, videos: 2, depart: '财政经济委员会' },
  { title: '民族宗教法律政策学习班', start: -140, days: 3, videos: 1, depart: '民族宗教委员会' },
];

/**
 * Both bounds count as running, since a moment equal to the start or the end is neither before nor
 * after it.
 */
function statusOf(start: dayjs.Dayjs, end: dayjs.Dayjs, now: dayjs.Dayjs): number {
  if (now.isBefore(start)) return TRAIN_STATUS.notStarted;
  if (now.isAfter(end)) return TRAIN_STATUS.ended;
  return TRAIN_STATUS.running;
}

/** The trainings of a server, newest first by start. */
function seedTrainings(): StoredTraining[] {
  // Cutting to the hour clears minutes and seconds, so the start and end below fall exactly on
  // 09:00 and 17:00. The status is worked out here once and stored; it does not change as time
  // passes.
  const now = dayjs().startOf('hour');
  return SEEDS.map((s, i) => {
    const start = now.add(s.start, 'day').hour(9);
    // With start -2 and days 5, the training began two days ago at 09:00 and ends three days from
    // now at 17:00, so it is running whatever the hour of seeding.
    const end = start.add(s.days, 'day').hour(17);
    const status = statusOf(start, end, now);
    return {
      id: `19300000000000${String(i + 1).padStart(5, '0')}`,
      title: s.title,
      orgStructName: '省人大常委会',
      trainDepartMent: s.depart,
      startTime: start.format(FORMAT),
      endTime: end.format(FORMAT),
      learnStatusText: status === TRAIN_STATUS.notStarted ? LEARN_TEXT[0]! : LEARN_TEXT[i % LEARN_TEXT.length]!,
      statusText: STATUS_TEXT[status]!,
      status,
      status_dictText: STATUS_TEXT[status]!,
      videoCount: s.videos,
      createTime: start.subtract(7, 'day').format(FORMAT),
    };
  });
}

const trainingCollection = collection<StoredTraining[]>('train.trainings', seedTrainings);

/** The trainings of a server; `seedRows` gives them as seeded, for the content made from them. */
export const trainingStore = Object.assign((db: Db) => trainingCollection(db), { seedRows: (_server: string) => seedTrainings() });

/**
 * Copies a training without the two fields that only the server uses, so the stored object itself
 * is never handed out.
 */
function row(t: StoredTraining): TrainRow {
  const { videoCount: _v, createTime: _c, ...rest } = t;
  return { ...rest };
}

/** The sample recording every section video plays, and its length in seconds. */
const SAMPLE_VIDEO = { url: '/samples/meeting.mp4', seconds: 3 };
const SPEAKERS = ['陈立群', '刘海涛', '周文华'];

/**
 * Both maps are keyed by section id, while sections and videos are flat lists that the handlers
 * filter.
 */
interface TrainContent {
  sections: TrainSection[];
  videos: TrainVideo[];
  materials: Map<string, TrainMaterial[]>;
  messages: Map<string, TrainMessage[]>;
}

/** Sections of the trainings with videos: two videos to a section. */
export const trainContent = collection<TrainContent>('train.content', ({ server }) => {
  // Built from freshly seeded rows rather than the live store, so trainings replaced by the test
  // switch do not alter it. The ids still match the seeded store because they depend only on seed
  // position.
  const content: TrainContent = { sections: [], videos: [], materials: new Map(), messages: new Map() };
  const trainings = trainingStore.seedRows(server);
  // Counts sections across all trainings, not per training, which keeps section ids unique.
  let n = 0;
  for (const t of trainings) {
    // Three videos give two sections, holding 2 and 1; a training with no videos gets no section.
    for (let s = 0; s * 2 < t.videoCount; s++) {
      n += 1;
      const id = `19400000000000${String(n).padStart(5, '0')}`;
      const count = Math.min(2, t.videoCount - s * 2);
      // Every third section has the flag 0, so the handler that leaves a message has a case to
      // refuse.
      content.sections.push({ id, trainId: t.id, title: `第${s + 1}讲 ${t.title.slice(0, 10)}`, cont: `${t.title}第${s + 1}讲，讲解履职中的重点问题与实务方法。`, speaker: SPEAKERS[n % SPEAKERS.length]!, videoLength: `${count * SAMPLE_VIDEO.seconds}秒`, leaveMsgFlag: n % 3 === 0 ? 0 : 1 });
      // Section 1 takes video numbers 2 and 3, section 2 takes 4 and 5: doubling `n` leaves room
      // for two videos a section without a clash.
      for (let v = 0; v < count; v++) content.videos.push({ id: `19500000000000${String(n * 2 + v).padStart(5, '0')}`, sectionId: id, trainId: t.id, title: `第${v + 1}集`, timeLength: SAMPLE_VIDEO.seconds, videoUrl: SAMPLE_VIDEO.url });
      content.materials.set(id, [{ id: `${id}1`, title: '课程讲义.pdf', fileUrl: '/samples/notice.pdf' }]);
      content.messages.set(id, [{ id: `${id}9`, avatar: '', realName: '王建国', leaveTime: '2026-12-20 10:00:00', cont: '讲得很实用，受益匪浅。' }]);
    }
  }
  return content;
});

interface Learned {
  /** whole seconds */
  learnTime: number;
  /** when it last changed or was read (ms) */
  at: number;
}

/** Learning time per identity and video. */
export const trainLearned = collection<Map<string, Learned>>('train.learned', () => new Map());

/**
 * Takes a reported position, never beyond the video's length nor further than the time that
 * passed since the stored time was last read or set; the stored time only grows.
 */
export function creditLearning(db: Db, identity: string, video: TrainVideo, declared: number, now = Date.now()): number {
  // If 0 is stored and 10 is declared 0.4 seconds later, the allowance is 0 + 1 + 1 = 2, so 2 is
  // stored. With nothing stored the clock starts now and at most 1 second is credited. `declared`
  // must be a finite number, which the report handler checks first.
  const map = trainLearned(db);
  const key = `${identity}:${video.id}`;
  const before = map.get(key) ?? { learnTime: 0, at: now };
  const allowed = before.learnTime + Math.ceil((now - before.at) / 1000) + 1;
  const learnTime = Math.max(before.learnTime, Math.min(Math.floor(declared), allowed, video.timeLength));
  // The clock restarts even when the time did not grow, so the same elapsed seconds are not
  // counted again by the next report.
  map.set(key, { learnTime, at: now });
  return learnTime;
}

function me(ctx: AuthedContext): string {
  return ctx.caller.identity.userIdentityId;
}

export function registerTrain(r: RouteTable): void {
  r.on(trainSectionApi.sections, (ctx) => ok(trainContent(ctx.db).sections.filter((s) => s.trainId === q(ctx, 'trainId')).map((s) => ({ ...s }))));

  r.on(trainSectionApi.videos, (ctx) => ok(trainContent(ctx.db).videos.filter((v) => v.sectionId === q(ctx, 'sectionId')).map((v) => ({ ...v }))));

  r.on(trainSectionApi.section, (ctx) => {
    const s = trainContent(ctx.db).sections.find((x) => x.id === q(ctx, 'id'));
    return s ? ok({ ...s }) : fail('章节不存在');
  });

  r.on(trainSectionApi.learned, (ctx) => {
    const video = trainContent(ctx.db).videos.find((v) => v.id === q(ctx, 'videoId'));
    if (!video) return fail('视频不存在');
    const key = `${me(ctx)}:${video.id}`;
    const l = trainLearned(ctx.db).get(key);
    // Reading the stored time starts the clock of what may be credited next.
    trainLearned(ctx.db).set(key, { learnTime: l?.learnTime ?? 0, at: Date.now() });
    // `l` is still the entry from before the write above, which stored a new object. A time of
    // zero is answered as null, the same as no time at all.
    return ok({ learnTime: l && l.learnTime > 0 ? l.learnTime : null });
  });

  r.on(trainSectionApi.report, (ctx) => {
    const b = bodyOf<LearnReportBody>(ctx);
    const video = trainContent(ctx.db).videos.find((v) => v.id === String(b.sectionVideoId ?? ''));
    // The video must also belong to the section named in the report; a mismatch gets the same
    // refusal as an unknown video.
    if (!video || video.sectionId !== String(b.sectionId ?? '')) return fail('视频不存在');
    const declared = Number(b.learnTime);
    // A missing `learnTime` turns into NaN and is refused, whereas null or an empty string turns
    // into 0, which adds nothing but still restarts the clock.
    if (!Number.isFinite(declared) || declared < 0) return fail('学习时长不正确');
    creditLearning(ctx.db, me(ctx), video, declared);
    return ok(null, '编辑成功!');
  });

  r.on(trainSectionApi.materials, (ctx) => ok(paged(structuredClone(trainContent(ctx.db).materials.get(q(ctx, 'sectionId')) ?? []), q(ctx, 'pageNo'), q(ctx, 'pageSize'))));

  // The page number and size are fixed here, whatever the caller asks for.
  r.on(trainSectionApi.messages, (ctx) => ok(paged(structuredClone(trainContent(ctx.db).messages.get(q(ctx, 'sectionId')) ?? []), 1, 999)));

  r.on(trainSectionApi.leave, (ctx) => {
    const b = bodyOf<{ sectionId: string; trainId: string; cont: string }>(ctx);
    const section = trainContent(ctx.db).sections.find((s) => s.id === String(b.sectionId ?? ''));
    // Checked before the flag and the text, so a section paired with the wrong training is
    // answered as not existing.
    if (!section || section.trainId !== String(b.trainId ?? '')) return fail('章节不存在');
    if (Number(section.leaveMsgFlag) !== 1) return fail('该章节不允许留言');
    const cont = String(b.cont ?? '').trim();
    if (cont === '') return fail('留言内容不能为空');
    const list = trainContent(ctx.db).messages.get(section.id) ?? [];
    // Added at the front, which keeps the newest message first.
    list.unshift({ id: newRecordId(), avatar: ctx.caller.identity.avatar ?? '', realName: ctx.caller.identity.realname, leaveTime: dayjs().format(FORMAT), cont });
    trainContent(ctx.db).messages.set(section.id, list);
    return ok(null, '留言成功');
  });

  r.on(trainApi.trainList, (ctx) => {
    // `title` is used only when `keyWord` is empty. A `keyWord` of spaces still wins, and after
    // trimming it matches every training.
    const word = (q(ctx, 'keyWord') || q(ctx, 'title')).trim();
    // `row` has to come last because the sort reads `createTime`, which it removes.
    const rows = [...trainingStore(ctx.db)]
      .filter((t) => word === '' || t.title.includes(word))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(row);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(trainApi.validateTrainVideo, (ctx) => {
    const id = q(ctx, 'trainId');
    if (id === '') return fail('参数trainId不能为空');
    const t = trainingStore(ctx.db).find((x) => x.id === id);
    if (!t) return fail('培训不存在');
    // No videos is a successful reply carrying false; only a missing or unknown id is a failure.
    return ok(t.videoCount > 0);
  });

  /** Test switch: {trainings} (rows, newest first) replace the trainings; they hold no video. {learned: [identityId, videoId, seconds]} stores a learning time. */
  r.knob('train', (db, b) => {
    // Written directly, without the limits of elapsed time and video length that `creditLearning`
    // applies.
    if (Array.isArray(b.learned) && b.learned.length === 3) trainLearned(db).set(`${String(b.learned[0])}:${String(b.learned[1])}`, { learnTime: Number(b.learned[2]), at: Date.now() });
    if (!Array.isArray(b.trainings)) return;
    const now = dayjs();
    // Each row is dated a minute before the previous one, so the list's sort by `createTime`
    // returns them in the order given.
    const rows = (b.trainings as TrainRow[]).map((t, i) => ({ ...t, videoCount: 0, createTime: now.subtract(i, 'minute').format(FORMAT) }));
    // Replaces the contents in place, because the collection keeps hold of this same array.
    trainingStore(db).splice(0, Infinity, ...rows);
  });
}
