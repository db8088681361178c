import { ref, shallowRef } from 'vue';
import { commentQuery, courseIdQuery, idQuery, learningApi, operateToast, type CommentRow, type CourseDetail, type OperateType } from '@/api/learning';
import type { PagedListHandle } from '@/components/pagedList/contract';
import { formatRichText } from '@/common/baseUrl';
import { call } from '@/common/call';
import { useAction } from '@/common/useAction';
import { onUnload, showToast } from '@/platform';

const PERIOD = 5000;
const VISIT_DELAY = 500;

/**
 * A cloud course open in a reader: its detail, the visit record, the score and learning-time
 * reports every 5 s, likes, collections and comments. A course the server says is finished does
 * not start its learning-time timer again on a reload.
 */
export function useCourseReader() {
  const courseId = ref('');
  const detail = ref<CourseDetail>();
  const state = ref<'loading' | 'ready' | 'failed'>('loading');
  const review = ref('');
  const popup = ref(false);
  const commentsQuery = ref('');
  const commentList = ref<CommentRow[]>([]);
  const comments = shallowRef<PagedListHandle | null>(null);
  let pictureTimes = 0;
  let learningTime = 0;
  let finished = false;
  let scoreTimer: ReturnType<typeof setInterval> | undefined;
  let learnTimer: ReturnType<typeof setInterval> | undefined;
  let visitTimer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  function stopLearning(): void {
    if (learnTimer !== undefined) clearInterval(learnTimer);
    learnTimer = undefined;
  }

  async function startLearning(): Promise<void> {
    stopLearning();
    if (finished) return;
    const r = await call(learningApi.learningTime, courseIdQuery(courseId.value));
    if (r.kind !== 'ok' || closed) return;
    learningTime = Math.floor(Number(r.result?.learningTime) || 0);
    stopLearning();
    learnTimer = setInterval(() => {
      learningTime += 5;
      void call(learningApi.report, { courseId: courseId.value, learningTime }).then((rep) => {
        if (rep.kind === 'ok' && rep.result?.finishStatus === true) {
          finished = true;
          stopLearning();
        }
      });
    }, PERIOD);
  }

  function startScore(): void {
    if (scoreTimer !== undefined) clearInterval(scoreTimer);
    scoreTimer = setInterval(() => {
      pictureTimes += 5;
      void call(learningApi.score, { businessId: courseId.value, pictureTimes, scoreType: 1 });
    }, PERIOD);
  }

  async function load(): Promise<void> {
    const r = await call(learningApi.cloudDetail, idQuery(courseId.value));
    if (closed) return;
    if (r.kind !== 'ok' || !r.result) {
      if (!detail.value) state.value = 'failed';
      return;
    }
    detail.value = { ...r.result, content: formatRichText(r.result.content) };
    state.value = 'ready';
    startScore();
    void startLearning();
  }

  function open(id: string): void {
    courseId.value = id;
    if (!id) {
      state.value = 'failed';
      return;
    }
    void load();
    visitTimer = setTimeout(() => void call(learningApi.visit, { businessType: 1, courserId: id }), VISIT_DELAY);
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
      call(learningApi.operate, { type, businessId: type === 4 ? (commentId ?? '') : courseId.value, businessType: 1, content: type === 3 ? review.value : '' }),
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
    if (!detail.value) return;
    if (type === 3 && review.value.trim() === '') {
      showToast('请输入评论');
      return;
    }
    before = { isLike: detail.value.isLike, isCollect: detail.value.isCollect };
    void operating.run(type, commentId);
  }

  function openComments(): void {
    commentsQuery.value = commentQuery(courseId.value, 1);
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
    if (scoreTimer !== undefined) clearInterval(scoreTimer);
    if (visitTimer !== undefined) clearTimeout(visitTimer);
  }
  onUnload(stop);

  return {
    courseId,
    detail,
    state,
    review,
    popup,
    commentsQuery,
    commentList,
    comments,
    open,
    load,
    likeCollection,
    openComments,
    deleteComment: (row: CommentRow) => void deleting.run(row),
    busy: operating.busy,
    stop,
  };
}

export type CourseReader = ReturnType<typeof useCourseReader>;
