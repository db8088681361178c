// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../../../server/app';
import type { Standin } from '../../../server/core/standin';
import type { Db } from '../../../server/core/db';
import { dutyRecords } from '../../../server/routes/lvzhiRecord';
import { motionStore } from '../../../server/routes/motion';
import { microStore } from '../../../server/routes/brkm';
import { activityStore } from '../../../server/routes/lvzhiActivity';
import { dutyRecordApi } from '@/api/lvzhi/record';
import { motionApi } from '@/api/motion';
import { motionHandlingApi, type ReplyUnit } from '@/api/motionHandling';
import { microSuggestApi } from '@/api/brkm';
import { activityApi } from '@/api/lvzhi/activity';
import type { Envelope } from '@/api/envelope';
import { MP4, PNG, uploadAs } from '../support/upload';

// Who writes: the dual person's deputy identity, whose staff identity is "another identity" of the same person.
const SESSIONS = {
  deputy: ['13800000001', undefined],
  staff: ['13800000002', undefined],
  dualDeputy: ['13800000003', '1700000000000000301'],
  dualStaff: ['13800000003', '1700000000000000302'],
} as const;
/**
 * Derived from the sessions, so a new entry there is at once a valid writer, and a misspelled name
 * fails to compile.
 */
type Who = keyof typeof SESSIONS;

/**
 * latin1 writes one byte per character, so the escapes in the second line stay single bytes; UTF-8
 * would turn each of them into two.
 */
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');
const SAMPLE = '/samples/photo1.png';

let app: FastifyInstance;
let standin: Standin;
const tokens = {} as Record<Who, string>;
const db = (): Db => standin.dbs.byServer.province;

beforeAll(async () => {
  ({ app, standin } = await buildStandin());
});
afterAll(() => app.close());
// Resets before opening the sessions, so the tokens belong to the fresh state.
beforeEach(async () => {
  standin.reset();
  for (const [who, [phone, identityId]] of Object.entries(SESSIONS) as Array<[Who, (typeof SESSIONS)[Who]]>) {
    tokens[who] = (await app.inject({ method: 'POST', url: '/__standin/session', payload: { phone, identityId } })).json<{ token: string }>().token;
  }
});

/**
 * Serialises the body itself and sends none when the payload is undefined, as the GET calls do.
 * The HTTP status is not checked here; callers judge by the envelope.
 */
async function send(who: Who, method: string, path: string, payload: unknown, query = ''): Promise<Envelope<unknown>> {
  const res = await app.inject({ method: method as 'POST', url: `/api${path}${query ? `?${query}` : ''}`, headers: { 'x-access-token': tokens[who], 'content-type': 'application/json' }, payload: payload === undefined ? undefined : JSON.stringify(payload) });
  return res.json<Envelope<unknown>>();
}

/** A family's write that names files, and how to edit a record that already holds one. */
interface Family {
  name: string;
  /**
   * Uploads belong to the identity that made them: files of `writer` are accepted in its records,
   * files of `other` are refused. For the dual person both are identities of one human.
   */
  writer: Who;
  other: Who;
  /** the kind a real upload of the field holds */
  file: Buffer;
  fileName: string;
  /**
   * Sends an otherwise valid body that names the path, so that the path alone decides between
   * acceptance and refusal.
   */
  write: (path: string) => Promise<Envelope<unknown>>;
  /** what the family's store holds, to show a refusal stored nothing */
  stored: () => Promise<unknown>;
  /** a record of the writer made to hold `held`, then edited naming `path` */
  editHolding?: (held: string, path: string) => Promise<Envelope<unknown>>;
}

const record = (fileList: Array<{ url: string }>, title = '专题调研') => ({
  title,
  typeSubCode: 'LZ0202',
  typeSubName: '专题调研',
  recordUserIdentityIdList: ['1700000000000000301'],
  dutyTime: '2025-06-01 09:30:00',
  content: '<p>调研</p>',
  remark: '',
  fileList,
  recordType: '',
  auditStatus: 2,
});
const suggestion = (motionFileList: Array<{ fileTitle: string; url: string }>, title = '关于加强社区养老服务的建议') => ({ title, content: '<p>建议内容</p>', askAbout: 1, motionRealName: '王建国', motionResolutionUserIdList: [], mainType: 1, buttonType: 1, motionFileList });
/**
 * Here the pictures are one comma-separated text instead of a list, which is why the caller passes
 * the path with a comma behind it.
 */
const micro = (imgUrls: string) => ({ title: '关于路灯的建议', areaType: 1, involveId: '1801000000000001003', createRealName: '张明远', orgStructName: '省会市代表团', phone: '13800000001', extraList: [], session: '', type: 1, state: 2, submitTime: '2024-8-1 10:00:00', content: '<p>路灯不亮</p>', imgUrls, videoUrl: '', involveSubCategoryId: '' });
const activity = (imgUrl: string, title = '年度代表座谈会') => ({ title, activityTypeSubCode: 'HD0102', activityTypeSubName: '座谈会', orgStructId: '1500000000000000021', orgStructName: '代表工作委员会', startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 11:00:00', signUpDeadline: '2027-02-28 18:00:00', place: '第二会议室', content: '<p>听取意见</p>', activityUserIdentityIdList: ['1700000000000000101'], receiptFlag: 0, receiptContent: '', shareDepIdList: [], dataStatus: 2, imgUrl });

/** The demo deputy's replied unit of a suggestion in handling. */
async function repliedUnit(): Promise<{ motionId: string; unit: ReplyUnit }> {
  // Picks a suggestion with flow status 65 that was not withdrawn. If the data held none, the
  // assertion behind find would fail on reading its id.
  const list = (await send('deputy', 'GET', motionApi.list.path, undefined, 'pageType=1&pageNo=1&pageSize=50')) as Envelope<{ records: Array<{ id: string; flowStatus: number; withdrawFlag: number }> }>;
  const motionId = list.result.records.find((r) => r.flowStatus === 65 && r.withdrawFlag !== 1)!.id;
  const units = (await send('deputy', 'GET', motionHandlingApi.reviewList.path, undefined, `flag=2&motionId=${motionId}`)) as Envelope<ReplyUnit[]>;
  // A filled reply form marks a unit that has replied, and this is the one the evaluation is
  // written to.
  return { motionId, unit: units.result.find((u) => u.replyForm !== '')! };
}

const families: Family[] = [
  {
    name: 'duty record',
    writer: 'dualDeputy',
    other: 'dualStaff',
    file: PNG,
    fileName: 'site.png',
    write: (path) => send('dualDeputy', 'POST', dutyRecordApi.add.path, record([{ url: path }])),
    // Copies the rows, because the store hands out its live array. Without the copy, the states
    // before and after a write would be the same object and always compare as equal.
    stored: async () => structuredClone(dutyRecords(db())),
    editHolding: async (held, path) => {
      await send('dualDeputy', 'POST', dutyRecordApi.add.path, record([], '留存照片的记录'));
      // The record is first added without files and then given the held one directly in the store,
      // since the add call refuses a path that was never uploaded.
      const row = dutyRecords(db()).find((r) => r.title === '留存照片的记录')!;
      row.recordFileList = [{ url: held }];
      // The order of the spreads matters: the stored row comes first, and the new body then
      // replaces its fields, the file list among them.
      return send('dualDeputy', 'PUT', dutyRecordApi.edit.path, { ...row, ...record([{ url: path }], '留存照片的记录'), id: row.id });
    },
  },
  {
    name: 'suggestion',
    writer: 'dualDeputy',
    other: 'dualStaff',
    file: PDF,
    fileName: '附件.pdf',
    write: (path) => send('dualDeputy', 'POST', motionApi.add.path, suggestion([{ fileTitle: '附件.pdf', url: path }])),
    stored: async () => structuredClone(motionStore(db())),
    editHolding: async (held, path) => {
      await send('dualDeputy', 'POST', motionApi.add.path, suggestion([], '留存附件的建议'));
      const row = motionStore(db()).find((r) => r.title === '留存附件的建议')!;
      row.motionFileList = [{ fileTitle: '原文.pdf', url: held }];
      // Sends a fresh body with the id of the stored row, so the server has to find the held file
      // in its own record, not in the request.
      return send('dualDeputy', 'PUT', motionApi.edit.path, { ...suggestion([{ fileTitle: '原文.pdf', url: path }], '留存附件的建议'), id: row.id });
    },
  },
  {
    name: 'evaluation sheet',
    writer: 'deputy',
    other: 'staff',
    file: PNG,
    fileName: 'sheet.png',
    // Looks the unit up on each write instead of keeping its id, as the data is reset between
    // tests.
    write: async (path) => send('deputy', 'PUT', motionHandlingApi.evaluate.path, { id: (await repliedUnit()).unit.id, assess: '1', rockfallFlag: '2', motionUrl: path }),
    // Needs no copy: the unit is parsed from a new response each time, so an earlier result cannot
    // change.
    stored: async () => (await repliedUnit()).unit,
  },
  {
    name: 'micro-suggestion',
    writer: 'deputy',
    other: 'staff',
    file: PNG,
    fileName: 'lamp.png',
    // The trailing comma is part of the format this field is sent in, and the server has to find
    // the path in front of it.
    write: (path) => send('deputy', 'POST', microSuggestApi.add.path, micro(`${path},`)),
    stored: async () => structuredClone(microStore(db()).rows),
  },
  {
    name: 'activity',
    writer: 'staff',
    other: 'deputy',
    file: PNG,
    fileName: 'poster.png',
    write: (path) => send('staff', 'POST', activityApi.add.path, activity(path)),
    stored: async () => structuredClone(activityStore(db())),
    editHolding: async (held, path) => {
      await send('staff', 'POST', activityApi.add.path, activity('', '留存图片的活动'));
      const row = activityStore(db()).find((a) => a.title === '留存图片的活动')!;
      // Writes the held picture straight into the live row; the add call above ran with an empty
      // picture.
      row.imgUrl = held;
      return send('staff', 'PUT', activityApi.edit.path, { ...activity(path, '留存图片的活动'), id: row.id });
    },
  },
];

describe.each(families)('the files a $name names', (family) => {
  // A function, so the upload happens inside the running test. The cases are listed before any
  // hook has run, when there is neither an app nor a token yet.
  const own = () => uploadAs(app, tokens[family.writer], family.fileName, family.file);
  it.each<[string, () => Promise<string>]>([
    ['its own upload, as the upload answered it', own],
    ['its own upload behind the file address, as the app shows it', async () => `/file${await own()}`],
  ])('takes %s', async (_what, path) => {
    expect((await family.write(await path())).code).toBe(200);
  });

  // Each case names one reason for refusal. The last one holds a path that really was uploaded, so
  // the foreign host in front of it is what gets it refused.
  it.each<[string, () => Promise<string>, RegExp]>([
    ['another identity’s upload', () => uploadAs(app, tokens[family.other], family.fileName, family.file), /不能使用他人上传的/],
    ['an upload of the wrong kind', () => uploadAs(app, tokens[family.writer], 'clip.mp4', MP4), /类型不正确/],
    ['a path never uploaded', async () => '/morwen/pic/never_uploaded.png', /不存在，请重新上传/],
    ['a sample path the record does not hold', async () => SAMPLE, /不存在，请重新上传/],
    ['an upload on another host', async () => `https://evil.example/file${await own()}`, /不存在，请重新上传/],
  ])('refuses %s, and stores nothing', async (_what, path, message) => {
    // The path is prepared before the snapshot is taken, so the comparison spans nothing but the
    // write.
    const named = await path();
    const before = await family.stored();
    const reply = await family.write(named);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toMatch(message);
    // An error reply alone would not show that the record was left out; this compares the store's
    // content with the copy from before.
    expect(await family.stored()).toEqual(before);
  });

  // Runs for the families that define an edit: duty record, suggestion and activity. The
  // evaluation sheet and the micro-suggestion are skipped.
  it.runIf(family.editHolding)('an edit keeps a file the record already held, and only that one', async () => {
    expect((await family.editHolding!(SAMPLE, SAMPLE)).code).toBe(200);
    // The second call adds another record of the same title. Whichever one is found is made to
    // hold the first sample again, so the second sample is new to it and refused.
    expect((await family.editHolding!(SAMPLE, '/samples/photo2.jpg')).message).toMatch(/不存在，请重新上传/);
  });
});
