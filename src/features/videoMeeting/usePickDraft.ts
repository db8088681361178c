import { ref } from 'vue';
import { pageUrl, type PagePath } from '@/common/pageLink';
import { navigateBack, onShow, redirectTo } from '@/platform';
import { currentDraft, editedIdOf, writeDraft, type MeetingDraft } from './draft';
import { VIDEO_MEETING_PAGES } from './pages';

/**
 * A picker page over the form's draft: every pick is stored at once (so a reload keeps it), and
 * the page reads the draft again whenever it shows (a person page may have changed it).
 */
export function usePickDraft() {
  const draft = ref<MeetingDraft>(currentDraft(new Date()));
  onShow(() => {
    draft.value = currentDraft(new Date());
  });

  function change(fn: (d: MeetingDraft) => MeetingDraft): void {
    const next = fn(currentDraft(new Date()));
    writeDraft(next);
    draft.value = next;
  }

  /** Back to the page beneath; opened at its own address, to `fallback` (the form by default). */
  function leave(fallback: PagePath = VIDEO_MEETING_PAGES.form): void {
    if (navigateBack()) return;
    const id = editedIdOf(draft.value);
    void redirectTo(fallback === VIDEO_MEETING_PAGES.form && id !== '' ? pageUrl(fallback, { id }) : pageUrl(fallback));
  }

  return { draft, change, leave };
}
