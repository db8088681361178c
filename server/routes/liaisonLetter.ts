/**
 * Letters from the public to the liaison stations, with their handling: 10 waiting to be
 * assigned, 20 not answered (a deputy or the hotline has it), 30 answered, 40 returned.
 * A caller sees the letters of the stations its role covers; the writer's phone goes only to
 * those who may handle the letter (staff, and the letter's supervising deputy); only staff
 * return a letter, staff and deputies mark it read, hand it on and answer it. The hotline account is the server's own.
 */
import { letterApi, LETTER_DICT, type HotlineUser, type LetterRecord } from '../../src/api/liaisonStation';
import { collection } from '../core/db';
import { fail, ok, paged } from '../core/envelope';
import { createRng, hashSeed, int, pick } from '../core/random';
import { bodyOf, q, type AuthedContext, type RouteTable } from '../core/router';
import { areaByCode, STATIONS, type StoredStation } from '../stores/liaisonStation';
import { addDictionary } from './system';
import { residentDeputies, roleOf, visibleStations } from './liaisonStation';

// Runs when the module loads. The codes have to match the letterStatus values that the seed below
// and the edit route write.
addDictionary(LETTER_DICT, [[10, '待交办'], [20, '未答复'], [30, '已答复'], [40, '已退回']]);

/**
 * The users route answers with this account, and handing a letter to the hotline copies its ids
 * and names into the letter's sup fields. orgCode 1 marks such a letter; the others carry 2.
 */
export const HOTLINE: HotlineUser = { userIdentityId: '1700000000000012345', username: '12345', realname: '12345', orgStructId: '1500000000000012345', orgStructName: '12345政务服务热线' };

/**
 * The street code is kept so that the list route can filter by streetList; shown strips it before
 * a letter is sent.
 */
interface StoredLetter extends LetterRecord {
  street: string;
}

const SUBJECTS = ['小区路灯损坏', '老旧小区加装电梯', '学校周边交通拥堵', '社区医疗服务不足', '河道垃圾清理', '农贸市场噪音扰民', '公交线路调整建议', '停车位紧张'];
const CATEGORIES = ['城乡建设', '交通出行', '教育文化', '医疗卫生', '生态环境', '其他'];
const WRITERS = ['周晓梅', '吴建军', '郑丽华', '孙志明', '冯雪', '褚国平'];

/**
 * The seed is fixed, so the letters come out the same each time, but the draws follow the order of
 * the fields: adding or moving a pick or int call changes the values drawn after it.
 * residentDeputies has to be called from inside this callback, because the two route modules
 * import each other and its name tables may not be initialised while this module loads.
 */
const letters = collection<StoredLetter[]>('liaison.letters', () => {
  const rng = createRng(hashSeed('liaison.letters'));
  const stations = STATIONS.filter((s) => s.city === '450100');
  return Array.from({ length: 24 }, (_, i): StoredLetter => {
    // Letters are dealt to the stations in turn. At least one station of this city must exist, or
    // s is undefined and the seed throws.
    const s = stations[i % stations.length]!;
    const status = [10, 20, 30, 40][i % 4]!;
    // Status 20 falls on i = 1, 5, 9, 13, 17 and 21. Of these, 1 and 13 get the station's second
    // resident deputy, 5 and 17 get orgCode 1 for the hotline, and 9 and 21 have no handler named.
    const deputy = status === 20 && i % 12 === 1 ? residentDeputies(s)[1] : undefined;
    return {
      id: `16900000000000${String(i + 1).padStart(5, '0')}`,
      title: `${pick(rng, SUBJECTS)}（${i + 1}）`,
      cont: `我是附近居民，反映${pick(rng, SUBJECTS)}的问题，希望有关部门尽快研究解决。`.repeat(1 + (i % 3)),
      realName: WRITERS[i % WRITERS.length],
      userPhone: `1390000${String(1000 + i)}`,
      category_dictText: pick(rng, CATEGORIES),
      cityName: areaByCode(s.city)?.areaName ?? '',
      areaName: areaByCode(s.district)?.areaName ?? '',
      streetName: s.street ? (areaByCode(s.street)?.areaName ?? '') : '',
      contactName: s.contactName,
      stationId: s.id,
      createTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 09:${String(int(rng, 10, 59))}:00`,
      photoList: i % 3 === 0 ? [{ imgUrl: '/home/news-1.png' }] : [],
      letterStatus: status,
      display: status === 10 ? 0 : 1,
      orgCode: status === 20 && i % 12 === 5 ? 1 : 2,
      supUserIdentityId: deputy?.userIdentityId ?? '',
      supRealName: deputy?.realName ?? '',
      supOrgStructId: deputy?.orgStructId ?? '',
      supOrgStructName: deputy?.orgStructName ?? '',
      replyTime: status >= 30 ? '2026-12-20 16:00:00' : '',
      replyCont: status === 30 ? '经核实，已协调相关部门处理。' : status === 40 ? '不属于本站受理范围。' : '',
      contactStationFileList: status === 30 ? [{ fileTitle: '答复函.pdf', url: '/samples/sample.pdf' }] : [],
      satisficingValue: status === 30 ? (i % 8 === 2 ? 1 : i % 8 === 6 ? 2 : null) : null,
      evaluate: status === 30 && i % 8 === 2 ? '处理及时，感谢！' : '',
      street: s.street,
    };
  });
});

const isStaff = (ctx: AuthedContext): boolean => Number(ctx.caller.identity.userCategory) !== 1;

/**
 * The filter makes a new array but keeps the stored letter objects. Callers may therefore sort the
 * result freely, while a change to a letter in it changes the store, which audit and edit rely on.
 */
function visibleLetters(ctx: AuthedContext): StoredLetter[] {
  const ids = new Set(visibleStations(ctx).map((s) => s.id));
  return letters(ctx.db).filter((l) => ids.has(String(l.stationId)));
}

/** The letter as this caller may see it: the writer's phone only for those who may handle it. */
function shown(ctx: AuthedContext, l: StoredLetter): LetterRecord {
  // The rest pattern makes a shallow copy, so blanking the phone leaves the stored letter intact;
  // nested lists such as photoList are still shared with it.
  const { street: _s, ...record } = l;
  const mayHandle = isStaff(ctx) || l.supUserIdentityId === ctx.caller.identity.userIdentityId;
  return mayHandle ? record : { ...record, userPhone: '' };
}

/**
 * Times are fixed-width text, year first, so comparing them as strings gives date order. Letters
 * with equal times keep their stored order.
 */
const byNewest = (a: StoredLetter, b: StoredLetter) => String(b.createTime).localeCompare(String(a.createTime));
const stationOf = (l: StoredLetter): StoredStation | undefined => STATIONS.find((s) => s.id === l.stationId);

/**
 * The search covers only visible letters, so an id that does not exist and one the caller may not
 * see both give undefined, and the routes answer both with the same message.
 */
function findLetter(ctx: AuthedContext, id: unknown): StoredLetter | undefined {
  return visibleLetters(ctx).find((l) => l.id === String(id ?? ''));
}

/**
 * The time is UTC, cut to the seed's format: 2026-12-20T16:00:00.000Z becomes 2026-12-20 16:00:00.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

export function registerLetters(r: RouteTable): void {
  r.on(letterApi.list, (ctx) => {
    const b = bodyOf<{ directlyFlag: unknown; letterStatus: unknown; supOrgStructId: unknown; streetList: unknown; pageNo: unknown; pageSize: unknown }>(ctx);
    // supOrgStructId is a check and not a filter: another organisation's id is refused, while the
    // caller's own passes and leaves the rows as they are.
    if (b.supOrgStructId !== undefined && String(b.supOrgStructId) !== ctx.caller.identity.orgStructId) return fail('无权查看该组织的来信');
    const role = roleOf(ctx);
    const streets = Array.isArray(b.streetList) ? b.streetList.map(String) : [];
    const status = String(b.letterStatus ?? '');
    // An empty status or street list means no restriction. With directlyFlag '1' a letter stays
    // only if its station's owner is the role's own area code, which leaves out covered stations
    // that another area owns.
    const rows = visibleLetters(ctx)
      .filter((l) => (!status || String(l.letterStatus) === status) && (streets.length === 0 || streets.includes(l.street)) && (String(b.directlyFlag ?? '0') !== '1' || stationOf(l)?.owner === String(role?.areaCode ?? '')))
      .sort(byNewest)
      .map((l) => shown(ctx, l));
    return ok(paged(rows, b.pageNo, b.pageSize));
  });

  r.on(letterApi.search, (ctx) => {
    const b = bodyOf<{ title: unknown; letterStatus: unknown; pageNo: unknown; pageSize: unknown }>(ctx);
    const text = String(b.title ?? '').trim();
    const status = String(b.letterStatus ?? '');
    const rows = visibleLetters(ctx)
      .filter((l) => (!text || l.title.includes(text)) && (!status || String(l.letterStatus) === status))
      .sort(byNewest)
      .map((l) => shown(ctx, l));
    return ok(paged(rows, b.pageNo, b.pageSize));
  });

  r.on(letterApi.detail, (ctx) => {
    const l = findLetter(ctx, q(ctx, 'id'));
    return l ? ok(shown(ctx, l)) : fail('该来信不存在或无权查看');
  });

  // Both names have to match the hotline exactly; any other search gets an empty page, not an
  // error.
  r.on(letterApi.users, (ctx) => ok(paged(q(ctx, 'username') === '12345' && q(ctx, 'realname') === '12345' ? [HOTLINE] : [], 1, 10)));

  r.on(letterApi.audit, (ctx) => {
    // Marking a letter read comes with every answer, so whoever may answer it may mark it.
    const ids = Array.isArray(ctx.body) ? ctx.body.map(String) : [];
    // All ids are looked up before anything is written, so one unknown or hidden id refuses the
    // whole batch and no letter is marked. A repeated id finds the same letter twice, which does
    // no harm.
    const found = ids.map((id) => findLetter(ctx, id));
    if (found.length === 0 || found.some((l) => !l)) return fail('该来信不存在或无权查看');
    for (const l of found) l!.display = 1;
    return ok(null, '操作成功！');
  });

  r.on(letterApi.edit, (ctx) => {
    const b = bodyOf<Record<string, unknown>>(ctx);
    const l = findLetter(ctx, b.id);
    if (!l) return fail('该来信不存在或无权查看');
    const answered = Number(l.letterStatus) === 30;
    // One field serves two actions: it is the answer for buttonType 1 and the reason for returning
    // the letter for buttonType 4. Both are stored in replyCont.
    const text = String(b.replyCont ?? '').trim();
    switch (String(b.buttonType ?? '')) {
      case '1':
        if (!text) return fail('答复内容不能为空');
        // While the hotline has the letter a deputy cannot answer it, but staff can. Answering
        // sets orgCode back to 2, which ends the hotline's hold.
        if (Number(l.orgCode) === 1 && !answered && !isStaff(ctx)) return fail('已转交12345，等待答复');
        Object.assign(l, { letterStatus: 30, orgCode: 2, replyCont: text, replyTime: now() });
        return ok(null, '答复成功！');
      case '2':
        if (answered) return fail('该来信已答复');
        // The hotline is the server's own account: what the page names must be that one.
        for (const [field, own] of [['supUserIdentityId', HOTLINE.userIdentityId], ['supRealName', HOTLINE.realname], ['supOrgStructId', HOTLINE.orgStructId], ['supOrgStructName', HOTLINE.orgStructName]] as const) {
          // Fields left out or empty are accepted, since the values stored below come from HOTLINE
          // and not from the request.
          if (b[field] !== undefined && b[field] !== '' && String(b[field]) !== own) return fail('交办对象不是12345热线');
        }
        Object.assign(l, { letterStatus: 20, orgCode: 1, display: 1, supUserIdentityId: HOTLINE.userIdentityId, supRealName: HOTLINE.realname, supOrgStructId: HOTLINE.orgStructId, supOrgStructName: HOTLINE.orgStructName });
        return ok(null, '交办成功！');
      case '3': {
        if (answered) return fail('该来信已答复');
        // The deputy list is computed afresh with the same ids each time, so an id the page got
        // earlier still matches. stationOf cannot fail here: a visible letter belongs to a station
        // in STATIONS.
        const deputy = residentDeputies(stationOf(l)!).find((d) => d.userIdentityId === String(b.supUserIdentityId ?? ''));
        if (!deputy || String(deputy.orgLevel) === '1') return fail('请选择本联络站的驻站代表');
        // Only a waiting letter changes status, from 10 to 20; one at 20 or 40 keeps its own.
        // Setting orgCode to 2 also takes the letter back from the hotline if it was there.
        Object.assign(l, { letterStatus: Number(l.letterStatus) === 10 ? 20 : l.letterStatus, orgCode: 2, supUserIdentityId: deputy.userIdentityId, supRealName: deputy.realName, supOrgStructId: deputy.orgStructId, supOrgStructName: deputy.orgStructName });
        return ok(null, `已转交${deputy.realName}代表`);
      }
      case '4':
        if (!isStaff(ctx)) return fail('无权退回来信');
        if (answered) return fail('该来信已答复');
        if (!text) return fail('退回原因不能为空');
        Object.assign(l, { letterStatus: 40, replyCont: text, replyTime: now() });
        return ok(null, '退回成功！');
      default:
        return fail('操作类型不正确');
    }
  });
}
