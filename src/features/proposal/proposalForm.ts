/**
 * Rules of the suggestion drafting form: its fresh record, the record it edits, the dictionaries
 * behind its choices, the checks before a save, the dates it sends, and the draft it keeps while
 * the seconder picker is open.
 */
import type { DictEntry } from '@/api/envelope';
import { MAIN_TYPE, type Code, type MotionRecord } from '@/api/motion';
import type { UserInfo } from '@/api/identity';
import { isBlank } from '@/common/rules';
import { isBlankContent } from '@/components/editorContent';

/** 1 save ("保存", the suggestion stays a draft), 2 submit ("提交"). */
export type ButtonType = 1 | 2;

export type FormMode = 'add' | 'edit';

/** The form record: the suggestion record with the form's own fields, sent whole. */
export interface ProposalForm extends Omit<MotionRecord, 'id' | 'flowStatus'> {
  id?: string;
  flowStatus?: Code;
  title: string;
  content: string;
  motionResolutionUserIdList: string[];
  motionRealName: string;
  askAbout: Code | '';
  askAboutText: string;
  askAboutCont: string;
  askAboutList: DictEntry[];
  formationWorkFlag: number;
  formationWorkChecked: boolean;
  communicateFlag: number;
  communicateChecked: boolean;
  replyFlag: Code | '';
  /** the dictionary entry's title until the switch is touched, then the switch's state */
  replyText: string | boolean;
  replyList: DictEntry[];
  transitionFlag: number;
  transitionChecked: boolean;
  thinkTankMotionFlag: number;
  formationType: Code | '';
  formationText: string;
  formationList: DictEntry[];
  unproposed: Code | '';
  unproposedText: string;
  unproposedList: DictEntry[];
  handleDescription: string;
  mainType: typeof MAIN_TYPE.suggestion;
  pageType: Code | '';
}

/** The dictionaries the form asks, in the order it asks them, with the fields each fills. */
export const FORM_DICTIONARIES = [
  { code: 1129, value: 'askAbout', text: 'askAboutText', list: 'askAboutList' },
  { code: 1130, value: 'formationType', text: 'formationText', list: 'formationList' },
  { code: 1128, value: 'unproposed', text: 'unproposedText', list: 'unproposedList' },
  { code: 1005, value: 'replyFlag', text: 'replyText', list: 'replyList' },
] as const;
export type FormDictionary = (typeof FORM_DICTIONARIES)[number];

/** The two-state questions of "相关情况": flag and switch state. */
export const SWITCHES = [
  { flag: 'formationWorkFlag', checked: 'formationWorkChecked', label: '此建议由代表结合本职工作形成' },
  { flag: 'communicateFlag', checked: 'communicateChecked', label: '希望承办单位在办理过程中加强与代表联系沟通' },
  { flag: 'transitionFlag', checked: 'transitionChecked', label: '此建议由议案转建议' },
] as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0);
const code = (v: unknown): Code | '' => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '');

/** Today as "YYYY-MM-DD". */
export function suggestionDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The moment the meeting type is asked for: "Y-M-D h:m:s", no part padded. */
export function submitDate(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** The contact as the form prefills it: name, "(", phone, ")". */
export function contactOf(me: Partial<UserInfo>): string {
  return `${me.realname ?? ''}(${me.phone ?? ''})`;
}

/** A new suggestion: the author's particulars from the identity record, the first answers. */
export function newForm(me: Partial<UserInfo>, pageType: Code | '', now: Date): ProposalForm {
  return {
    title: '',
    content: '',
    orgStructId: me.orgStructId ?? '',
    orgStructName: me.orgStructName ?? '',
    meetingType: '',
    realName: me.realname ?? '',
    phone: me.phone ?? '',
    representativeNo: me.representativeNo ?? '',
    postNo: me.post ?? '',
    currentPosition: me.currentPosition ?? '',
    address: me.address ?? '',
    periodId: '',
    periodName: '',
    suggestionDate: suggestionDate(now),
    userIdentityId: me.userIdentityId ?? '',
    motionResolutionUserIdList: [],
    motionRealName: contactOf(me),
    askAbout: 1,
    askAboutText: '',
    askAboutCont: '',
    askAboutList: [],
    formationWorkFlag: 1,
    formationWorkChecked: true,
    communicateFlag: 1,
    communicateChecked: true,
    replyFlag: 1,
    replyText: '',
    replyList: [],
    transitionFlag: 0,
    transitionChecked: false,
    thinkTankMotionFlag: 0,
    formationType: '',
    formationText: '',
    formationList: [],
    unproposed: 1,
    unproposedText: '',
    unproposedList: [],
    handleDescription: '',
    mainType: MAIN_TYPE.suggestion,
    pageType,
  };
}

/** A suggestion to edit: the record as the detail loaded it, its switches set from its flags. */
export function editForm(record: Partial<MotionRecord>): ProposalForm {
  const base = newForm({}, '', new Date());
  const ids = Array.isArray(record.motionResolutionUserIdList)
    ? record.motionResolutionUserIdList.map(String)
    : Array.isArray(record.motionResolutionUserList)
      ? record.motionResolutionUserList.map((p) => text(p?.userIdentityId)).filter((id) => id !== '')
      : [];
  return {
    ...base,
    ...record,
    id: text(record.id),
    title: text(record.title),
    content: text(record.content),
    motionResolutionUserIdList: ids,
    motionRealName: text(record.motionRealName),
    askAbout: code(record.askAbout),
    askAboutText: '',
    askAboutCont: text(record.askAboutCont),
    askAboutList: [],
    formationWorkFlag: flag(record.formationWorkFlag),
    formationWorkChecked: flag(record.formationWorkFlag) === 1,
    communicateFlag: flag(record.communicateFlag),
    communicateChecked: flag(record.communicateFlag) === 1,
    replyFlag: code(record.replyFlag),
    replyText: '',
    replyList: [],
    transitionFlag: flag(record.transitionFlag),
    transitionChecked: flag(record.transitionFlag) === 1,
    thinkTankMotionFlag: flag(record.thinkTankMotionFlag),
    formationType: code(record.formationType),
    formationText: '',
    formationList: [],
    unproposed: code(record.unproposed),
    unproposedText: '',
    unproposedList: [],
    handleDescription: text(record.handleDescription),
    mainType: MAIN_TYPE.suggestion,
    pageType: code(record.pageType),
  };
}

/**
 * A dictionary's entries arrive: they become the field's options; a new form takes the first
 * entry unless one was chosen meanwhile, an edited one keeps its code and names it.
 */
export function applyDictionary(form: ProposalForm, dict: FormDictionary, entries: DictEntry[], mode: FormMode): void {
  form[dict.list] = entries;
  const first = entries[0];
  if (mode === 'add' && first && form[dict.text] === '') {
    form[dict.value] = first.value;
    form[dict.text] = first.title;
    return;
  }
  const current = form[dict.value];
  const named = entries.find((e) => current !== '' && Number(e.value) === Number(current));
  if (named && form[dict.text] === '') form[dict.text] = named.title;
}

/** The first problem that stops a save, as the toast says it; undefined when the form may go. */
export function formProblem(form: ProposalForm): string | undefined {
  if (isBlank(form.title)) return '请输入建议标题';
  if (isBlankContent(form.content)) return '请输入建议内容';
  if (Number(form.askAbout) !== 1 && isBlank(form.askAboutCont)) return '请输入对公开此建议有关情况的意见';
  if (isBlank(form.motionRealName)) return '请输入建议联系人';
  return undefined;
}

/** Whether the user typed or chose anything that leaving would lose. */
export function hasInput(form: ProposalForm, start: ProposalForm): boolean {
  const keys: Array<keyof ProposalForm> = ['title', 'content', 'motionRealName', 'askAbout', 'askAboutCont', 'handleDescription', 'formationType', 'unproposed', 'replyFlag', 'formationWorkFlag', 'communicateFlag', 'transitionFlag'];
  if (keys.some((k) => text(form[k]) !== text(start[k]) && !(k === 'content' && isBlankContent(form.content) && isBlankContent(start.content)))) return true;
  return form.motionResolutionUserIdList.join(',') !== start.motionResolutionUserIdList.join(',');
}

/** The seconder row's text: the count and "人", or "未选择". */
export function secondersText(ids: readonly unknown[] | null | undefined): string {
  return ids && ids.length > 0 ? `${ids.length}人` : '未选择';
}

/** "<mode>:<record id or new>:<owner>": which editing of the form a stored draft belongs to. */
export function draftTag(mode: FormMode, recordId: string | undefined, owner: string): string {
  return `${mode}:${mode === 'edit' && recordId ? recordId : 'new'}:${owner}`;
}

export type StoredDraft = ProposalForm & { draftOf: string };

/** The stored draft when this editing of the form made it, without its tag. */
export function takeDraft(value: unknown, tag: string): ProposalForm | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  if ((value as { draftOf?: unknown }).draftOf !== tag) return undefined;
  const { draftOf: _tag, ...form } = value as StoredDraft;
  return form;
}

/** The body of add or edit: the whole record with the button pressed. */
export function saveBody(form: ProposalForm, button: ButtonType): ProposalForm & { buttonType: ButtonType } {
  return { ...form, buttonType: button };
}

/** A plain copy of the form (it may be a reactive proxy, which the store and a snapshot must not hold). */
export function copyForm(form: ProposalForm): ProposalForm {
  return JSON.parse(JSON.stringify(form)) as ProposalForm;
}
