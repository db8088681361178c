import { ref, type Ref } from 'vue';
import { ACTION_STATUS, type ActionStatus, type DutyComment, type DutyItemKey, type DutyLikeState } from '@/api/lvzhi/dutyInteraction';
import { pictureUrl } from '@/common/baseUrl';
import { addDutyReview, deleteDutyReview, dutyLikeState, dutyReviewList, toggleDutyLike, toggleOutcome } from '@/common/dutyInteraction';
import { isBlank } from '@/common/rules';
import { useAction } from '@/common/useAction';
import { showToast } from '@/platform/feedback';

export const EMPTY_LIKE_STATE: DutyLikeState = { liked: false, collected: false, likeCount: 0, collectionCount: 0 };

/** The like state of a reply, with missing parts read as none. */
function likeStateOf(result: unknown): DutyLikeState | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const r = result as Partial<DutyLikeState>;
  return { liked: r.liked === true, collected: r.collected === true, likeCount: Number(r.likeCount) || 0, collectionCount: Number(r.collectionCount) || 0 };
}

export interface DutyItem {
  comments: Ref<DutyComment[]>;
  likeState: Ref<DutyLikeState>;
  /** the comment input's text */
  review: Ref<string>;
  loadComments: () => Promise<void>;
  loadLikeState: () => Promise<void>;
  /** Sends the typed comment; a blank one is refused here and the input cleared. */
  addComment: () => void;
  /** Asks first, deletes, then reloads the comments. */
  removeComment: (comment: DutyComment) => void;
  /** Toggles a like (2) or collection (1); a tap while the last one is on its way sends nothing. */
  toggle: (action: ActionStatus) => void;
  liking: Ref<boolean>;
  collecting: Ref<boolean>;
}

/**
 * The comments, likes and collections of one duty item as a reading page shows them. `key` is
 * read at each call, so the page may set it once its item is known.
 */
export function useDutyItem(key: () => DutyItemKey): DutyItem {
  const comments = ref<DutyComment[]>([]);
  const likeState = ref<DutyLikeState>({ ...EMPTY_LIKE_STATE });
  const review = ref('');

  async function loadComments(): Promise<void> {
    const outcome = await dutyReviewList(key());
    // Any other reply keeps the comments shown.
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.result?.records)) return;
    comments.value = outcome.result.records.filter((c) => c && typeof c.id === 'string').map((c) => ({ ...c, avatar: pictureUrl(c.avatar, 'comment avatar') }));
  }

  async function loadLikeState(): Promise<void> {
    const outcome = await dutyLikeState(key());
    const state = outcome.kind === 'ok' ? likeStateOf(outcome.result) : undefined;
    if (state) likeState.value = state;
  }

  const adding = useAction((text: string) => addDutyReview(key(), text), {
    loading: false,
    success: '添加评论成功',
    done: async () => {
      review.value = '';
      await loadComments();
    },
  });

  function addComment(): void {
    if (isBlank(review.value)) {
      showToast('评论内容不能为空');
      review.value = '';
      return;
    }
    void adding.run(review.value);
  }

  const removing = useAction((comment: DutyComment) => deleteDutyReview(comment.id), {
    confirm: { title: '提示', content: '是否删除该评论' },
    loading: false,
    done: loadComments,
  });

  // The toast is told from the state shown at the tap; the state is asked anew before the next tap counts.
  const toggler = (action: ActionStatus) =>
    useAction((_wasOn: boolean) => toggleDutyLike(key(), action), {
      loading: false,
      done: async (_r, wasOn) => {
        showToast(toggleOutcome(action, wasOn));
        await loadLikeState();
      },
    });
  const like = toggler(ACTION_STATUS.like);
  const collect = toggler(ACTION_STATUS.collection);

  function toggle(action: ActionStatus): void {
    if (action === ACTION_STATUS.like) void like.run(likeState.value.liked);
    else void collect.run(likeState.value.collected);
  }

  return {
    comments,
    likeState,
    review,
    loadComments,
    loadLikeState,
    addComment,
    removeComment: (c) => void removing.run(c),
    toggle,
    liking: like.busy,
    collecting: collect.busy,
  };
}
