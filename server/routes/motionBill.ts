/**
 * A unit's reply to a bill as the bill detail asks it (queryByIdForApp): the reply record of
 * server/routes/motionHandling.ts with the opinions filed beside it, for those who may read the bill.
 */
import { billReplyApi, type BillReplyRecord, type ReplyFile } from '../../src/api/motionHandling';
import { fail, ok } from '../core/envelope';
import { q, type RouteTable } from '../core/router';
import { canRead } from '../stores/motion';
import { replyRecord, unitOfReply } from './motionHandling';

const file = (fileTitle: string, fileSize: number, url = '/motion/reply-letter.pdf'): ReplyFile => ({ fileTitle, fileSize, url });

export function registerMotionBill(r: RouteTable): void {
  r.on(billReplyApi.reply, (ctx) => {
    const found = unitOfReply(ctx, q(ctx, 'replyId'));
    if (!found || found.u.replyForm === '') return fail('未找到答复');
    if (!canRead(found.m, ctx.caller.identity)) return fail('您没有查看该答复的权限');
    const base = replyRecord(found.m, found.u);
    const reply: BillReplyRecord = {
      ...base,
      superviseMotionList: [file('人大督办意见.pdf', 1536)],
      specialCommitteeMotionList: [file('专委会审议意见.pdf', 1048576)],
      assignmentUnitMotionList: [],
      leadingRepMotionList: [file('领衔代表意见.pdf', 1023)],
      otherAttachmentMotionList: [file('附件说明.pdf', 0), file('外部文件.pdf', 512, 'https://files.example.net/a.pdf')],
    };
    return ok(reply);
  });
}
