/*
 * Serves a person's own identities and lets the session switch between them. Listing shows just
 * the identities belonging to the server being asked, while switching looks through all identities
 * of the caller. A successful switch writes the chosen id into the caller's session, and the reply
 * carries that identity's record. The knob sets a flag kept in the db that turns switches into
 * refusals.
 */
import { identityApi, type ChangeIdentityReply, type IdentityEntry } from '../../src/api/identity';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';
import { identityRecord, personById } from '../data/people';

/** Test switch: the switch is refused, its reply still carrying the record asked for (a faulty server). */
const switchState = collection('identity.switch', () => ({ refuseWithRecord: false }));

export function registerIdentity(r: RouteTable): void {
  // The person's identities that live on this server.
  r.on(identityApi.list, (ctx) => {
    const userId = q(ctx, 'userId');
    if (userId !== ctx.caller.person.id) return fail('无权查看该用户的身份');
    const person = personById(userId)!;
    const rows: IdentityEntry[] = person.identities
      .filter((i) => i.server === ctx.server)
      .map((i) => ({
        userIdentityId: i.userIdentityId,
        realname: i.realname,
        orgStructName: i.orgStructName,
        userCategory: i.userCategory,
        userCategoryText: String(i.userCategory) === '1' ? '代表' : '工作人员',
      }));
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  // The token then acts for the chosen identity.
  r.on(identityApi.change, (ctx) => {
    const target = ctx.caller.person.identities.find((i) => i.userIdentityId === q(ctx, 'userIdentityId'));
    if (!target) return fail('无权切换到该身份');
    // This return has to come before the session is written, so a refused switch leaves the old
    // identity in force even though the reply holds the requested record.
    if (switchState(ctx.db).refuseWithRecord) return { ...fail('身份切换失败'), result: { userInfo: identityRecord(target) } };
    ctx.caller.session.identityId = target.userIdentityId;
    return ok<ChangeIdentityReply>({ userInfo: identityRecord(target) }, '切换成功');
  });

  r.knob('identity', (db, b) => {
    if (typeof b.refuseWithRecord === 'boolean') switchState(db).refuseWithRecord = b.refuseWithRecord;
  });
}
