/** Deputies' information from the duty roster; two deputies have a photo under server/assets/files/represent. */
import { representApi, type RepresentRow } from '../../src/api/represent';
import { ok, paged } from '../core/envelope';
import { q, type RouteTable } from '../core/router';
import { dutyRoster, type RosterDeputy } from '../data/dutyRoster';

/** Deputies whose records hold a photo (files under server/assets/files/represent). */
const PHOTOS = new Map<string, string>([
  ['1700000000000000101', '/represent/avatar-1.svg'],
  ['1700000000000000301', '/represent/avatar-2.svg'],
]);

function sexText(d: RosterDeputy): string {
  return String(d.sex) === '2' ? '女' : '男';
}

/** A deputy record row: the sex as the deputy records word it. */
export function representRow(d: RosterDeputy): RepresentRow {
  const sex = sexText(d);
  return { userIdentityId: d.userIdentityId, realName: d.realname, phone: d.phone, delegation: d.orgStructName, avatar: PHOTOS.get(d.userIdentityId) ?? '', sex, sexText: sex };
}

export function registerRepresent(r: RouteTable): void {
  // Deputies see the deputies of their own delegation; staff see every deputy.
  r.on(representApi.userListByLoginUser, (ctx) => {
    const me = ctx.caller.identity;
    const word = (q(ctx, 'keyWord') || q(ctx, 'realName')).trim();
    const rows = dutyRoster.deputies
      .filter((d) => String(me.userCategory) !== '1' || d.orgStructId === me.orgStructId)
      .filter((d) => word === '' || d.realname.includes(word))
      .map(representRow);
    return ok(paged(rows, q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });
}
