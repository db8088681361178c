/*
 * Tables of inputs and expected verdicts for the small predicates on phone numbers, blank text and
 * user identity. They concentrate on near misses, where a looser comparison would give the wrong
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, isMobilePhone } from '@/common/rules';
import { hasPermission, isDeputy, isHandlingUnitUser } from '@/common/identity';

describe('isMobilePhone', () => {
  it.each([
    ['13800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138 0000 001', false],
    ['+3800000001', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    // Both the length and the characters count: '138 0000 001' and '+3800000001' have the right
    // first digits or length but are refused for the space and the plus sign.
    expect(isMobilePhone(text)).toBe(expected);
  });
});

describe('isBlank', () => {
  it.each([
    ['   ', true],
    ['\n\t', true],
    ['', true],
    [' a ', false],
  ])('%j → %s', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });
});

describe('identity tests', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('userCategory %j is a deputy: %s', (userCategory, expected) => {
    // The category may come as a number or as text; the cast lets the text '1' through the
    // declared type.
    expect(isDeputy({ userCategory: userCategory as number })).toBe(expected);
  });

  it('grants a code that occurs anywhere in the permission text', () => {
    // This is a plain substring match, so a permission for "addAll" also grants "add".
    expect(hasPermission('duty:province:record:add', '["duty:province:record:addAll"]')).toBe(true);
    expect(hasPermission('duty:town:record:add', '["duty:province:record:add"]')).toBe(false);
    expect(hasPermission('duty:town:record:add', '')).toBe(false);
  });

  // The department types are a comma-separated list: "12" is not "2", "17" is not "7".
  it.each([
    ['6', '2', false],
    ['6', '2,7', true],
    ['6', '17', false],
    ['6', '12, 7', true],
    ['5', '2', true],
    ['5', '12', false],
    ['5', '7,2', true],
    ['5', '3', false],
    ['5', '', false],
  ])('userType %s with department types %s is a handling unit: %s', (userType, orgStructDepartType, expected) => {
    // User type 6 needs department type 7, and user type 5 needs 2. Entries are compared whole and
    // trimmed, so '12, 7' matches 7 in spite of the space.
    expect(isHandlingUnitUser({ userType, orgStructDepartType })).toBe(expected);
  });
});
