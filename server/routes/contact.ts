/**
 * The address book and the handling units. The book answers for an organisation within the
 * viewer's scope only (a deputy: the congress's root; staff: any node of the tree), with a
 * department tree four levels deep under the root. Category 2 holds more units than one page
 * of 300. Documents are files under server/assets/files/organizer (one outside address, refused by the app).
 */
import {
  bookApi,
  organizerApi,
  type BookDepartment,
  type BookNode,
  type OrganizerUnit,
  type UnitContact,
  type UnitDocument,
} from '../../src/api/contact';
import type { Identity } from '../data/people';
import { fail, ok, paged } from '../core/envelope';
import { q, type AuthedContext, type RouteTable } from '../core/router';
import { chineseName, createRng, hashSeed, int } from '../core/random';
import { addDictionary } from './system';
import { findOrg, ORG_ROOT, orgTree } from './represent';

addDictionary(1323, [[1, '省政府组成部门'], [2, '省直属机构'], [3, '中央驻省单位']]);
addDictionary(1060, [[1, '政府部门'], [2, '人民团体'], [3, '企事业单位']]);

const isDeputy = (me: Identity) => String(me.userCategory) === '1';

/** The organisations whose book the viewer may read: a deputy the root's, staff any. */
function inScope(me: Identity, orgStructId: string): boolean {
  if (orgStructId === '') return false;
  return isDeputy(me) ? orgStructId === ORG_ROOT : findOrg(orgTree(), orgStructId) !== undefined;
}

const rng = createRng(hashSeed('address-book'));
let serial = 0;
function person(position: string): BookNode {
  serial += 1;
  const sex = int(rng, 1, 2);
  return { id: `1900000000000000${String(serial).padStart(3, '0')}`, type: 2, name: chineseName(rng), sex, mobile: `137${String(int(rng, 10000000, 99999999))}`, position, avatar: serial === 1 ? '/file/represent/avatar-2.svg' : '' };
}
function dept(id: string, name: string, children: BookNode[]): BookNode {
  return { id, type: 1, name, children };
}

/** The root's departments, four levels deep under the General Office. */
const ROOT_BOOK: BookNode[] = [
  dept('1910000000000000001', '办公厅', [
    person('秘书长'),
    person('副秘书长'),
    person('主任'),
    dept('1910000000000000011', '秘书处', [person('处长'), person('副处长'), dept('1910000000000000111', '文书科', [person('科长'), person('科员'), dept('1910000000000001111', '档案组', [person('组长')])])]),
  ]),
  dept('1910000000000000002', '研究室', [person('主任'), person('研究员')]),
  dept('1910000000000000003', '代表工作委员会', [person('主任'), person('副主任'), dept('1910000000000000031', '联络处', [person('处长'), person('干部')])]),
  dept('1910000000000000004', '法制工作委员会', []),
];
const BOOKS = new Map<string, BookNode[]>([
  [ORG_ROOT, ROOT_BOOK],
  ['1500000000000000002', [dept('1920000000000000001', '代表团联络组', [person('组长'), person('联络员')])]],
]);

function findDept(nodes: BookNode[], id: string): BookNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n;
    const below = findDept(n.children ?? [], id);
    if (below) return below;
  }
  return undefined;
}

/** The tree with only the people whose name holds `text` (departments stay, perhaps empty). */
function matching(nodes: BookNode[], text: string): BookNode[] {
  if (text === '') return structuredClone(nodes);
  return nodes.flatMap((n) => (String(n.type) === '1' ? [{ ...n, children: matching(n.children ?? [], text) }] : n.name.includes(text) ? [{ ...n }] : []));
}

// --- handling units ---

const CATEGORY_SIZES: Record<string, number> = { '1': 12, '2': 305, '3': 0 };
const NAMES_1 = ['省发展和改革委员会', '省教育厅', '省科学技术厅', '省工业和信息化厅', '省民政厅', '省司法厅', '省财政厅', '省人力资源和社会保障厅', '省自然资源厅', '省生态环境厅', '省住房和城乡建设厅', '省交通运输厅'];

function units(type: string): OrganizerUnit[] {
  const n = CATEGORY_SIZES[type] ?? 0;
  return Array.from({ length: n }, (_, i) => ({ id: `18${type}${String(i + 1).padStart(16, '0')}`, name: type === '1' ? NAMES_1[i]! : `省直属单位${String(i + 1).padStart(3, '0')}` }));
}
const allUnits = (): OrganizerUnit[] => Object.keys(CATEGORY_SIZES).flatMap(units);

function contact(unitId: string): UnitContact {
  const k = Number(unitId.slice(-2));
  return {
    leadName: '王副厅长',
    leadPosition: '副厅长',
    leadTel: k % 2 === 0 ? '' : `0571-870${unitId.slice(-5)}`,
    leadPhone: `1390000${unitId.slice(-4)}`,
    contactorName: '李办理',
    contactorPosition: '建议办理专员',
    contactorTel: `0571-871${unitId.slice(-5)}`,
    contactorPhone: k % 3 === 0 ? '' : `1380000${unitId.slice(-4)}`,
    contactorFax: `0571-872${unitId.slice(-5)}`,
  };
}

/** A unit's documents (a stored path, a full address of this server, an outside one); units ending in 2 keep none. */
function documents(orgId: string, origin: string): UnitDocument[] {
  const k = Number(orgId.slice(-1));
  if (k === 2) return [];
  return [
    { title: '代表建议办理工作指南', url: '/organizer/guide.pdf' },
    { title: '办理答复函模板', url: `${origin}/file/organizer/guide.pdf` },
    { title: '外部链接资料', url: 'https://outside.example.org/doc.pdf' },
  ];
}

export function registerContact(r: RouteTable): void {
  r.on(bookApi.highOrg, (ctx) => (q(ctx, 'type') === '6' && q(ctx, 'depType') === '1' ? ok([{ id: ORG_ROOT, title: 'Keldane省人大常委会', name: 'Keldane省人大常委会' }]) : fail('参数错误')));

  const scoped = (ctx: AuthedContext): string | null => {
    const id = q(ctx, 'orgStructId');
    return inScope(ctx.caller.identity, id) ? id : null;
  };

  r.on(bookApi.departments, (ctx) => {
    const id = scoped(ctx);
    if (id === null) return fail('无权查看该组织的通讯录');
    return ok<BookDepartment[]>((BOOKS.get(id) ?? []).map((d) => ({ id: d.id ?? '', name: d.name, orgStructId: id })));
  });

  r.on(bookApi.people, (ctx) => {
    const id = scoped(ctx);
    if (id === null) return fail('无权查看该组织的通讯录');
    const book = BOOKS.get(id) ?? [];
    const departmentId = q(ctx, 'departmentId');
    const from = departmentId === '' ? book : findDept(book, departmentId) ? [findDept(book, departmentId)!] : [];
    return ok(matching(from, q(ctx, 'userName').trim()));
  });

  r.on(organizerApi.units, (ctx) => {
    const type = q(ctx, 'type');
    if (!(type in CATEGORY_SIZES)) return fail('单位类别不存在');
    const name = q(ctx, 'name').trim();
    return ok(paged(units(type).filter((u) => name === '' || u.name.includes(name)), q(ctx, 'pageNo'), q(ctx, 'pageSize')));
  });

  r.on(organizerApi.contact, (ctx) => {
    const id = q(ctx, 'orgId');
    return allUnits().some((u) => u.id === id) ? ok(contact(id)) : fail('该单位不存在');
  });

  r.on(organizerApi.documents, (ctx) => {
    const id = q(ctx, 'orgId');
    if (id === '') return fail('缺少单位');
    return ok(documents(id, `${ctx.req.protocol}://${ctx.req.headers.host ?? '127.0.0.1'}`));
  });
}
