import { beforeEach, describe, expect, it } from 'vitest';
import { readOwned, writeOwned } from '@/common/ownedChoice';
import { sessionKeys, storeKeys } from '@/common/storageKeys';
import { isOrgNode, readPick, writePick } from '@/features/represent/orgPick';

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
    expect(localStorage.getItem('bookOrgList')).toBeNull();
    expect(localStorage.getItem('staticalAnalysisOrgList')).toBeNull();
  });

  it('go at sign-out', () => {
    const names = sessionKeys().map((k) => k.name);
    expect(names).toEqual(expect.arrayContaining(['bookOrgList', 'organizerOrgType', 'staticalAnalysisOrgList', 'committeeOrgList', 'updateRepersonUserInfo']));
  });
});
