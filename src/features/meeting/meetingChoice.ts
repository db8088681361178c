import { ref } from 'vue';
import { idQuery, meetingApi } from '@/api/meeting';
import { call } from '@/common/call';
import { useMeetingStore } from '@/store/modules/meeting';
import { MEETING_PAGES } from './meeting';
import { pageUrl } from '@/common/pageLink';
import { navigateBack, navigateTo, onLoad, onShow, redirectTo } from '@/platform';

export interface ChosenMeeting {
  id: string;
  title: string;
}

/**
 * The meeting a page works on: the one its address names (`id`, `title`), or the one the picker
 * handed back when the page is shown again. A choice is taken once, so no other page reuses it.
 */
export function useChosenMeeting(changed: (m: ChosenMeeting) => void) {
  const store = useMeetingStore();
  const meeting = ref<ChosenMeeting | null>(null);

  function take(m: ChosenMeeting): void {
    if (meeting.value?.id === m.id) return;
    meeting.value = { ...m };
    changed(m);
    if (!m.title) void nameOf(m.id);
  }

  // An address names the meeting by id only: its title is asked for the line that shows it.
  async function nameOf(id: string): Promise<void> {
    const r = await call(meetingApi.meetingById, idQuery(id));
    if (r.kind === 'ok' && r.result && meeting.value?.id === id) meeting.value = { id, title: r.result.title };
  }

  onLoad((q) => {
    store.chosenMeeting = null;
    if (q.id) take({ id: q.id, title: q.title ?? '' });
  });
  onShow(() => {
    const picked = store.chosenMeeting;
    store.chosenMeeting = null;
    if (picked) take(picked);
  });

  return { meeting, pick: () => void navigateTo(pageUrl(MEETING_PAGES.select)) };
}

/** The picker's side: hand the meeting back to the page beneath; opened alone, it opens the meeting. */
export function handBackMeeting(m: ChosenMeeting): void {
  useMeetingStore().chosenMeeting = { id: m.id, title: m.title };
  if (!navigateBack()) void redirectTo(pageUrl(MEETING_PAGES.detail, { item: m }));
}

/** After a vote was saved: back to the votes beneath, which reload when shown; opened alone, to the meeting's votes. */
export function returnToVotes(meetingId: string): void {
  if (!navigateBack()) void redirectTo(pageUrl(MEETING_PAGES.votesStaff, { id: meetingId }));
}
