/*
 * Checks that organisation choices saved in localStorage belong to one identity, and that an
 * organisation tree turns into the lists a picker shows. The storage tests switch identity by
 * rewriting userInfo between a write and a read, and storage is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readOwned, writeOwned } from '@/common/ownedChoice';
import { sessionKeys, storeKeys } from '@/common/storageKeys';
import type { OrgNode } from '@/api/represent';
import { flattenOrgs, isOrgNode, readPick, unitChoices, writePick } from '@/features/represent/orgPick';

/**
 * Changes the signed-in identity. It touches nothing but userInfo, so whatever happens to saved
 * choices happens when they are next read.
 */
const as = (userIdentityId: string) => localStorage.setItem('userInfo', JSON.stringify({ userIdentityId }));

describe('organisation choices kept on the phone', () => {
  beforeEach(() => localStorage.clear());

  it('belong to the identity that made them: another identity finds none, and the value goes', () => {
    as('A');
    writeOwned(storeKeys.bookOrgList, { id: '1', title: '甲' });
    writePick(4, { id: '2', title: '乙' });
    expect(readOwned(storeKeys.bookOrgList, isOrgNode)).toEqual({ id: '1', title: '甲' });
    as('B');
    expect(readOwned(storeKeys.bookOrgList, isOrgNode)).toBeUndefined();
    expect(readPick(4)).toBeUndefined();
    // The reads as B come first because they remove the values: A would find nothing either after
    // switching back.
    expect(localStorage.getItem('bookOrgList')).toBeNull();
    expect(localStorage.getItem('staticalAnalysisOrgList')).toBeNull();
  });

  it('go at sign-out', () => {
    const names = sessionKeys().map((k) => k.name);
    // arrayContaining lets sessionKeys hold further names; these five must be among them.
    expect(names).toEqual(expect.arrayContaining(['bookOrgList', 'organizerOrgType', 'staticalAnalysisOrgList', 'committeeOrgList', 'updateRepersonUserInfo']));
  });
});

describe('the duplex directory’s choices', () => {
  const tree = [{ id: 'r', title: '根', children: [{ id: 'a', title: '甲', children: [{ id: 'a1', title: '甲一' }] }, { id: 'b', title: '乙', children: [] }] }];

  it('lays the tree out parents first, each node at its depth, in the tree’s order', () => {
    expect(flattenOrgs(tree).map((f) => [f.node.id, f.depth])).toEqual([['r', 0], ['a', 1], ['a1', 2], ['b', 1]]);
    expect(flattenOrgs([])).toEqual([]);
  });

  it.each([
    ['a group with units', tree[0]!, ['r:全部', 'a:甲', 'b:乙']],
    ['a group without units', { id: 'b', title: '乙' }, ['b:全部']],
    ['units that are not nodes are left out', { id: 'x', title: '丙', children: [{ id: 7, title: '坏' } as unknown as OrgNode] }, ['x:全部']],
  ])('narrow %s to the whole group first', (_name, group, expected) => {
    // The first choice is the group's own id under 全部, then come its direct units only, so 甲一
    // below 甲 is absent. A child with the number 7 as its id is not a node and is skipped.
    expect(unitChoices(group).map((c) => `${c.id}:${c.title}`)).toEqual(expected);
  });
});
