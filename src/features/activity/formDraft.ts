/**
 * The draft the activity form keeps in the store while a picker is open. It is tagged with the
 * form's mode, its record and its owner, so no other form (a centre-button form, another
 * record, another person) ever takes it up.
 */
import { emptyActivityForm, type ActivityForm, type ActivityRecord } from '@/api/lvzhi/activity';
import { readKey, storeKeys } from '@/common/storageKeys';

export type FormMode = 'add' | 'edit';

/** "<mode>:<record id or new>:<owner>": whose and which form a stored draft is. */
export function draftTag(mode: FormMode, recordId: unknown, owner: string): string {
  const id = typeof recordId === 'string' || typeof recordId === 'number' ? String(recordId) : '';
  return `${mode}:${mode === 'edit' && id !== '' ? id : 'new'}:${owner}`;
}

export type StoredActivityDraft = ActivityForm & { draftOf: string };

export function draftOf(form: ActivityForm, tag: string): StoredActivityDraft {
  return { ...form, draftOf: tag };
}

function tagOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const tag = (value as { draftOf?: unknown }).draftOf;
  return typeof tag === 'string' ? tag : undefined;
}

/** The stored draft when it was made by a form of this tag, without its tag; else undefined. */
export function takeDraft(value: unknown, tag: string): ActivityForm | undefined {
  if (tagOf(value) !== tag) return undefined;
  const { draftOf: _tag, ...form } = value as StoredActivityDraft;
  return { ...emptyActivityForm(), ...form };
}

/** What the form finds when it is loaded. */
export interface FormOpening {
  /** the record handed over by the detail (`item`), when there is one */
  record?: Partial<ActivityRecord>;
  /** the stored edit mark (`HDtype`) as text */
  editMark: string;
  /** the centre button's mark (`jumpIndex`) is stored */
  fromCentreButton: boolean;
  /** the stored draft (`activityForm`) */
  draft: unknown;
  owner: string;
}

export interface FormStart {
  mode: FormMode;
  tag: string;
  /** the stored draft, when it belongs to this form */
  draft?: ActivityForm;
}

/**
 * Which form this is. A record handed over opens it in the mode the edit mark says. Without one
 * the form is the centre button's (always a new activity), or the form a picker sends back to,
 * which is the form its draft names: an edit only while the edit mark still says so, and only
 * for the person who started it.
 */
export function formStart(o: FormOpening): FormStart {
  const edit = o.editMark === '1';
  let mode: FormMode = 'add';
  let recordId: unknown = '';
  if (o.record) {
    mode = edit && o.record.id ? 'edit' : 'add';
    recordId = o.record.id;
  } else if (!o.fromCentreButton) {
    const [draftMode, draftRecord, ...owner] = (tagOf(o.draft) ?? '').split(':');
    if (owner.join(':') === o.owner && (draftMode === 'edit') === edit && (draftMode === 'edit' || draftMode === 'add')) {
      mode = draftMode;
      recordId = draftRecord;
    }
  }
  const tag = draftTag(mode, recordId, o.owner);
  return { mode, tag, draft: takeDraft(o.draft, tag) };
}

/** The sub-type the waiting form has, for the type pickers to mark. */
export function chosenFormType(): string {
  const code = readKey(storeKeys.activityForm)?.activityTypeSubCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/** The departments the waiting form shares with, for the department picker to start from. */
export function draftShareDeps(): string[] {
  const ids = readKey(storeKeys.activityForm)?.shareDepIdList;
  return Array.isArray(ids) ? ids.map(String) : [];
}
