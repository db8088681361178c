/**
 * The meeting form's draft, which is also how the host and conferee pickers hand their picks
 * back: the form keeps it stored as it is typed, the pickers change its people, and the form
 * takes it up again when it shows. It belongs to the identity that made it and to one editing
 * (`of`: "new" or "edit:<id>"), so no other person or meeting ever takes it up.
 */
import type { VideoMeetingBody, VideoMeetingPerson, VideoMeetingRecord } from '@/api/videoMeeting';
import { readOwned, writeOwned } from '@/common/ownedChoice';
import { removeKey, storeKeys } from '@/common/storageKeys';

export interface MeetingDraft {
  of: string;
  title: string;
  startTime: string;
  endTime: string;
  compere: VideoMeetingPerson | null;
  conferees: VideoMeetingPerson[];
}

export const draftOf = (id: string): string => (id === '' ? 'new' : `edit:${id}`);

/** The record id a draft edits ('' for a new meeting). */
export const editedIdOf = (d: MeetingDraft): string => (d.of.startsWith('edit:') ? d.of.slice(5) : '');

const isText = (v: unknown): v is string => typeof v === 'string';

export function isPerson(v: unknown): v is VideoMeetingPerson {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return isText(p.userIdentityId) && p.userIdentityId !== '' && isText(p.realName);
}

function isDraft(v: unknown): v is MeetingDraft {
  if (typeof v !== 'object' || v === null) return false;
  const d = v as Record<string, unknown>;
  return isText(d.of) && isText(d.title) && isText(d.startTime) && isText(d.endTime) && (d.compere === null || isPerson(d.compere)) && Array.isArray(d.conferees) && d.conferees.every(isPerson);
}

export function readDraft(): MeetingDraft | undefined {
  return readOwned(storeKeys.videoMeetingDraft, isDraft);
}

export function writeDraft(d: MeetingDraft): void {
  writeOwned(storeKeys.videoMeetingDraft, d);
}

export function dropDraft(): void {
  removeKey(storeKeys.videoMeetingDraft);
}

/** The stored draft of this editing, or none. */
export function draftFor(of: string): MeetingDraft | undefined {
  const d = readDraft();
  return d && d.of === of ? d : undefined;
}

/** The stored draft, or a new meeting's when there is none (a picker opened at its own address). */
export function currentDraft(now: Date): MeetingDraft {
  return readDraft() ?? newDraft(now);
}

const pad = (n: number): string => String(n).padStart(2, '0');

export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** A new meeting starts this minute and lasts an hour, as a meeting called now would. */
export function newDraft(now: Date): MeetingDraft {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return { of: 'new', title: '', startTime: dateTimeText(start), endTime: dateTimeText(new Date(start.getTime() + 3_600_000)), compere: null, conferees: [] };
}

export function recordDraft(r: VideoMeetingRecord): MeetingDraft {
  return { of: draftOf(r.id), title: r.title, startTime: r.startTime, endTime: r.endTime, compere: r.compere, conferees: r.conferees };
}

export function draftBody(d: MeetingDraft): VideoMeetingBody {
  const id = editedIdOf(d);
  const body = { title: d.title.trim(), startTime: d.startTime, endTime: d.endTime, compereId: d.compere?.userIdentityId ?? '', confereeIds: d.conferees.map((p) => p.userIdentityId) };
  return id === '' ? body : { id, ...body };
}

/** Adds the person, or takes them out when already there. */
export function toggleConferee(list: readonly VideoMeetingPerson[], p: VideoMeetingPerson): VideoMeetingPerson[] {
  return list.some((c) => c.userIdentityId === p.userIdentityId) ? list.filter((c) => c.userIdentityId !== p.userIdentityId) : [...list, p];
}

/** "全选": everyone shown joins, or, when all of them are in already, they all leave; others stay. */
export function toggleAll(list: readonly VideoMeetingPerson[], shown: readonly VideoMeetingPerson[]): VideoMeetingPerson[] {
  const ids = new Set(list.map((c) => c.userIdentityId));
  if (allIn(list, shown)) {
    const out = new Set(shown.map((p) => p.userIdentityId));
    return list.filter((c) => !out.has(c.userIdentityId));
  }
  return [...list, ...shown.filter((p) => !ids.has(p.userIdentityId))];
}

export function allIn(list: readonly VideoMeetingPerson[], shown: readonly VideoMeetingPerson[]): boolean {
  const ids = new Set(list.map((c) => c.userIdentityId));
  return shown.length > 0 && shown.every((p) => ids.has(p.userIdentityId));
}
