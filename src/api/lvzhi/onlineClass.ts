/**
 * The online classroom: classroom items, garden-plot posts and law entries are one server
 * resource, told apart by the content type `contType`; the chapters of a law are a resource of
 * their own. Law categories are the entries of a dictionary. The query builders keep the
 * servers' key order.
 */
import { endpoint, type QueryText } from '../endpoint';
import { buildQuery, type PageResult } from '../envelope';

/** Content types of the resource: the classroom offers its own beside laws and posts. */
export const CONT_TYPE = { law: 1, course: 2, lecture: 3, gardenPlot: 9 } as const;

/** The dictionary whose entries are the law categories (`value` is sent as `type`). */
export const LAW_CATEGORY_DICT = 'dutyLawType';

/** Approval states of a garden-plot post; the server words each in `approveStatus_dictText`. */
export const APPROVE_STATUS = { pending: 1, approved: 2, rejected: 3 } as const;
export type ApproveStatus = (typeof APPROVE_STATUS)[keyof typeof APPROVE_STATUS];
export const APPROVE_STATUS_TEXT: Record<ApproveStatus, string> = { 1: '待审核', 2: '审核通过', 3: '审核未通过' };

/** An attachment of a classroom item. */
export interface ClassFile {
  fileTitle?: string;
  fileSize?: string | number;
  url?: string;
}

/** A record of the list: a classroom item, a garden-plot post or a law entry; every field may be missing. */
export interface ClassRow {
  id?: string;
  title?: string;
  imgUrl?: string | null;
  videoUrl?: string | null;
  pageView?: number | string | null;
  publishTime?: string;
  publishRealName?: string;
  content?: string;
  contType?: number | string;
  type?: string | number;
  approveStatus?: number | string;
  approveStatus_dictText?: string;
  [key: string]: unknown;
}

/** One item as the detail reads it. */
export interface ClassItem extends ClassRow {
  dutyFileList?: ClassFile[] | null;
  giveFlag?: number;
  giveCount?: number;
  collectFlag?: number;
  collectCount?: number;
}

export type ClassPage = PageResult<ClassRow>;

/** What the list pages are handed: the page title and the content type listed. */
export interface ClassListItem {
  title?: string;
  type?: number | string;
}

/** 1 collection, 2 like. */
export const CLASS_ACTION = { collect: 1, like: 2 } as const;
export type ClassAction = (typeof CLASS_ACTION)[keyof typeof CLASS_ACTION];

export interface CollectAndGiveBody {
  id: string;
  /** 1 set, 0 clear */
  status: 0 | 1;
  type: ClassAction;
}

/** The garden-plot post form, sent whole, in the order the form keeps it. */
export interface GardenPostForm {
  title: string;
  imgUrl: string;
  publishTime: string;
  content: string;
  publishRealName: string;
  videoUrl: string;
  source: 2;
  contType: typeof CONT_TYPE.gardenPlot;
}

/** A chapter of a law. */
export interface LawChapter {
  id?: string;
  title?: string;
  content?: string;
}

export type LawChapterPage = PageResult<LawChapter>;

const base = '/lvzhi/modules/dutyOnlineClass';

export const onlineClassApi = {
  list: endpoint<ClassPage, QueryText>('GET', `${base}/list`),
  queryById: endpoint<ClassItem, QueryText>('GET', `${base}/queryById`),
  updateCollectAndGive: endpoint<null, CollectAndGiveBody>('PUT', `${base}/updateCollectAndGive`),
  add: endpoint<null, GardenPostForm>('POST', `${base}/add`),
  lawChapters: endpoint<LawChapterPage, QueryText>('GET', '/lvzhi/modules/dutyLawChapter/queryByLawId'),
};

export const classListQuery = (contType: number | string): QueryText => buildQuery([['contType', contType]]);

export const gardenListQuery = (contType: number | string, approveStatus: string): QueryText =>
  buildQuery([
    ['contType', contType],
    ['approveStatus', approveStatus],
  ]);

export const lawListQuery = (category: string | number): QueryText =>
  buildQuery([
    ['contType', CONT_TYPE.law],
    ['type', category],
  ]);

export const classItemQuery = (id: string): QueryText =>
  buildQuery([
    ['id', id],
    ['operationType', 2],
  ]);

export const lawChapterQuery = (lawId: string): QueryText => buildQuery([['lawId', lawId]]);

const blank = (v: unknown): boolean => typeof v !== 'string' || v.trim() === '';

/** The post form's required fields in the order they are checked, with the text that asks for each. */
const REQUIRED_POST_FIELDS: ReadonlyArray<readonly [keyof GardenPostForm, string]> = [
  ['title', '请输入标题'],
  ['publishRealName', '请输入发布人'],
  ['publishTime', '请输入发布时间'],
  ['content', '请输入内容'],
  ['imgUrl', '请输入图片'],
];

/** The text of the first required field of a post that is blank (white space only counts as blank), or undefined. */
export function gardenPostProblem(form: Partial<Record<keyof GardenPostForm, unknown>>): string | undefined {
  return REQUIRED_POST_FIELDS.find(([field]) => blank(form[field]))?.[1];
}
