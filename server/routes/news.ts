/**
 * Messages: each identity's messages of the eight kinds with their read state, which also gives
 * the unread count of the tab badge (unless the `system` knob set it), the check that a message's
 * record may still be viewed, the in-site mailbox, and the SMS and station notices.
 *
 * The demo's messages start read, so a new session has no badge; the knob `news`
 * {identityId, unread: {kind: count}} adds unread messages of those kinds.
 */
import {
  MESSAGE_KINDS,
  VIEWABLE_STATUS,
  newsApi,
  type KindCountReply,
  type Mail,
  type MailDetail,
  type MessageRecord,
  type Notice,
} from '../../src/api/news';
import { collection, newRecordId, type Db } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { dutyRecords } from './lvzhiRecord';
import { activityStore } from './lvzhiActivity';
import { questionnaireStore } from './lvzhiQuestion';
import { readingStore } from './lvzhiNews';
import { meetingStore } from './meeting';
import { countUnreadBy } from './system';
import { people, type Identity as PersonIdentity } from '../data/people';

/**
 * The kind picks the tab a message is listed and counted under, and it can differ from
 * businessType: both learning messages have kind 9 but businessType 1. The list route strips it
 * from its rows.
 */
interface StoredMessage extends MessageRecord {
  kind: string;
  /**
   * 1 means unread and 0 means read; the counts look for 1 and every read route writes 0.
   */
  readFlag: number;
}

/**
 * A deleted mail stays in the array with deleted set, so code that reads mails for a caller goes
 * through liveMails.
 */
interface StoredMail extends MailDetail {
  readFlag: number;
  deleted: boolean;
}

interface Box {
  messages: StoredMessage[];
  mails: StoredMail[];
}

/**
 * Keyed by userIdentityId, so two identities of the same person have separate messages, mails and
 * read states. boxFor fills an entry on first use.
 */
const boxes = collection('news.boxes', () => new Map<string, Box>());

/** Courses the learning messages name; a course no longer in the list is no longer valid. */
const LIVE_COURSES = new Set(['1950000000000000001', '1950000000000000002']);

const isDeputy = (identity: PersonIdentity): boolean => String(identity.userCategory) === '1';

/**
 * Gives a time on the UTC+8 calendar whatever the server's zone: the clock is moved on 8 hours
 * before toISOString prints the UTC date. At 20:00 UTC on 1 March, daysAgo 0 gives 2 March. The
 * hour is inserted as given, so at(1, 18) is yesterday at 18:30:00.
 */
function at(daysAgo: number, hour: number): string {
  const d = new Date(Date.now() + 8 * 3600_000 - daysAgo * 86_400_000);
  return `${d.toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:30:00`;
}

/** The messages an identity starts with: one or two of each kind, about records that exist. */
function seedMessages(db: Db, identity: PersonIdentity): StoredMessage[] {
  const id = identity.userIdentityId;
  // Prefers a duty record the identity created itself and falls back to the first one; with an
  // empty store it is undefined and the message uses its general wording with an empty businessId.
  const record = dutyRecords(db).find((r) => r.createBy === id) ?? dutyRecords(db)[0];
  const activity = activityStore(db)[0];
  const question = questionnaireStore(db)[0];
  const meeting = meetingStore(db)[0];
  const notice = readingStore(db).notices[0];
  // Builds a message that is already read; extra is spread last, so it overrides the defaults. The
  // hour is 9 + daysAgo, so a message two days old is stamped 11:30:00, and daysAgo has to stay
  // below 15 for a valid hour.
  const m = (kind: string, content: string, daysAgo: number, extra: Partial<StoredMessage> = {}): StoredMessage => ({
    id: newRecordId(),
    kind,
    content,
    createTime: at(daysAgo, 9 + daysAgo),
    readFlag: 0,
    businessId: '',
    businessType: kind,
    ...extra,
  });
  // No message has kind 8, because that kind is counted from the mails. The second learning
  // message names a course outside LIVE_COURSES, so the two give both answers of the learning
  // check. The closing filter drops the questionnaire message for identities that are not
  // deputies.
  return [
    m('1', '系统将于本周六22:00至24:00进行维护升级，期间暂停服务。', 1),
    m('2', record ? `您的履职记录“${record.title ?? '履职记录'}”审核状态已更新。` : '您有一条履职记录待处理。', 2, { businessId: record?.id ?? '', businessType: 2 }),
    m('3', question ? `请参与问卷调查：${question.title}` : '您有一份问卷待填写。', 3, { businessId: question?.id ?? '', businessType: 3 }),
    m('4', activity ? `活动通知：${activity.title}` : '您有一个活动通知。', 4, { businessId: activity?.id ?? '', businessType: 4 }),
    m('5', meeting ? `会议通知：${meeting.title}将于${meeting.startTime}召开。` : '您有一个会议通知。', 1, { businessId: meeting?.id ?? '', businessType: 5 }),
    m('6', notice ? `通知通报：${notice.title ?? ''}` : '您有一份通知。', 5, { businessId: notice?.id ?? '', businessType: 6 }),
    m('9', '学习平台已上线新课程《人大代表履职基础》。', 2, { businessId: '1950000000000000001', businessType: 1, learningType: 1, cloudType: 1 }),
    m('9', '课程《预算审查监督实务》已下线。', 9, { businessId: '1950000000000000099', businessType: 1, learningType: 1, cloudType: 2 }),
  ].filter((x) => isDeputy(identity) || x.kind !== '3');
}

/**
 * Called once per box, so every identity gets its own mail objects and ids, and reading or
 * deleting one does not touch another identity's mailbox. fileFlag is derived from the
 * attachments, which lets the list show it without sending them.
 */
function seedMails(): StoredMail[] {
  const mail = (realName: string, sex: number, remark: string, content: string, daysAgo: number, files: MailDetail['fileList'] = []): StoredMail => ({
    id: newRecordId(),
    avatar: '',
    sex,
    realName,
    readFlag: 0,
    remark,
    createTimeStr: at(daysAgo, 10),
    content,
    fileFlag: files.length > 0,
    fileList: files,
    deleted: false,
  });
  return [
    mail('刘晓燕', 2, '关于代表视察活动安排的通知', '<p>各位代表：</p><p>定于下月开展<strong>集中视察</strong>活动，请于本周五前报名。</p>', 1, [{ title: '视察活动安排.pdf', url: '/samples/notice.pdf', fileSize: 20480 }]),
    mail('陈国华', 1, '建议办理情况征求意见', '<p>您提出的建议已办理完毕，请对办理结果提出意见。</p>', 3),
    mail('代表工作委员会', 1, '年度履职培训报名', '<p>年度履职培训报名已开始，详见附件。</p>', 6, [{ title: '培训报名表.pdf', url: '/samples/notice.pdf', fileSize: 1536 }]),
  ];
}

/**
 * Seeds the box on first access and afterwards returns the same object, so changes made by the
 * routes and the knob persist. The message texts are fixed at that moment; a record renamed later
 * keeps its old title here, while viewable looks at the current stores.
 */
function boxFor(db: Db, identity: PersonIdentity): Box {
  const all = boxes(db);
  let box = all.get(identity.userIdentityId);
  if (!box) {
    box = { messages: seedMessages(db, identity), mails: seedMails() };
    all.set(identity.userIdentityId, box);
  }
  return box;
}

const boxOf = (ctx: AuthedContext): Box => boxFor(ctx.db, ctx.caller.identity);

/**
 * The array is new but its mails are the stored objects, so setting readFlag or deleted on a
 * result changes the box.
 */
const liveMails = (box: Box): StoredMail[] => box.mails.filter((m) => !m.deleted);

/**
 * Kind 8 is the mailbox and counts undeleted mails; the other kinds count messages.
 */
function unreadOf(box: Box, kind: string): number {
  if (kind === '8') return liveMails(box).filter((m) => m.readFlag === 1).length;
  return box.messages.filter((m) => m.kind === kind && m.readFlag === 1).length;
}

/**
 * Each entry of MESSAGE_KINDS names two reply properties, one for the unread number and one for a
 * flag that is true here for every kind. A kind added to that table appears in the reply without a
 * change here.
 */
function kindCounts(box: Box): KindCountReply {
  const reply: Record<string, number | boolean> = {};
  for (const k of MESSAGE_KINDS) {
    reply[k.count] = unreadOf(box, k.type);
    reply[k.flag] = true;
  }
  return reply as KindCountReply;
}

/** Whether the record a message is about still exists and may be viewed. */
function viewable(db: Db, m: Pick<MessageRecord, 'businessId' | 'businessType'>, kind: string): boolean {
  // An empty businessId, as seeded when no record was found, matches no ordinary record, so such a
  // message is reported as not viewable.
  const id = String(m.businessId ?? '');
  switch (kind) {
    case '2':
      return dutyRecords(db).some((r) => r.id === id);
    case '3':
      return questionnaireStore(db).some((x) => x.id === id);
    case '4':
      return activityStore(db).some((x) => x.id === id);
    case '5':
      return meetingStore(db).some((x) => x.id === id);
    case '6':
      return readingStore(db).notices.some((x) => x.id === id);
    // Kinds without a store of their own, such as 1 and 9, count as viewable; for courses the
    // learningFlag route does the real check.
    default:
      return true;
  }
}

/**
 * These times are worked out once when the module loads, and the list is shared by all callers,
 * unlike the per-identity boxes.
 */
const SMS: Notice[] = [
  { id: '1960000000000000001', title: '会议提醒', content: '【省人大】省十四届人大常委会第十二次会议将于明日上午9时召开，请准时出席。', createTime: at(1, 18) },
  { id: '1960000000000000002', title: '建议交办', content: '【省人大】您提出的建议已交办，请登录代表履职平台查看。', createTime: at(6, 11) },
];
const STATION: Notice[] = [
  { id: '1970000000000000001', title: '青石镇代表联络站开展接待选民活动', content: '本周六上午，青石镇代表联络站组织驻站代表接待选民。', createTime: at(2, 15), source: '青石镇代表联络站' },
  { id: '1970000000000000002', title: '东城区代表联络站召开民生实事项目征集座谈会', content: '座谈会听取了群众对民生实事项目的意见建议。', createTime: at(8, 10), source: '东城区代表联络站' },
];

export function registerNews(r: RouteTable): void {
  // The badge counts the caller's unread messages and mail.
  countUnreadBy((ctx) => {
    // Asking for the badge is enough to create the caller's box. The sum uses unreadOf, as the tab
    // counts do, so the badge equals their total.
    const box = boxOf(ctx);
    return MESSAGE_KINDS.reduce((sum, k) => sum + unreadOf(box, k.type), 0);
  });

  r.on(newsApi.typeUnreadCount, (ctx) => ok<KindCountReply>(kindCounts(boxOf(ctx))));

  r.on(newsApi.list, (ctx) => {
    const kind = q(ctx, 'businessType');
    // An unknown kind is an error rather than an empty page, so a wrong parameter shows up at
    // once.
    if (!MESSAGE_KINDS.some((k) => k.type === kind)) return fail('消息类型不正确');
    const rows = boxOf(ctx)
      .messages.filter((m) => m.kind === kind)
      .map(({ kind: _k, ...row }) => row);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(newsApi.hasRead, (ctx) => {
    const id = String(bodyOf<{ id: string }>(ctx).id ?? '');
    if (id === '') return fail('参数id不能为空');
    // Only the caller's own box is searched, so another identity's message id gives the same
    // failure as an unknown one. Marking a message that is already read succeeds again.
    const m = boxOf(ctx).messages.find((x) => x.id === id);
    if (!m) return fail('消息不存在');
    m.readFlag = 0;
    return ok(null, '操作成功');
  });

  r.on(newsApi.clearUnRead, (ctx) => {
    const kind = String(bodyOf<{ type: string }>(ctx).type ?? '');
    if (!MESSAGE_KINDS.some((k) => k.type === kind)) return fail('消息类型不正确');
    const box = boxOf(ctx);
    // Deleted mails are reset too, which changes no count because unreadOf skips them.
    if (kind === '8') for (const m of box.mails) m.readFlag = 0;
    for (const m of box.messages) if (m.kind === kind) m.readFlag = 0;
    return ok(null, '操作成功');
  });

  const status = (ctx: AuthedContext) => {
    const businessId = q(ctx, 'businessId');
    // Both sides are compared as strings, since the seeds hold businessType as a number and the
    // query gives text. Copies made by the knob share the business id and type, so the first match
    // answers for all of them.
    const m = boxOf(ctx).messages.find((x) => String(x.businessId) === businessId && String(x.businessType) === q(ctx, 'businessType'));
    if (!m) return fail('消息不存在');
    // A record that is gone is still a successful reply, carrying 1; a failure means the caller
    // has no such message. The message's kind chooses the store, as businessType 1 would not tell
    // a course apart.
    return ok<number>(viewable(ctx.db, m, m.kind) ? VIEWABLE_STATUS : 1);
  };
  // The two status routes share one lookup and split the callers: deputies get an answer only
  // here, everyone else only from statusForManage.
  r.on(newsApi.status, (ctx) => (isDeputy(ctx.caller.identity) ? status(ctx) : fail('该接口仅供代表使用')));
  r.on(newsApi.statusForManage, (ctx) => (isDeputy(ctx.caller.identity) ? fail('该接口仅供工作人员使用') : status(ctx)));

  r.on(newsApi.learningFlag, (ctx) => ok<boolean>(LIVE_COURSES.has(q(ctx, 'businessId'))));

  const mailRow = ({ fileList: _f, deleted: _d, ...row }: StoredMail): Mail => row;
  r.on(newsApi.mailList, (ctx) => {
    // Only the value 1 narrows the list to unread mails; any other value, including 0, lists read
    // and unread alike.
    const unread = q(ctx, 'readFlag') === '1';
    const word = q(ctx, 'keyWord').trim();
    const rows = liveMails(boxOf(ctx))
      .filter((m) => (!unread || m.readFlag === 1) && (word === '' || `${m.remark}${m.realName}${m.content}`.includes(word)))
      .map(mailRow);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
  r.on(newsApi.mailById, (ctx) => {
    const mail = liveMails(boxOf(ctx)).find((m) => m.id === q(ctx, 'id'));
    if (!mail) return fail('邮件不存在或已删除');
    // Opening a mail marks it read, so the badge drops without a separate call to mailRead.
    mail.readFlag = 0;
    const { deleted: _d, ...detail } = mail;
    return ok<MailDetail>(detail);
  });
  r.on(newsApi.mailRead, (ctx) => {
    const ids = bodyOf<{ ids: string[] }>(ctx).ids;
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择邮件');
    const mine = liveMails(boxOf(ctx)).filter((m) => ids.includes(m.id));
    // All or nothing: the check comes before the first write, so one unknown or deleted id leaves
    // every mail as it was. A repeated id fails as well, since two ids then find one mail.
    if (mine.length !== ids.length) return fail('邮件不存在或已删除');
    for (const m of mine) m.readFlag = 0;
    return ok(null, '标记成功');
  });
  r.on(newsApi.mailDelete, (ctx) => {
    // The ids arrive as one comma-separated query value; empty parts are dropped, so "a,,b" gives
    // two ids.
    const ids = q(ctx, 'ids').split(',').filter(Boolean);
    if (ids.length === 0) return fail('请选择邮件');
    const mine = liveMails(boxOf(ctx)).filter((m) => ids.includes(m.id));
    if (mine.length !== ids.length) return fail('邮件不存在或已删除');
    for (const m of mine) m.deleted = true;
    return ok(null, '删除成功');
  });

  r.on(newsApi.smsNotices, (ctx) => ok(paged(SMS, q(ctx, 'pageNo'), q(ctx, 'pageSize'))));
  r.on(newsApi.stationNotices, (ctx) => ok(paged(STATION, q(ctx, 'pageNo'), q(ctx, 'pageSize'))));

  /** Test switch: {identityId, unread: {kind: count}} adds that many unread messages (or mails) of each kind. */
  r.knob('news', (db, b) => {
    // The identity must belong to this database's server; otherwise the switch does nothing and
    // reports nothing.
    const identity = people.flatMap((p) => p.identities).find((i) => i.userIdentityId === b.identityId && i.server === db.server);
    if (!identity || !b.unread || typeof b.unread !== 'object') return;
    const box = boxFor(db, identity);
    for (const [kind, n] of Object.entries(b.unread as Record<string, unknown>)) {
      const count = Number(n) || 0;
      const rows: Array<{ readFlag: number }> = kind === '8' ? box.mails : box.messages.filter((m) => m.kind === kind);
      // More unread than there are messages of the kind: copies of its first one.
      while (kind !== '8' && rows.length < count && rows[0]) {
        // The copy needs its own id because hasRead finds messages by id. It goes into the box to
        // be kept and into rows, a filtered array, so that the loop ends and the flags below reach
        // it.
        const copy = { ...(rows[0] as StoredMessage), id: newRecordId() };
        box.messages.push(copy);
        rows.push(copy);
      }
      // With one message of kind 1 and a count of 2, one copy is made and both become unread.
      // Repeating the call leaves the same two unread. Mails are not copied, so three seeded mails
      // give at most three, and a kind without messages stays empty.
      rows.slice(0, count).forEach((m) => (m.readFlag = 1));
    }
  });
}
