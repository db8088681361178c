/**
 * The online classroom: one store `onlineClass` of classroom items (content types 2 and 3),
 * garden-plot posts (9) and law entries (1, by category `type`, the dictionary `dutyLawType`), and
 * a store of law chapters. Likes and collections are kept per identity; the one-item request with
 * `operationType` 2 counts a view. Garden-plot posts: everyone sees the approved ones, their
 * authors all of their own; a new post waits for approval. Test switch `onlineClass`
 * {item: record} adds or replaces an item as it is given.
 */
import {
  APPROVE_STATUS,
  APPROVE_STATUS_TEXT,
  CLASS_ACTION,
  CONT_TYPE,
  LAW_CATEGORY_DICT,
  gardenPostProblem,
  onlineClassApi,
  type ApproveStatus,
  type ClassItem,
  type ClassRow,
  type CollectAndGiveBody,
  type GardenPostForm,
  type LawChapter,
} from '../../src/api/lvzhi/onlineClass';
import { collection, newRecordId } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { fieldProblem, fileProblem, type FieldRule } from '../core/checks';
import type { Files } from '../core/files';
import type { Standin } from '../core/standin';
import { timeText } from './lvzhiRecord';
import { addDictionary } from './system';

/** An item as the stand-in keeps it: the reply fields plus who wrote it. */
export type StoredClassItem = ClassItem & { id: string; contType: number; createBy: string };

// Runs when the module is loaded. The numbers are the values a law entry holds in `type`, and the
// seeded laws use all three.
addDictionary(LAW_CATEGORY_DICT, [
  [1, '宪法及相关法'],
  [2, '地方性法规'],
  [3, '代表工作'],
]);

/**
 * These ids are compared with the caller's userIdentityId through createBy, so they have to be
 * identity ids for the rule on one's own posts to work.
 */
const STAFF = { id: '1700000000000000201', name: '李文静' };
const DEPUTY = { id: '1700000000000000101', name: '张明远' };
const OTHER = { id: '1700000000000000999', name: '王海燕' };

/**
 * The third title is swapped for the odd one when seeded, but its content still names the title
 * given here.
 */
const COURSES = ['代表履职基础知识', '如何撰写高质量建议', '预算审查监督要点', '人大代表联系群众', '地方立法工作实务', '代表视察调研方法', '议案与建议的区别', '监督法解读', '代表法学习', '财政预算基础', '民生实事项目票决', '基层治理与代表作用'];

/** Seeded ids the tests name. */
export const SEEDED_CLASS = {
  firstCourse: '1760000000000000001',
  /** a course whose title carries "%" and "&" */
  oddTitle: '1760000000000000003',
  /** a course with two attachments, one of them outside the file address */
  withFiles: '1760000000000000002',
  /** a law of 13 chapters (two pages) */
  longLaw: '1760000000000000101',
  singleChapterLaw: '1760000000000000102',
  emptyLaw: '1760000000000000103',
} as const;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function seedCourses(): StoredClassItem[] {
  // The padded position makes the id, so the order of COURSES ties in with SEEDED_CLASS: the first
  // three courses are the ones named there, and inserting a title before them would shift the
  // special cases.
  return COURSES.map((title, i) => {
    const id = `17600000000000000${pad(i + 1)}`;
    const odd = id === SEEDED_CLASS.oddTitle;
    // The position spreads the variants: every fourth item is a lecture, every third from the
    // first on has no picture, and the first has a null view count. Photo 2 is the only jpg, hence
    // the test for i % 5 === 1. Each item is a day older than the one before it.
    return {
      id,
      contType: i % 4 === 3 ? CONT_TYPE.lecture : CONT_TYPE.course,
      title: odd ? '学习100%覆盖&全面落实专题课' : title,
      imgUrl: i % 3 === 0 ? null : `/samples/photo${(i % 5) + 1}.${i % 5 === 1 ? 'jpg' : 'png'}`,
      pageView: i === 0 ? null : 10 + i * 7,
      publishTime: timeText(Date.UTC(2025, 4, 30 - i, 1, 30, 0)),
      publishRealName: STAFF.name,
      content: `<p style="width:600px">${title}的学习内容。</p><p><img src="/file/samples/photo1.png" width="800"><a href="https://example.org/more">延伸阅读</a></p>`,
      dutyFileList:
        id === SEEDED_CLASS.withFiles
          ? [
              { fileTitle: '学习材料.pdf', fileSize: '66KB', url: '/samples/notice.pdf' },
              { fileTitle: '外部材料.pdf', fileSize: '12KB', url: 'https://files.example.org/outside.pdf' },
            ]
          : null,
      createBy: STAFF.id,
    };
  });
}

function seedPosts(): StoredClassItem[] {
  // Post 1 gets id 1760000000000000201, photo 3 and June 19 as its date (month 5 counts from
  // zero). Photo 2 is left out of the list because the path here always ends in png.
  const post = (n: number, title: string, status: ApproveStatus, by: { id: string; name: string }, video: boolean): StoredClassItem => ({
    id: `17600000000000002${pad(n)}`,
    contType: CONT_TYPE.gardenPlot,
    title,
    imgUrl: `/samples/photo${[1, 3, 4, 5][n % 4]}.png`,
    videoUrl: video ? '/samples/meeting.mp4' : '',
    publishTime: timeText(Date.UTC(2025, 5, 20 - n, 2, 0, 0)),
    publishRealName: by.name,
    content: `<p>${title}：代表们深入基层，<strong>倾听群众心声</strong>。</p>`,
    approveStatus: status,
    approveStatus_dictText: APPROVE_STATUS_TEXT[status],
    source: 2,
    createBy: by.id,
  });
  // Everyone sees the first three. The pending one shows only to OTHER and the rejected one only
  // to DEPUTY, which gives both sides of the visibility rule.
  return [
    post(1, '走进社区听民意', APPROVE_STATUS.approved, STAFF, true),
    post(2, '乡村振兴调研纪实', APPROVE_STATUS.approved, DEPUTY, false),
    post(3, '代表之家开放日', APPROVE_STATUS.approved, OTHER, false),
    post(4, '我的第一次视察', APPROVE_STATUS.pending, OTHER, false),
    post(5, '企业座谈会侧记', APPROVE_STATUS.rejected, DEPUTY, false),
  ];
}

function seedLaws(): StoredClassItem[] {
  // A law entry has no content of its own; its text is in the chapters kept under the same id.
  // Higher numbers are newer, so the list shows law 5 first.
  const law = (n: number, title: string, type: number): StoredClassItem => ({
    id: `17600000000000001${pad(n)}`,
    contType: CONT_TYPE.law,
    type,
    title,
    publishTime: timeText(Date.UTC(2024, 0, n, 0, 0, 0)),
    createBy: STAFF.id,
  });
  return [
    law(1, '中华人民共和国全国人民代表大会和地方各级人民代表大会代表法', 1),
    law(2, '监督法实施办法', 1),
    law(3, '尚未整理章节的条例', 1),
    law(4, '城乡规划条例', 2),
    law(5, '代表建议办理工作规定', 3),
  ];
}

/**
 * Must be at least as long as the longest seeded law, 13 chapters; beyond that a title would read
 * "undefined".
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三'];

function seedChapters(): Map<string, LawChapter[]> {
  // Each chapter covers three articles: the second (i = 1) runs from 4 to 6. Its id is the law's
  // followed by the position from 00.
  const chapters = (lawId: string, count: number): LawChapter[] =>
    Array.from({ length: count }, (_, i) => ({ id: `${lawId}${pad(i)}`, title: `第${NUMERALS[i]}章`, content: `<p>第${NUMERALS[i]}章的条文：第${i * 3 + 1}条至第${i * 3 + 3}条。</p>` }));
  // The third law has no entry at all, and the chapters route turns that into an empty page.
  return new Map([
    [SEEDED_CLASS.longLaw, chapters(SEEDED_CLASS.longLaw, 13)],
    [SEEDED_CLASS.singleChapterLaw, chapters(SEEDED_CLASS.singleChapterLaw, 1)],
    ['1760000000000000104', chapters('1760000000000000104', 3)],
    ['1760000000000000105', chapters('1760000000000000105', 2)],
  ]);
}

/**
 * All content types share one array and are found by id alone, so an id must be unique across
 * courses, posts and laws.
 */
export const onlineClassStore = collection('lvzhi.onlineClass', () => ({
  items: [...seedCourses(), ...seedPosts(), ...seedLaws()],
  chapters: seedChapters(),
  /** item id → identity ids that like it, and that collected it */
  likes: new Map<string, Set<string>>(),
  collects: new Map<string, Set<string>>(),
}));

type Store = ReturnType<typeof onlineClassStore>;

function visible(row: StoredClassItem, identityId: string): boolean {
  // Approval matters for garden-plot posts only; other items show to everyone, whatever their
  // approveStatus.
  if (row.contType !== CONT_TYPE.gardenPlot) return true;
  // Number lets an item set by the test switch carry its status as text.
  return Number(row.approveStatus) === APPROVE_STATUS.approved || row.createBy === identityId;
}

function replyRow(row: StoredClassItem): ClassRow {
  // The author's id must not leave the server, and attachments are left to the one-item reply,
  // which keeps them. The clone cuts the reply off from the stored row.
  const { createBy: _by, dutyFileList: _files, ...rest } = row;
  return structuredClone(rest);
}

function listItems(ctx: AuthedContext) {
  const contType = q(ctx, 'contType');
  // The content type is required, so one request cannot mix courses, posts and laws.
  if (contType === '') return fail('请选择内容类型');
  const status = q(ctx, 'approveStatus');
  const type = q(ctx, 'type');
  const me = ctx.caller.identity.userIdentityId;
  // Visibility is applied along with the status filter, so asking for pending posts gives callers
  // only their own. The filters make a new array, which is why the sort does not disturb the
  // store.
  const rows = onlineClassStore(ctx.db)
    .items.filter((r) => String(r.contType) === contType && visible(r, me))
    .filter((r) => status === '' || String(r.approveStatus) === status)
    .filter((r) => type === '' || String(r.type) === type)
    .sort((a, b) => (b.publishTime ?? '').localeCompare(a.publishTime ?? ''));
  return ok(paged(rows.map(replyRow), q(ctx, 'pageNo'), q(ctx, 'pageSize')));
}

function find(ctx: AuthedContext, id: unknown): StoredClassItem | undefined {
  const row = onlineClassStore(ctx.db).items.find((r) => r.id === String(id ?? ''));
  // A post the caller may not see is answered like one that does not exist, so the handlers built
  // on this need no check of their own.
  return row && visible(row, ctx.caller.identity.userIdentityId) ? row : undefined;
}

function marks(store: Store, action: number): Map<string, Set<string>> {
  // Any action other than like falls to the collections, so the caller has to check the action
  // first, as collectAndGive does.
  return action === CLASS_ACTION.like ? store.likes : store.collects;
}

function itemReply(store: Store, row: StoredClassItem, me: string): ClassItem {
  // The empty set only stands for "nobody yet" in this reply and is not stored.
  const liked = store.likes.get(row.id) ?? new Set<string>();
  const collected = store.collects.get(row.id) ?? new Set<string>();
  const { createBy: _by, ...rest } = row;
  // The flags are the caller's own, the counts everyone's. They come after the spread so that they
  // win over values of the same name in an item set by the test switch.
  return { ...structuredClone(rest), giveFlag: liked.has(me) ? 1 : 0, giveCount: liked.size, collectFlag: collected.has(me) ? 1 : 0, collectCount: collected.size };
}

/** A stored relative path, as an upload answers it: no scheme, no host, no way out of the file store. */
const storedPath = (v: unknown): boolean => typeof v === 'string' && /^\/[\w\-./\u4e00-\u9fa5]+$/.test(v) && !v.includes('..') && !v.startsWith('//');

const POST_FIELDS: Record<string, FieldRule> = {
  title: { kind: 'text', label: '标题', max: 100 },
  publishRealName: { kind: 'text', label: '发布人', max: 50 },
  publishTime: { kind: 'date', label: '发布时间' },
  content: { kind: 'text', label: '内容' },
};

/**
 * The checks a real server makes on a post, with the form's own wording: its texts and time, and
 * a picture and a video that the poster uploaded, each of its kind.
 */
function postProblem(files: Files, b: Partial<GardenPostForm>, owner: string): string | undefined {
  // The first problem found is the one answered, so the order decides the message. This check
  // comes first, so the ones below work on a form it has accepted.
  const missing = gardenPostProblem(b);
  if (missing) return missing;
  const field = fieldProblem(b as Record<string, unknown>, POST_FIELDS);
  if (field) return field;
  if (!storedPath(b.imgUrl)) return '图片地址不正确';
  // A video is optional: a missing one and '' both pass, while null or any other value must be a
  // stored path.
  if (b.videoUrl !== undefined && b.videoUrl !== '' && !storedPath(b.videoUrl)) return '视频地址不正确';
  if (Number(b.contType) !== CONT_TYPE.gardenPlot) return '内容类型不正确';
  // The files are looked up last, once the form of both paths is known to be right; the video is
  // looked at only when the picture has no problem.
  return fileProblem(files, b.imgUrl, owner, 'picture') ?? (b.videoUrl ? fileProblem(files, b.videoUrl, owner, 'video') : undefined);
}

function addPost(files: Files, ctx: AuthedContext) {
  const b = bodyOf<GardenPostForm>(ctx);
  // The files are checked against the same identity that becomes the post's author below.
  const problem = postProblem(files, b, ctx.caller.identity.userIdentityId);
  if (problem) return fail(problem);
  // Set here and not read from the body, so a poster cannot send an approval along; until the
  // status changes, only the author sees the post.
  const status = APPROVE_STATUS.pending;
  onlineClassStore(ctx.db).items.push({
    id: newRecordId(),
    contType: CONT_TYPE.gardenPlot,
    title: b.title!,
    imgUrl: b.imgUrl!,
    videoUrl: typeof b.videoUrl === 'string' ? b.videoUrl : '',
    publishTime: b.publishTime!,
    publishRealName: b.publishRealName!,
    content: b.content!,
    source: 2,
    approveStatus: status,
    approveStatus_dictText: APPROVE_STATUS_TEXT[status],
    createBy: ctx.caller.identity.userIdentityId,
  });
  return ok(null, '添加成功，请等待审核');
}

function collectAndGive(ctx: AuthedContext) {
  const b = bodyOf<CollectAndGiveBody>(ctx);
  // Looking the item up through `find` means that a post hidden from the caller cannot be liked or
  // collected either.
  const row = find(ctx, b.id);
  if (!row) return fail('内容不存在');
  // Strict comparison: action and status must come as numbers, and '1' as text is refused.
  if (b.type !== CLASS_ACTION.like && b.type !== CLASS_ACTION.collect) return fail('操作类型不正确');
  if (b.status !== 0 && b.status !== 1) return fail('状态不正确');
  const store = onlineClassStore(ctx.db);
  const byItem = marks(store, b.type);
  // A set makes repeats harmless: liking twice counts once, and taking back a like that was never
  // given changes nothing.
  const who = byItem.get(row.id) ?? new Set<string>();
  const me = ctx.caller.identity.userIdentityId;
  if (b.status === 1) who.add(me);
  else who.delete(me);
  // Needed for an item's first mark, when the set was made just above and is not in the map yet.
  byItem.set(row.id, who);
  return ok(null, '操作成功');
}

export function registerLvzhiOnlineClass(r: RouteTable, standin: Standin): void {
  r.on(onlineClassApi.list, listItems);
  r.on(onlineClassApi.queryById, (ctx) => {
    const row = find(ctx, q(ctx, 'id'));
    if (!row) return fail('内容不存在');
    // Changes the stored row before the reply is built, so the answer already includes this view;
    // a null count starts from 0 and becomes 1.
    if (q(ctx, 'operationType') === '2') row.pageView = Number(row.pageView ?? 0) + 1;
    return ok<ClassItem>(itemReply(onlineClassStore(ctx.db), row, ctx.caller.identity.userIdentityId));
  });
  r.on(onlineClassApi.updateCollectAndGive, collectAndGive);
  r.on(onlineClassApi.add, (ctx) => addPost(standin.files, ctx));
  r.on(onlineClassApi.lawChapters, (ctx) => {
    const law = find(ctx, q(ctx, 'lawId'));
    // Ids are shared by all content types, so a course's id would be found too and has to be
    // refused here.
    if (!law || law.contType !== CONT_TYPE.law) return fail('法规不存在');
    const rows = onlineClassStore(ctx.db).chapters.get(law.id) ?? [];
    return ok(paged(structuredClone(rows), q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  /** Test switch: {item} adds an item as given (or replaces the one of its id), written by the staff member. */
  r.knob('onlineClass', (db, b) => {
    const item = b.item as StoredClassItem | undefined;
    // Without a text id the call does nothing, since `find` compares ids as strings.
    if (!item || typeof item.id !== 'string') return;
    const items = onlineClassStore(db).items;
    const at = items.findIndex((r) => r.id === item.id);
    // Nothing is merged: fields missing from the new item are gone after a replacement. Likes and
    // collections remain, as they are kept by id outside the item.
    const row: StoredClassItem = { ...item, createBy: typeof item.createBy === 'string' ? item.createBy : STAFF.id };
    if (at >= 0) items[at] = row;
    else items.unshift(row);
  });
}
