/**
 * Training courses (`trainingStore`), dated from now: some are running, one has not begun, and some
 * hold no video, which the video test answers.
 */
import dayjs from 'dayjs';
import { TRAIN_STATUS, trainApi, type TrainRow } from '../../src/api/train';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

const STATUS_TEXT: Record<number, string> = { [TRAIN_STATUS.ended]: '已结束', [TRAIN_STATUS.notStarted]: '未开始', [TRAIN_STATUS.running]: '进行中' };
const LEARN_TEXT = ['未学习', '学习中', '已学完'];

/** A training as the stand-in keeps it: the row and how many videos its sections hold. */
export interface StoredTraining extends TrainRow {
  videoCount: number;
  createTime: string;
}

interface Seed {
  title: string;
  /** days from now */
  start: number;
  days: number;
  videos: number;
  depart: string;
}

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

function statusOf(start: dayjs.Dayjs, end: dayjs.Dayjs, now: dayjs.Dayjs): number {
  if (now.isBefore(start)) return TRAIN_STATUS.notStarted;
  if (now.isAfter(end)) return TRAIN_STATUS.ended;
  return TRAIN_STATUS.running;
}

/** The trainings of a server, newest first by start. */
export const trainingStore = collection<StoredTraining[]>('train.trainings', () => {
  const now = dayjs().startOf('hour');
  return SEEDS.map((s, i) => {
    const start = now.add(s.start, 'day').hour(9);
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
});

function row(t: StoredTraining): TrainRow {
  const { videoCount: _v, createTime: _c, ...rest } = t;
  return { ...rest };
}

export function registerTrain(r: RouteTable): void {
  r.on(trainApi.trainList, (ctx) => {
    const word = (q(ctx, 'keyWord') || q(ctx, 'title')).trim();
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
    return ok(t.videoCount > 0);
  });

  /** Test switch: {trainings} (rows, newest first) replace the trainings; they hold no video. */
  r.knob('train', (db, b) => {
    if (!Array.isArray(b.trainings)) return;
    const now = dayjs();
    const rows = (b.trainings as TrainRow[]).map((t, i) => ({ ...t, videoCount: 0, createTime: now.subtract(i, 'minute').format(FORMAT) }));
    trainingStore(db).splice(0, Infinity, ...rows);
  });
}
