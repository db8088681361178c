/*
 * Builds the roster of congress organisations and their deputies once, when the module loads, and
 * looks deputies up by identity id. The organisation table sets the order and number of seats;
 * fixed sign-in deputies fill the first seats of their delegation and a seeded generator fills the
 * rest. Callers share the same arrays, so a change to one lasts until the process ends.
 */
import type { NpcOrg, NpcPerson } from '../../src/api/lvzhi/record';
import { chineseName, createRng, hashSeed, int } from '../core/random';

/** A deputy a duty record may name, with the level of the congress the deputy sits in. */
export interface RosterDeputy extends NpcPerson {
  phone: string;
  orgStructId: string;
  level: number;
}

export interface RosterOrg extends NpcOrg {
  level: number;
}

/** The demo deputies who sign in, placed in their delegations. */
const SIGNED_IN: Array<{ orgId: string; deputy: Omit<RosterDeputy, 'orgStructId' | 'orgStructName' | 'level'> }> = [
  { orgId: '1500000000000000011', deputy: { userIdentityId: '1700000000000000101', realname: '张明远', sex: 1, avatar: '', phone: '13800000001' } },
  { orgId: '1500000000000000012', deputy: { userIdentityId: '1700000000000000301', realname: '王建国', sex: 1, avatar: '', phone: '13800000003' } },
];

const ORGS: Array<[id: string, name: string, level: number, size: number]> = [
  ['1500000000000000101', '全国人大代表（本省）', 1, 6],
  ['1500000000000000011', '省会市代表团', 2, 14],
  ['1500000000000000012', '江北市代表团', 2, 8],
  ['1500000000000000013', '南山市代表团', 2, 7],
  ['1500000000000000301', '省会市人大代表', 3, 8],
  ['1500000000000000401', '东城区人大代表', 4, 6],
  ['1500000000000000501', '青石镇人大代表', 5, 5],
];

function build(): { orgs: RosterOrg[]; deputies: RosterDeputy[] } {
  // One generator serves all organisations in turn, so changing an early size or the order of rows
  // alters the generated deputies after it.
  const rng = createRng(hashSeed('duty-roster'));
  const deputies: RosterDeputy[] = [];
  let serial = 0;
  for (const [id, name, level, size] of ORGS) {
    const own = SIGNED_IN.filter((s) => s.orgId === id).map((s) => s.deputy);
    for (let i = 0; i < size; i++) {
      // Counts fixed deputies too: the first organisation uses 1 to 6, so the fixed deputy opening
      // the second takes 7 and the next generated id ends in 00008.
      serial += 1;
      // A fixed deputy makes no draws, since the right side of ?? is then never evaluated.
      const base = own[i] ?? {
        userIdentityId: `17100000000000${String(serial).padStart(5, '0')}`,
        realname: chineseName(rng),
        sex: int(rng, 1, 2),
        avatar: '',
        phone: `139${String(int(rng, 10000000, 99999999))}`,
      };
      deputies.push({ ...base, orgStructId: id, orgStructName: name, level });
    }
  }
  const orgs = ORGS.map(([id, name, level]) => ({ id, name, level, npcCount: deputies.filter((d) => d.orgStructId === id).length }));
  return { orgs, deputies };
}

export const dutyRoster = build();

export function rosterDeputy(userIdentityId: string): RosterDeputy | undefined {
  return dutyRoster.deputies.find((d) => d.userIdentityId === userIdentityId);
}
