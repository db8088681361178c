import { computed, ref, shallowRef } from 'vue';
import {
  commentQuery,
  courseIdQuery,
  idQuery,
  learningApi,
  operateToast,
  type CommentRow,
  type CourseDetail,
  type LearningBusinessType,
  type OperateType,
} from '@/api/learning';
import type { QueryText } from '@/api/endpoint';
import type { PagedListHandle } from '@/components/pagedList/contract';
import { formatRichText } from '@/common/baseUrl';
import { call, type CallResult } from '@/common/call';
import { receiveItemEither } from '@/common/item';
import { useAction } from '@/common/useAction';
import { onUnload, showToast } from '@/platform';

const PERIOD = 5000;
const VISIT_DELAY = 500;

/** What differs between the readers of a course and of a sub-course. */
export interface ReaderKind<D extends CourseDetail> {
  businessType: LearningBusinessType;
  fetch(id: string): Promise<CallResult<D>>;
  /** a course's reader records the visit */
  visit: boolean;
  /** the stored learning time's query of a detail */
  timeQuery(d: D): QueryText;
  reportBody(d: D, learningTime: number): { courseId: string; learningTime: number; subCourseId?: string };
  /** the course the score goes to, and whether reading time earns it (else once per showing) */
  score(d: D): { businessId: string; byReading: boolean };
  /** the arrived detail made ready for the page, shown as `id` */
  deliver?(d: D, id: string): D;
}

const courseKind: ReaderKind<CourseDetail> = {
  businessType: 1,
  fetch: (id) => call(learningApi.cloudDetail, idQuery(id)),
  visit: true,
  timeQuery: (d) => courseIdQuery(d.id),
  reportBody: (d, learningTime) => ({ courseId: d.id, learningTime }),
  score: (d) => ({ businessId: d.id, byReading: true }),
};

/**
 * A course (or a sub-course) open in a reader: its detail, the score and learning-time reports
 * every 5 s, likes, collections and comments. Learning time the server called finished does not
 * start its timer again on a reload; switching to another record first sends the seconds not yet
 * reported, and the action bar waits until the record switched to has arrived.
 */
export function createReader<D extends CourseDetail>(kind: ReaderKind<D>) {
  /** the record being shown, or switched to */
  const currentId = ref('');
  /** the id the page's detail was asked for */
  const shownId = ref('');
  const detail = ref<D>();
  const state = ref<'loading' | 'ready' | 'failed'>('loading');
  const review = ref('');
  const popup = ref(false);
  const commentsQuery = ref('');
  const commentList = ref<CommentRow[]>([]);
  const comments = shallowRef<PagedListHandle | null>(null);
  /** the detail on screen is the current record's */
  const ready = computed(() => detail.value !== undefined && shownId.value === currentId.value);
  let pictureTimes = 0;
  let learningTime = 0;
  /** learning-time queries the server answered finished */
  const finished = new Set<string>();
  /** the record whose once-per-showing score was sent since it was last switched to */
  let scoredShowing = '';
  let loads = 0;
  let scoreTimer: ReturnType<typeof setInterval> | undefined;
  let learnTimer: ReturnType<typeof setInterval> | undefined;
  let learning: { d: D; key: string; lastTick: number } | undefined;
  let visitTimer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  function stopLearning(): void {
    if (learnTimer !== undefined) clearInterval(learnTimer);
    learnTimer = undefined;
    learning = undefined;
  }

  function report(d: D, key: string, seconds: number): void {
    void call(learningApi.report, kind.reportBody(d, seconds)).then((rep) => {
      if (rep.kind !== 'ok' || rep.result?.finishStatus !== true) return;
      finished.add(key);
      if (learning?.key === key) stopLearning();
    });
  }

  /** Sends the whole seconds learned since the last tick, then stops the learning-time timer. */
  function flushLearning(): void {
    const l = learning;
    if (l) {
      const extra = Math.floor((Date.now() - l.lastTick) / 1000);
      if (extra > 0) report(l.d, l.key, learningTime + extra);
    }
    stopLearning();
  }

  async function startLearning(d: D, load: number): Promise<void> {
    // a reload after a like or a comment keeps the seconds learned since the last tick
    flushLearning();
    learningTime = 0;
    const key = kind.timeQuery(d);
    if (finished.has(key)) return;
    const r = await call(learningApi.learningTime, key);
    if (r.kind !== 'ok' || closed || load !== loads) return;
    learningTime = Math.floor(Number(r.result?.learningTime) || 0);
    stopLearning();
    const l = { d, key, lastTick: Date.now() };
    learning = l;
    learnTimer = setInterval(() => {
      learningTime += 5;
      l.lastTick = Date.now();
      report(d, key, learningTime);
    }, PERIOD);
  }

  function stopScore(): void {
    if (scoreTimer !== undefined) clearInterval(scoreTimer);
    scoreTimer = undefined;
  }

  function startScore(d: D, id: string): void {
    stopScore();
    const { businessId, byReading } = kind.score(d);
    if (!byReading) {
      // once per showing: a reload after a like or a comment is no new showing
      if (scoredShowing !== id) void call(learningApi.score, { businessId, scoreType: 2 });
      scoredShowing = id;
      return;
    }
    scoreTimer = setInterval(() => {
      pictureTimes += 5;
      void call(learningApi.score, { businessId, pictureTimes, scoreType: 1 });
    }, PERIOD);
  }

  async function load(): Promise<void> {
    const mine = ++loads;
    const id = currentId.value;
    const r = await kind.fetch(id);
    // a later load (another record switched to) has the say
    if (closed || mine !== loads) return;
    if (r.kind !== 'ok' || !r.result) {
      if (!ready.value) state.value = 'failed';
      return;
    }
    const raw = { ...r.result, content: formatRichText(r.result.content) };
    const d = kind.deliver ? kind.deliver(raw, id) : raw;
    detail.value = d;
    shownId.value = id;
    state.value = 'ready';
    startScore(d, id);
    void startLearning(d, mine);
  }

  function open(id: string): void {
    currentId.value = id;
    if (!id) {
      state.value = 'failed';
      return;
    }
    void load();
    if (kind.visit) visitTimer = setTimeout(() => void call(learningApi.visit, { businessType: 1, courserId: id }), VISIT_DELAY);
  }

  /** Opens the record a handed-over `item` names by its `id` (or, where allowed, its `businessId`). */
  function openItem(value: string | undefined, orBusinessId = false): void {
    const item = receiveItemEither<{ id?: unknown; businessId?: unknown }>(value);
    const id = item?.id ?? (orBusinessId ? item?.businessId : undefined);
    open(id === undefined || id === null ? '' : String(id));
  }

  /** Shows another record in place; the old one's unreported seconds go first. */
  function switchTo(id: string): void {
    if (!id || id === currentId.value) return;
    flushLearning();
    currentId.value = id;
    scoredShowing = '';
    // the comment list follows the record once it is opened again
    popup.value = false;
    commentsQuery.value = '';
    commentList.value = [];
    void load();
  }

  function reloadAll(): void {
    void load();
    if (commentsQuery.value) void comments.value?.resetToFirstPage();
  }

  /** the like and collect state shown when the tap came */
  let before: { isLike?: unknown; isCollect?: unknown } = {};
  const operating = useAction<[OperateType, string | undefined], null>(
    (type, commentId) =>
      // Only a comment carries the typed text.
      call(learningApi.operate, { type, businessId: type === 4 ? (commentId ?? '') : currentId.value, businessType: kind.businessType, content: type === 3 ? review.value : '' }),
    {
      loading: false,
      success: false,
      done: (_r, type) => {
        if (type === 3) review.value = '';
        const text = operateToast(type, before);
        if (text) showToast(text);
        reloadAll();
      },
    },
  );
  function likeCollection(type: OperateType, commentId?: string): void {
    if (!ready.value || !detail.value) return;
    if (type === 3 && review.value.trim() === '') {
      showToast('请输入评论');
      return;
    }
    before = { isLike: detail.value.isLike, isCollect: detail.value.isCollect };
    void operating.run(type, commentId);
  }

  function openComments(): void {
    if (!ready.value) return;
    commentsQuery.value = commentQuery(currentId.value, kind.businessType);
    popup.value = true;
  }

  const deleting = useAction((row: CommentRow) => call(learningApi.deleteComment, idQuery(row.id)), {
    confirm: { title: '提示', content: '是否删除评论' },
    success: '删除成功',
    done: () => reloadAll(),
  });

  function stop(): void {
    closed = true;
    stopLearning();
    stopScore();
    if (visitTimer !== undefined) clearTimeout(visitTimer);
  }
  onUnload(stop);

  return {
    currentId,
    detail,
    state,
    ready,
    review,
    popup,
    commentsQuery,
    commentList,
    comments,
    open,
    openItem,
    load,
    switchTo,
    stopLearning,
    likeCollection,
    openComments,
    deleteComment: (row: CommentRow) => void deleting.run(row),
    busy: operating.busy,
    stop,
  };
}

/** A cloud course open in a reader, with the visit record. */
export const useCourseReader = () => createReader(courseKind);

export type CourseReader = ReturnType<typeof useCourseReader>;
