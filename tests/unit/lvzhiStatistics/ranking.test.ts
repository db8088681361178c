/*
 * Mounts the ranking list and its portrait component and reads the result through their data
 * attributes. Both depend on the stored user info: the portrait takes the file address from it,
 * and the own card falls back to its name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import rankAvatar from '@/components/ranking/rankAvatar.vue';
import ranking from '@/components/ranking/ranking.vue';

// Storage outlives a single test, so it is emptied before the user info is written. Clearing
// afterwards would remove the address and name that the components read.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('userInfo', JSON.stringify({ baseUrl: '/file', realname: '张明远' }));
});

describe('portrait', () => {
  it.each([
    ['/avatar/1.png', false, 'avatar-own'],
    ['', false, 'avatar-default'],
    ['', true, 'sex-img'],
  ])('%j (placeholder by sex: %s) draws %s', (avatar, sexPlaceholder, drawn) => {
    // The sex is passed in every row, yet it decides the picture only when there is no portrait
    // and sexPlaceholder is set.
    const w = mount(rankAvatar, { props: { avatar, sex: '女', sexPlaceholder } });
    expect(w.find(`[data-test="${drawn}"]`).exists()).toBe(true);
  });

  it('a relative portrait is asked under the file address, and one that fails gives way to the default picture', async () => {
    const w = mount(rankAvatar, { props: { avatar: '/avatar/broken.png', sexPlaceholder: true } });
    expect(w.find('[data-test="avatar-own"]').attributes('src')).toBe('/file/avatar/broken.png');
    // The failure is raised by hand. Awaiting trigger lets Vue draw again before the next lookups;
    // without it they would still find the old picture.
    await w.find('[data-test="avatar-own"]').trigger('error');
    expect(w.find('[data-test="avatar-own"]').exists()).toBe(false);
    expect(w.find('[data-test="avatar-default"]').exists()).toBe(true);
  });
});

describe('login ranking', () => {
  const rows = [1, 2, 3, 4].map((n) => ({ userLoginRankNum: n, realName: `代表${n}`, orgStructName: '省会市代表团', userLoginPoint: 100 - n }));

  it('medals for the first three, the number after; the organisation only without the own card', () => {
    const w = mount(ranking, { props: { rankingList: rows } });
    // Places 1 to 3 carry a medal. The fourth row is found at index 3, which shows that the medal
    // rows have a place cell too.
    expect(w.findAll('[data-medal]').map((m) => m.attributes('data-medal'))).toEqual(['1', '2', '3']);
    expect(w.findAll('[data-test="rank-place"]')[3]!.text()).toBe('4');
    expect(w.findAll('[data-test="row-org"]')).toHaveLength(4);
    expect(w.find('[data-test="ranking-self"]').exists()).toBe(false);
    const own = mount(ranking, { props: { rankingList: rows, rankingSelfShow: true } });
    expect(own.findAll('[data-test="row-org"]')).toHaveLength(0);
  });

  // A place or score of zero, as number or text, is shown as -- just like a missing one. An empty
  // name gives way to the one in the stored user info.
  it.each([
    [{}, '--', '--', '张明远'],
    [{ userLoginRankNum: 0, userLoginPoint: '0', realName: '' }, '--', '--', '张明远'],
    [{ userLoginRankNum: 7, userLoginPoint: 42, realName: '王建国' }, '7', '42', '王建国'],
  ])('the own card of %j', (self, place, points, name) => {
    const w = mount(ranking, { props: { rankingList: [], rankingSelfList: self, rankingSelfShow: true } });
    expect(w.find('[data-test="self-rank"]').text()).toBe(place);
    expect(w.find('[data-test="self-points"]').text()).toBe(points);
    expect(w.find('[data-test="self-name"]').text()).toBe(name);
    // With no ranking rows at all the own card is still drawn, so it does not depend on the list.
    expect(w.findAll('[data-test="login-rank-row"]')).toHaveLength(0);
  });
});
