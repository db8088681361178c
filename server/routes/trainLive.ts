/**
 * Live training sessions (`trainLiveStore`), dated from now, with their materials. Viewing time
 * is credited as a meeting broadcast's: per identity and session, never beyond the time that
 * really passed since the identity opened the session.
 */
import dayjs from 'dayjs';
import { TRAIN_LIVE_STATUS, trainLiveApi, type TrainLiveMaterial, type TrainLiveRecord } from '../../src/api/trainLive';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';
import { saveViewing, startViewing, viewings } from './meeting';

/**
 * Text in the server's local time with no zone, the one form used for both `startTime` and
 * `endTime`.
 */
const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * `start` counts hours from the current full hour, negative for the past. `status` is stored
 * rather than worked out from the times, so the two have to agree in a seed: -1 suits a live
 * session, 48 one not yet started.
 */
const SEEDS: Array<{ title: string; lecturer: string; status: number; start: number; org: string }> = [
  { title: '代表履职能力提升直播课：如何提出高质量建议', lecturer: '陈立群', status: TRAIN_LIVE_STATUS.live, start: -1, org: '代表工作委员会' },
  { title: '预算审查监督实务直播讲座', lecturer: '刘海涛', status: TRAIN_LIVE_STATUS.notStarted, start: 48, org: '预算工作委员会' },
  { title: '地方立法程序与代表参与', lecturer: '周文华', status: TRAIN_LIVE_STATUS.ended, start: -72, org: '法制工作委员会' },
  { title: '生态环境保护法律法规解读', lecturer: '陈立群', status: TRAIN_LIVE_STATUS.ended, start: -240, org: '环境与资源保护委员会' },
];

/**
 * Index 0 gives an id ending in 00001. Sessions and materials both build their ids here, which is
 * what makes the map's keys match the sessions.
 */
const sessionId = (i: number) => `19600000000000${String(i + 1).padStart(5, '0')}`;

export const trainLiveStore = collection<TrainLiveRecord[]>('trainLive.sessions', () => {
  // Rounding down keeps the live seed around the present: built at 10:20, it runs from 09:00 to
  // 11:00.
  const now = dayjs().startOf('hour');
  return SEEDS.map((s, i) => ({
    id: sessionId(i),
    title: s.title,
    lecturer: s.lecturer,
    orgStructName: s.org,
    startTime: now.add(s.start, 'hour').format(FORMAT),
    endTime: now.add(s.start + 2, 'hour').format(FORMAT),
    status: s.status,
    introduction: `${s.title}，由${s.lecturer}主讲，结合履职实例讲解工作方法。`,
    pullUrl: s.status === TRAIN_LIVE_STATUS.live ? '/file/samples/hls/live.m3u8' : '',
    videoUrl: s.status === TRAIN_LIVE_STATUS.ended ? '/file/samples/meeting.mp4' : '',
  }));
});

/** Materials by session; the last session has none. */
export const trainLiveMaterials = collection<Map<string, TrainLiveMaterial[]>>('trainLive.materials', () => {
  const out = new Map<string, TrainLiveMaterial[]>();
  // Stops one short of the end, so the last session has no entry at all, rather than an empty
  // list.
  for (let i = 0; i < SEEDS.length - 1; i++) {
    const id = sessionId(i);
    out.set(id, [
      { id: `${id}1`, title: '课程讲义.pdf', fileUrl: '/samples/notice.pdf', createTime: '2026-12-20 09:00:00' },
      ...(i === 0 ? [{ id: `${id}2`, title: '案例汇编.pdf', fileUrl: '/samples/notice.pdf', createTime: '2026-12-20 09:00:00' }] : []),
    ]);
  }
  return out;
});

export function registerTrainLive(r: RouteTable): void {
  r.on(trainLiveApi.list, (ctx) => {
    // The `title` parameter also searches lecturers; blank text keeps every session.
    const word = q(ctx, 'title').trim();
    const status = q(ctx, 'status');
    const rows = trainLiveStore(ctx.db)
      .filter((s) => word === '' || s.title.includes(word) || s.lecturer.includes(word))
      .filter((s) => status === '' || String(s.status) === status)
      .map((s) => ({ ...s }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(trainLiveApi.queryById, (ctx) => {
    const s = trainLiveStore(ctx.db).find((x) => x.id === q(ctx, 'id'));
    if (!s) return fail('直播不存在');
    const me = ctx.caller.identity.userIdentityId;
    // Viewing is started before the seconds are read, so opening the session is what sets its
    // clock going. The key joins identity and session, keeping separate totals for two identities
    // of one person.
    startViewing(ctx.db, me, s.id);
    return ok({ ...s, viewedSeconds: viewings(ctx.db).get(`${me}:${s.id}`)?.seconds ?? 0 });
  });

  r.on(trainLiveApi.saveViewDuration, (ctx) => saveViewing(ctx, (id) => trainLiveStore(ctx.db).some((x) => x.id === id)));

  // An unknown session is a failure, while a known one without materials answers an empty list.
  // The clone keeps the stored materials apart from the reply.
  r.on(trainLiveApi.materials, (ctx) => {
    const s = trainLiveStore(ctx.db).find((x) => x.id === q(ctx, 'liveId'));
    if (!s) return fail('直播不存在');
    return ok(structuredClone(trainLiveMaterials(ctx.db).get(s.id) ?? []));
  });
}
