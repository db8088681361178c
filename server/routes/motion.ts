/**
 * Suggestions and bills (the store in server/stores/motion.ts), the period paths and the seconder
 * people. What a caller sees is decided by the token, never by the `pageType` asked for: a deputy
 * lists the suggestions the deputy leads (1, 29), seconds (2, 30) or that are public (3); staff
 * kinds are refused to deputies. Only the lead may edit (draft, seconding, delegation review),
 * withdraw (the congress's review) or delete (a draft) a suggestion.
 */
import { MAIN_TYPE, SEARCH_PAGE_TYPES, motionApi, type CurrentPeriod, type MotionFile, type MotionRecord, type SeconderCandidate, type SuggestionPage, type SuggestionRow } from '../../src/api/motion';
import type { PageResult } from '../../src/api/envelope';
import { isBlankContent } from '../../src/components/editorContent/blank';
import { filesProblem } from '../core/checks';
import { newRecordId } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import type { Files } from '../core/files';
import { bodyOf, q, type AuthedContext, type EndpointReply, type RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { dutyRoster } from '../data/dutyRoster';
import { addDictionary } from './system';
import { specialListFilter } from './motionHome';
import { CURRENT, TERMS, canRead, findMotion, motionReply, motionStore, setFlowStatus, type StoredMotion } from '../stores/motion';

export { TERMS, motionStore, SUGGESTION_STATUS_TEXT, BILL_STATUS_TEXT, type StoredMotion } from '../stores/motion';

// The drafting form's dictionaries.
addDictionary(1129, [
  [1, '同意全文公开'],
  [2, '仅同意公开摘要'],
  [3, '仅同意公开标题'],
  [4, '不宜公开'],
]);
// These calls run while the module loads, so importing it is what puts the form's dictionaries in
// place.
addDictionary(1130, [
  [1, '专题调研'],
  [2, '视察'],
  [3, '座谈,走访等其他形式'],
]);
addDictionary(1128, [
  [1, '当年提出'],
  [2, '连续两年提出'],
  [3, '连续三年提出'],
  [4, '连续三年以上'],
]);
addDictionary(1005, [[1, '不需要书面答复']]);

/**
 * Each of these pairs names the suggestion list first and the bill list second; the second number
 * also appears in BILL_KINDS, which kindOf uses to tell them apart.
 */
const LED = new Set(['1', '29']);
const SECONDED = new Set(['2', '30']);
const PUBLIC = '3';
const BILL_KINDS = new Set(['29', '30', '31', '32']);
/**
 * Turned into text because the query's pageType is compared as text.
 */
const STAFF_SEARCH = new Set([SEARCH_PAGE_TYPES.suggestion.staff, SEARCH_PAGE_TYPES.bill.staff].map(String));
const REFUSED = '您没有查看该列表的权限';

/** Statuses in which the lead may still change a suggestion, withdraw it, delete it. */
const EDITABLE = new Set([10, 15, 20]);
/**
 * The only status from which a withdrawal is accepted. A draft or a suggestion with its seconders
 * can be edited directly instead.
 */
const WITHDRAWABLE = 45;
/**
 * The status statusAfter gives a newly saved suggestion. Once submitted, a suggestion has left it
 * and can no longer be deleted.
 */
const DELETABLE = 10;
/** Where a withdrawal from the congress's review leaves it: submitted by the delegation. */
const WITHDRAWN_TO = 20;

function isDeputyCaller(ctx: AuthedContext): boolean {
  return String(ctx.caller.identity.userCategory) === '1';
}

/** The kind asked for: `mainType` when given, else the one the list kind names, else both. */
function kindOf(ctx: AuthedContext): number | undefined {
  // An explicit mainType wins over the list kind. A value that is not a number becomes NaN, which
  // equals no row's kind, so the list comes back empty.
  const main = q(ctx, 'mainType');
  if (main !== '') return Number(main);
  const pageType = q(ctx, 'pageType');
  if (pageType === '') return undefined;
  // Any list kind outside the bill set counts as suggestions, including the public list, so public
  // bills are reached by giving mainType.
  return BILL_KINDS.has(pageType) ? MAIN_TYPE.bill : MAIN_TYPE.suggestion;
}

/** Which rows the caller sees in a list kind, or the refusal. */
function visibility(ctx: AuthedContext): ((r: StoredMotion) => boolean) | string {
  // The result is either a filter or a refusal text; listMotions tells them apart by type. The
  // lead, seconder and public lists are settled first because they are open to every caller, and
  // only what remains is limited to staff.
  const me = ctx.caller.identity.userIdentityId;
  const pageType = q(ctx, 'pageType');
  const led = (r: StoredMotion) => r.userIdentityId === me;
  // A deputy who names no list kind gets the deputy's own suggestions, while staff in that case
  // fall through to all rows.
  if (LED.has(pageType) || (pageType === '' && isDeputyCaller(ctx))) return led;
  if (SECONDED.has(pageType)) return (r) => r.motionResolutionUserIdList.includes(me);
  if (pageType === PUBLIC) return (r) => Number(r.publicFlag) === 1;
  if (isDeputyCaller(ctx)) return REFUSED;
  return () => true;
}

function row(r: StoredMotion): SuggestionRow {
  // Names the fields of a list line one by one, so the content, phone and other details of the
  // stored record stay out of the list. Optional fields get an empty value, except submitTime,
  // which is left out when there is none.
  const { id, title, flowStatus, flowStatus_dictText, realName, serialNo, suggestionDate, rdNegotitationType_dictText, withdrawFlag, mainType, orgStructName } = r;
  return { id, title, flowStatus, flowStatus_dictText, realName, serialNo, suggestionDate, rdNegotitationType_dictText, withdrawFlag, mainType, orgStructName, beforeMotionId: r.beforeMotionId ?? '', hasConsolidationFlag: r.hasConsolidationFlag ?? 0, motionNo: r.motionNo ?? '', letterNo: r.letterNo ?? '', rycSecondNegotitationType_dictText: r.rycSecondNegotitationType_dictText ?? '', ...(r.submitTime ? { submitTime: r.submitTime } : {}) };
}

function listMotions(ctx: AuthedContext, nationwide: boolean): EndpointReply<SuggestionPage> {
  // The national deputies' rows are open to everyone but the staff search kinds.
  const sees = nationwide ? (STAFF_SEARCH.has(q(ctx, 'pageType')) && isDeputyCaller(ctx) ? REFUSED : () => true) : visibility(ctx);
  // A text here is the refusal. It ends the request before any row is read.
  if (typeof sees === 'string') return fail(sees);
  const kind = kindOf(ctx);
  const period = q(ctx, 'period');
  const sequence = q(ctx, 'sequence');
  const word = q(ctx, 'keyWord').trim();
  // Empty parts are dropped before the conversion, since Number('') is 0 and would ask for status
  // 0. An empty list switches the filter off.
  const statuses = q(ctx, 'FlowStatusList')
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(Number);
  // Each filter narrows the result further, and an empty parameter leaves it alone. keyWord may
  // match the title, name or serial number, while realName and title each search their own field.
  // The newest suggestions come first, and the serial number settles equal dates.
  const rows = motionStore(ctx.db)
    .filter((r) => r.nationwide === nationwide)
    .filter(sees)
    .filter((r) => kind === undefined || r.mainType === kind)
    .filter((r) => period === '' || r.period === period)
    .filter((r) => sequence === '' || r.sequence === sequence)
    .filter((r) => statuses.length === 0 || statuses.includes(r.flowStatus))
    .filter(specialListFilter(ctx))
    .filter((r) => word === '' || [r.title, r.realName, r.serialNo].some((t) => t.includes(word)))
    .filter((r) => q(ctx, 'realName').trim() === '' || r.realName.includes(q(ctx, 'realName').trim()))
    .filter((r) => q(ctx, 'title').trim() === '' || r.title.includes(q(ctx, 'title').trim()))
    .sort((a, b) => b.suggestionDate.localeCompare(a.suggestionDate) || a.serialNo.localeCompare(b.serialNo))
    .map((r) => ({ ...row(r), pageType: q(ctx, 'pageType') }));
  return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

/**
 * Reads a body value as text. Objects, lists, booleans and null become an empty text, so a
 * required field holding one of them fails the check for emptiness.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * An absent, empty or non-numeric value gives the fallback. A 0 is kept as a real code: with a
 * fallback of 1, '2' gives 2, 'x' gives 1 and 0 gives 0.
 */
const code = (v: unknown, fallback: number | ''): number | '' => (v === '' || v === null || v === undefined ? fallback : Number.isFinite(Number(v)) ? Number(v) : fallback);
/**
 * Anything that does not convert to 1 is stored as 0, so a flag holds one of two values.
 */
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0);

/** Attachments a suggestion may carry: pictures and PDF documents. */
const ATTACHMENT_KINDS = ['picture', 'document'] as const;

/**
 * The attachments of a form body: the caller's own uploads or those the edited suggestion already
 * held; undefined when the body names none (an edit keeps what was there), a text when refused.
 */
function attachments(files: Files, ctx: AuthedContext, given: unknown, kept: readonly MotionFile[]): MotionFile[] | undefined | string {
  // Absent and empty differ: no list leaves the stored files as they are, while an empty list is
  // returned as such and removes them in an edit.
  if (given === undefined || given === null) return undefined;
  if (!Array.isArray(given) || given.some((f) => typeof f !== 'object' || f === null)) return '附件格式不正确';
  // Only title and address are taken over; other fields a client adds to a file are dropped.
  const list = (given as Array<Record<string, unknown>>).map((f) => ({ fileTitle: text(f.fileTitle), url: text(f.url) }));
  // Files the suggestion already holds are passed along as allowed, so that saving it again does
  // not fail on them.
  const keptUrls = kept.flatMap((f) => (typeof f.url === 'string' ? [f.url] : []));
  return filesProblem(files, list.map((f) => f.url), ctx.caller.identity.userIdentityId, ATTACHMENT_KINDS, keptUrls) ?? list;
}

/** The fields of a form body, checked as the form checks them; a text is the refusal. */
function formFields(files: Files, ctx: AuthedContext, b: Partial<MotionRecord>, kept: readonly MotionFile[] = []): Partial<StoredMotion> | string {
  // The checks run in a fixed order and the first problem is the one reported. Nothing is written
  // here, so a refusal leaves the store untouched.
  const title = text(b.title).trim();
  if (title === '') return '请输入建议标题';
  if (isBlankContent(b.content)) return '请输入建议内容';
  const askAbout = code(b.askAbout, 1);
  // Code 1, also used when none is given, needs no explanation; any other choice must come with
  // one.
  if (askAbout !== 1 && text(b.askAboutCont).trim() === '') return '请输入对公开此建议有关情况的意见';
  if (text(b.motionRealName).trim() === '') return '请输入建议联系人';
  const ids = b.motionResolutionUserIdList ?? [];
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return '附议人不正确';
  const me = ctx.caller.identity.userIdentityId;
  if (ids.includes(me)) return '领衔人不能作为附议人';
  // Each seconder must be in the duty roster, so an id that belongs to nobody there stops the
  // whole form.
  if (ids.some((id) => !dutyRoster.deputies.some((d) => d.userIdentityId === id))) return '附议人不存在';
  const attached = attachments(files, ctx, b.motionFileList, kept);
  if (typeof attached === 'string') return attached;
  // Only the fields named here reach the stored record. Lead, status, serial number or public flag
  // sent in the body have no effect. Repeated seconders are reduced to one, and the file list
  // appears only when the body gave one.
  return {
    ...(attached ? { motionFileList: attached } : {}),
    title,
    content: text(b.content),
    motionRealName: text(b.motionRealName).trim(),
    motionResolutionUserIdList: [...new Set(ids)],
    askAbout,
    askAboutCont: text(b.askAboutCont),
    formationWorkFlag: flag(b.formationWorkFlag),
    communicateFlag: flag(b.communicateFlag),
    replyFlag: flag(b.replyFlag),
    transitionFlag: flag(b.transitionFlag),
    thinkTankMotionFlag: flag(b.thinkTankMotionFlag),
    formationType: code(b.formationType, ''),
    unproposed: code(b.unproposed, ''),
    handleDescription: text(b.handleDescription),
    meetingType: code(b.meetingType, ''),
  };
}

/** 1 save: a draft; 2 submit: to the seconders, or to the delegation when there are none. */
function statusAfter(buttonType: unknown, current: number | undefined, seconders: string[]): number | string {
  // Saving keeps the present status, so a suggestion at 20 stays at 20 and a new one starts at 10.
  // Submitting gives 15 with at least one seconder and 20 with none, whatever the status was.
  const button = Number(buttonType);
  if (button === 1) return current ?? 10;
  if (button === 2) return seconders.length > 0 ? 15 : 20;
  return '保存方式不正确';
}

function addMotion(files: Files, ctx: AuthedContext): EndpointReply<null> {
  if (!isDeputyCaller(ctx)) return fail('只有代表可以提出建议');
  const b = bodyOf<MotionRecord>(ctx);
  // A body without a kind counts as a suggestion; bills are refused here.
  if (Number(b.mainType ?? MAIN_TYPE.suggestion) !== MAIN_TYPE.suggestion) return fail('类型不正确');
  const fields = formFields(files, ctx, b);
  if (typeof fields === 'string') return fail(fields);
  const status = statusAfter(b.buttonType, undefined, fields.motionResolutionUserIdList!);
  if (typeof status === 'string') return fail(status);
  const me = ctx.caller.identity;
  const rows = motionStore(ctx.db);
  // A term that is not in the list falls back to the first one instead of being refused.
  const period = TERMS.find((t) => t.key === text(b.periodId)) ?? TERMS[0]!;
  const n = rows.filter((r) => r.mainType === MAIN_TYPE.suggestion).length + 1;
  // The checked fields are spread last so that they replace the empty title, seconders and files
  // set as defaults. The lead's details come from the caller's identity. Without a date the
  // current day in UTC is used, and a term other than the current one gets its first session.
  const stored: StoredMotion = {
    id: newRecordId(),
    flowStatus: 0,
    flowStatus_dictText: '',
    serialNo: `JY2026${String(n).padStart(4, '0')}`,
    suggestionDate: text(b.suggestionDate) || new Date().toISOString().slice(0, 10),
    rdNegotitationType_dictText: '',
    withdrawFlag: 0,
    mainType: MAIN_TYPE.suggestion,
    userIdentityId: me.userIdentityId,
    realName: me.realname,
    orgStructId: me.orgStructId,
    orgStructName: me.orgStructName,
    phone: me.phone,
    representativeNo: me.representativeNo ?? '',
    postNo: me.post ?? '',
    currentPosition: me.currentPosition ?? '',
    address: me.address ?? '',
    periodId: period.key,
    periodName: period.value,
    motionFileList: [],
    publicFlag: 0,
    period: period.key,
    sequence: period.key === CURRENT.period ? CURRENT.sequence : period.sessions[0]!.key,
    nationwide: false,
    title: '',
    motionResolutionUserIdList: [],
    ...fields,
  };
  // The 0 above is a placeholder; the real status is set here before the record enters the store.
  setFlowStatus(stored, status);
  rows.push(stored);
  return ok(null, '添加成功！');
}

/** The caller's own suggestion of the body or query id, or the refusal. */
function ownMotion(ctx: AuthedContext, id: string, action: string): StoredMotion | string {
  // A suggestion the caller may not read is answered like one that does not exist, so the reply
  // does not reveal it. Only someone who can read it, such as a seconder, learns that the action
  // is reserved for the lead.
  const found = findMotion(motionStore(ctx.db), id);
  if (!found || !canRead(found, ctx.caller.identity)) return '建议不存在';
  if (found.userIdentityId !== ctx.caller.identity.userIdentityId) return `只有领衔人可以${action}该建议`;
  return found;
}

function editMotion(files: Files, ctx: AuthedContext): EndpointReply<null> {
  const b = bodyOf<MotionRecord>(ctx);
  const found = ownMotion(ctx, text(b.id), '编辑');
  if (typeof found === 'string') return fail(found);
  if (!EDITABLE.has(found.flowStatus)) return fail('该建议当前状态不能编辑');
  // Passes the files held so far, so that the form may send them back next to new uploads.
  const fields = formFields(files, ctx, b, found.motionFileList ?? []);
  if (typeof fields === 'string') return fail(fields);
  const status = statusAfter(b.buttonType, found.flowStatus, fields.motionResolutionUserIdList!);
  if (typeof status === 'string') return fail(status);
  // Changes the stored record in place. Fields the body left out are overwritten with their
  // defaults; the file list alone keeps its old value, because formFields omits it in that case.
  Object.assign(found, fields);
  setFlowStatus(found, status);
  return ok(null, '编辑成功!');
}

export function registerMotion(r: RouteTable, standin: Standin): void {
  r.on(motionApi.list, (ctx) => listMotions(ctx, false), { repeatedKeys: ['tabType'] });
  r.on(motionApi.npcList, (ctx) => listMotions(ctx, true));

  r.on(motionApi.queryById, (ctx) => {
    const found = findMotion(motionStore(ctx.db), q(ctx, 'id'));
    if (!found || !canRead(found, ctx.caller.identity)) return fail('建议不存在');
    return ok(motionReply(found));
  });
  r.on(motionApi.add, (ctx) => addMotion(standin.files, ctx));
  r.on(motionApi.edit, (ctx) => editMotion(standin.files, ctx));
  r.on(motionApi.withdraw, (ctx) => {
    // A successful withdrawal moves the suggestion from 45 to 20, which is among the editable
    // statuses, so the lead can change and submit it again.
    const found = ownMotion(ctx, q(ctx, 'motionId'), '撤回');
    if (typeof found === 'string') return fail(found);
    if (found.flowStatus !== WITHDRAWABLE) return fail('该建议当前状态不能撤回');
    setFlowStatus(found, WITHDRAWN_TO);
    return ok(null, '撤回成功');
  });
  r.on(motionApi.delete, (ctx) => {
    const found = ownMotion(ctx, q(ctx, 'id'), '删除');
    if (typeof found === 'string') return fail(found);
    if (found.flowStatus !== DELETABLE) return fail('只能删除草稿');
    const rows = motionStore(ctx.db);
    // Needs the stored object itself, not a copy: for a copy indexOf would give -1, and splice
    // would then remove the last row.
    rows.splice(rows.indexOf(found), 1);
    return ok(null, '删除成功!');
  });

  // Every list kind is answered with the same periods.
  r.on(motionApi.periodSelect, (ctx) => {
    if (q(ctx, 'pageType') === '') return fail('参数pageType不能为空');
    const type = q(ctx, 'type');
    // Type 2 lists the terms without their sessions; type 3 lists the sessions of the chosen term
    // and is empty for a term that is not known.
    if (type === '2') return ok(TERMS.map(({ key, value }) => ({ key, value })));
    if (type === '3') {
      const term = TERMS.find((t) => t.key === q(ctx, 'period'));
      return ok(term ? term.sessions.map((s) => ({ ...s })) : []);
    }
    return fail('参数type不正确');
  });
  r.on(motionApi.currentPeriod, () => ok<CurrentPeriod | null>({ id: CURRENT.period, text: CURRENT.periodName }));
  // The full meeting sits in January; a date that does not read as "Y-M-D h:m:s" is refused.
  r.on(motionApi.meetingType, (ctx) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(q(ctx, 'submitDate'));
    if (!m) return fail('提交时间格式不正确');
    if (q(ctx, 'periodId') === '') return fail('请选择届次');
    // The second group is the month, with or without a leading zero: 2026-01-15 09:00:00 gives 1
    // and 2026-3-02 09:00:00 gives 2.
    return ok(Number(m[2]) === 1 ? 1 : 2);
  });

  // A deputy is offered the others of the deputy's delegation; staff every provincial deputy.
  r.on(motionApi.seconders, (ctx) => {
    const b = bodyOf<{ noUserIdentityIdList: unknown; realname: unknown; pageNo: unknown; pageSize: unknown }>(ctx);
    // Turned into text so that ids sent as another type still match; anything but a list leaves
    // nobody out.
    const left = Array.isArray(b.noUserIdentityIdList) ? b.noUserIdentityIdList.map(String) : [];
    const me = ctx.caller.identity;
    const word = text(b.realname).trim();
    // The caller is left out as well, in line with formFields, which refuses the lead as a
    // seconder. The roster is filtered into new rows, so contact details such as the phone are not
    // passed on.
    const rows: SeconderCandidate[] = dutyRoster.deputies
      .filter((d) => (isDeputyCaller(ctx) ? d.orgStructId === me.orgStructId : d.level === 2))
      .filter((d) => d.userIdentityId !== me.userIdentityId && !left.includes(d.userIdentityId))
      .filter((d) => word === '' || d.realname.includes(word))
      .map((d) => ({ userIdentityId: d.userIdentityId, realname: d.realname, avatar: d.avatar ?? '', sex: d.sex ?? '', orgStructName: d.orgStructName }));
    return ok<PageResult<SeconderCandidate>>(paged(rows, b.pageNo, b.pageSize));
  });
}
