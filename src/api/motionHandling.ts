/**
 * How a suggestion is handled after it is assigned: the handling units of a second negotiation,
 * the units' replies and the deputy's evaluation of each, the organisation's evaluation settings,
 * the deputy's opinion on each unit (provincial edition), the look-back feedback, the operation
 * log and a withdrawn bill's withdrawal. The look-back flag and unit list answer under two names
 * each (the detail pages ask one, the delegation pages the other). The first and second look-back
 * feedback are saved by our own paths under motionLookBack.
 */
import { endpoint, type QueryText } from './endpoint';
import { buildQuery } from './envelope';

type Code = number | string | null;

/** A handling unit of a second negotiation. */
export interface SecondUnit {
  assignmentWayName?: string;
  organizerName?: string;
  contactTel?: string;
  contactPerson?: string;
  handleStatusName?: string;
}

/** `flag` of the reply-unit list: units that replied, units whose reply is up for evaluation. */
export const REVIEW_FLAG = { replied: 1, evaluated: 2 } as const;
export type ReviewFlag = (typeof REVIEW_FLAG)[keyof typeof REVIEW_FLAG];

/** A unit row of the reply-unit list. */
export interface ReplyUnit {
  /** id of the unit's reply record */
  id?: string;
  orgId?: string;
  orgName?: string;
  /** a row counts only when this is non-empty */
  replyForm?: Code;
  /** the deputy's evaluation; absent until the reply is evaluated */
  assess?: Code;
  /** the unit's reply records: the second one, once given, replaces the first */
  firstReplyId?: string | null;
  secondReplyId?: string | null;
}

export interface ReplyFile {
  fileTitle?: string;
  fileSize?: string | number;
  url?: string;
}

/** What a deputy's evaluation writes into a reply record (both evaluation forms). */
export interface ReplyEvaluation {
  assess?: string;
  representEvalHandlingProcess?: string;
  representEvalHandlingList?: string[];
  rockfallFlag?: string;
  rockfallCont?: string;
  particularView?: string;
  motionUrl?: string;
  proposedFlag?: string;
  proposedYear?: string;
  particularAdvice?: string;
  responsibleFlag?: string;
  communicateFlag?: string;
  visitResearchFlag?: string;
  specificFlag?: string;
  otherAdvice?: string;
}

/** A unit's reply record. */
export interface ReplyRecord extends Omit<ReplyEvaluation, 'assess' | 'rockfallFlag'> {
  id?: string;
  motionId?: string;
  publicFlag_dictText?: string;
  finishedStandardName?: string;
  orgName?: string;
  documentNumber?: string;
  issuer?: string;
  orgLevelShow?: string;
  periodShow?: string;
  sequenceShow?: string;
  suggestNo?: string;
  assignmentWay?: Code;
  content?: string;
  replyTime?: string;
  handlerRealName?: string;
  handlerPost?: string;
  handlerPhone?: string;
  copyInfo?: string;
  fileList?: ReplyFile[];
  realName?: string;
  orgStructName?: string;
  contactPerson?: string;
  contactPhone?: string;
  replyForm?: Code;
  representEvalHandling?: Array<string | number>;
  assess?: Code;
  rockfallFlag?: Code;
}

/** The fields each evaluation form writes: the city form's and the longer form's. */
export const CITY_FIELDS = ['assess', 'representEvalHandlingProcess', 'representEvalHandlingList', 'rockfallFlag', 'rockfallCont', 'particularView', 'motionUrl'] as const satisfies ReadonlyArray<keyof ReplyEvaluation>;
export const MODEL_FIELDS = [
  'proposedFlag',
  'proposedYear',
  'rockfallFlag',
  'assess',
  'particularAdvice',
  'responsibleFlag',
  'communicateFlag',
  'visitResearchFlag',
  'specificFlag',
  'otherAdvice',
  'motionUrl',
] as const satisfies ReadonlyArray<keyof ReplyEvaluation>;

/** The fields an evaluation save may carry besides the reply's id. */
export const EVALUATION_FIELDS: ReadonlyArray<keyof ReplyEvaluation> = [...new Set([...CITY_FIELDS, ...MODEL_FIELDS])];

export type EvaluationBody = ReplyEvaluation & { id: string };

/** The body of an evaluation save from the fields the form wrote into the record. */
export function evaluationBody(record: ReplyRecord & ReplyEvaluation, fields: ReadonlyArray<keyof ReplyEvaluation>): EvaluationBody {
  const body: EvaluationBody = { id: record.id ?? '' };
  const from = record as Record<string, unknown>;
  for (const f of fields) {
    const v = from[f];
    if (v !== undefined && v !== null) Object.assign(body, { [f]: v });
  }
  return body;
}

/** The organisation's evaluation settings. */
export interface EvalSettings {
  representEvalFlag?: boolean;
  representEvalHandlingFlag?: boolean;
}

/** The dictionary of the handling checklist. */
export const HANDLING_CHECKLIST_DICT = 1247;

/** A unit row of the NPC-opinion list. */
export interface NpcUnit {
  orgName?: string;
  orgId?: string;
  motionId?: string;
  userIdentityId?: string;
  contactPerson?: string;
  contactPhone?: string;
  replyTime?: string;
  finishedStandard?: string;
  finishedStandardName?: string;
  /** "已填写" once the opinion is filled */
  npcSuggestionText?: string;
  motionNpcSuggestionId?: string;
}

/** The answers of an NPC opinion, as the form holds and sends them (texts). */
export interface NpcAnswers {
  npcConfirmHandling: string;
  assess: string;
  accessCont: string;
  replyForm: string;
  rockfallFlag: string;
  rockfallCont: string;
  replyContClearFlag: string;
  submitLowerOrgFlag: string;
  handlingRecentReminderFlag: string;
  confessionFeedbackFormFlag: string;
  particularView: string;
  finishedStandard: string;
}

/** An opinion record as the server answers it. */
export type NpcOpinion = Partial<Record<keyof NpcAnswers, string | number | null>> & { id?: string; motionId?: string };

export type NpcAddBody = { motionId: string } & NpcAnswers & { organizer: string; organizerName: string };
export type NpcEditBody = { id: string; motionId: string } & NpcAnswers & { organizer: string; organizerName: string };

/** The fields of an opinion in the order the saves send them. */
export const NPC_ANSWER_FIELDS = [
  'npcConfirmHandling',
  'assess',
  'accessCont',
  'replyForm',
  'rockfallFlag',
  'rockfallCont',
  'replyContClearFlag',
  'submitLowerOrgFlag',
  'handlingRecentReminderFlag',
  'confessionFeedbackFormFlag',
  'particularView',
  'finishedStandard',
] as const satisfies ReadonlyArray<keyof NpcAnswers>;

/** A finishing-standard option. */
export interface FinishOption {
  id: string;
  fullName: string;
}

/** A unit row of the look-back list. */
export interface LookBackUnit {
  lookBackId?: string;
  id?: string;
  orgId?: string;
  orgName?: string;
  motionId?: string;
}

/** A look-back record. */
export interface LookBackRecord {
  id?: string;
  motionId?: string;
  orgId?: string;
  orgName?: string;
  replyTime?: string;
  finishedStandardName?: string;
  contactPerson?: string;
  contactPhone?: string;
  userIdentityId?: string;
  /** empty until the deputy's first feedback; 1 handled, 0 not handled */
  representHandleStatus?: Code;
  representFeedback?: string;
  representFeedbackTime?: string;
  /** the second feedback, once given */
  secondHandleStatus?: Code;
  secondFeedback?: string;
  secondFeedbackTime?: string;
}

export interface LookBackFlagBody {
  motionId: string;
  pageType: string | number;
}
export interface LookBackDetailBody {
  id: string;
  orgId: string;
  motionId: string;
}
export interface LookBackFeedbackBody {
  id: string;
  handleStatus: string;
  feedback: string;
}

/** One entry of the operation log. */
export interface LogEntry {
  createTime?: string;
  detail?: string;
}

/** The withdrawal of a bill. */
export interface WithdrawalRecord {
  applicationDate?: string;
  withdrawCaseReason?: string;
  approvalStatus?: Code;
  approvalDate?: string;
  suggestionRemark?: string;
}

const LOOK_BACK = '/motion/modules/motionLookBack';

export const motionHandlingApi = {
  /** secondUnitQuery */
  secondUnitList: endpoint<SecondUnit[], QueryText>('GET', '/motion/modules/motionSecondNegotiation/getSecondUnitList'),
  /** reviewListQuery */
  reviewList: endpoint<ReplyUnit[] | null, QueryText>('GET', '/motion/modules/motionReply/getReviewList'),
  /** replyQuery */
  reply: endpoint<ReplyRecord, QueryText>('GET', '/motion/modules/motionReply/queryById'),
  /** the deputy's evaluation: the reply's id and the evaluation fields */
  evaluate: endpoint<null, EvaluationBody>('PUT', '/motion/modules/motionReply/edit'),
  evalSettings: endpoint<EvalSettings | null>('GET', '/motion/modules/motionConfigOrgstructFinish/queryLoginOrgStructIdEval'),
  /** motionIdQuery */
  npcUnits: endpoint<NpcUnit[] | null, QueryText>('GET', '/motion/modules/motionNpcSuggestion/getNpcMotionList'),
  /** idQuery */
  npcOpinion: endpoint<NpcOpinion | null, QueryText>('GET', '/motion/modules/motionNpcSuggestion/queryById'),
  npcAdd: endpoint<null, NpcAddBody>('POST', '/motion/modules/motionNpcSuggestion/add'),
  npcEdit: endpoint<null, NpcEditBody>('PUT', '/motion/modules/motionNpcSuggestion/edit'),
  /** idQuery */
  finishOptions: endpoint<FinishOption[] | null, QueryText>('GET', '/motion/modules/motionConfigFinishDetail/getOldMotionFinishDetailList'),
  lookBackFlag: endpoint<boolean | null, LookBackFlagBody>('PUT', `${LOOK_BACK}/getMotionStatisticsLookBackFlag`),
  lookBackFlagOther: endpoint<boolean | null, LookBackFlagBody>('PUT', `${LOOK_BACK}/getMotionLookBackFlag`),
  /** motionIdQuery */
  lookBackUnits: endpoint<LookBackUnit[] | null, QueryText>('GET', `${LOOK_BACK}/getMotionLookBackAppList`),
  lookBackUnitsOther: endpoint<LookBackUnit[] | null, QueryText>('GET', `${LOOK_BACK}/getMotionLookBackList`),
  lookBackDetail: endpoint<LookBackRecord | null, LookBackDetailBody>('PUT', `${LOOK_BACK}/getMotionLookBackDetail`),
  lookBackFirst: endpoint<null, LookBackFeedbackBody>('PUT', `${LOOK_BACK}/firstFeedback`),
  lookBackSecond: endpoint<null, LookBackFeedbackBody>('PUT', `${LOOK_BACK}/secondFeedback`),
  operationLog: endpoint<LogEntry[] | null, string>('GET', '/motion/modules/motionOperationLog/motion/{id}', { path: (id) => `/motion/modules/motionOperationLog/motion/${encodeURIComponent(id)}`, query: () => '' }),
  /** motionIdQuery */
  withdrawal: endpoint<WithdrawalRecord | null, QueryText>('GET', '/motion/modules/motionWithdrawTheCase/queryWithDrawByMotionId'),
} as const;

/** motionId */
export function motionIdQuery(motionId: string): QueryText {
  return buildQuery([['motionId', motionId]]);
}
export const secondUnitQuery = motionIdQuery;

/** id */
export function idQuery(id: string): QueryText {
  return buildQuery([['id', id]]);
}

/** flag, motionId */
export function reviewListQuery(flag: ReviewFlag, motionId: string): QueryText {
  return buildQuery([
    ['flag', flag],
    ['motionId', motionId],
  ]);
}

/** id, pageType */
export function replyQuery(id: string, pageType: string | number | undefined): QueryText {
  return buildQuery([
    ['id', id],
    ['pageType', pageType ?? ''],
  ]);
}

// Bills: the bill detail asks a unit's reply by its own path, with the opinions filed beside it.

/** A unit's reply to a bill, with the five groups of attached opinions. */
export interface BillReplyRecord extends ReplyRecord {
  superviseMotionList?: ReplyFile[] | null;
  specialCommitteeMotionList?: ReplyFile[] | null;
  assignmentUnitMotionList?: ReplyFile[] | null;
  leadingRepMotionList?: ReplyFile[] | null;
  otherAttachmentMotionList?: ReplyFile[] | null;
}

export const billReplyApi = {
  /** billReplyQuery */
  reply: endpoint<BillReplyRecord, QueryText>('GET', '/motion/modules/motionReply/queryByIdForApp'),
} as const;

/** replyId, pageType */
export function billReplyQuery(replyId: string, pageType: string | number | null | undefined): QueryText {
  return buildQuery([
    ['replyId', replyId],
    ['pageType', pageType ?? ''],
  ]);
}

/** The record a unit row names: its second reply once given, else its first. */
export function unitRecordId(row: Pick<ReplyUnit, 'firstReplyId' | 'secondReplyId'> | undefined): string {
  return row?.secondReplyId || row?.firstReplyId || '';
}
