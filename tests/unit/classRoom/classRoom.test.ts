/*
 * Covers the helpers behind the classroom pages: which stored addresses may load, which form field
 * is asked for first, the query texts sent to the server, and the small rules for likes, views and
 * chapters. The cases are mostly tables of input and expected result. An identity is stored before
 * each test because the address cases are measured against its prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { classItemQuery, gardenListQuery, gardenPostProblem, lawListQuery } from '@/api/lvzhi/onlineClass';
import { emptyPost, fileOnHost, keptChapter, nextStatus, viewsText } from '@/features/classRoom/classRoom';
import { setStorage } from '@/platform/storage';

const APP = 'https://app.example/index.html';

beforeEach(() => {
  localStorage.clear();
  // The file address is the app's own "/file" (the default setting); the identity's prefix points there.
  setStorage('userInfo', { id: '1', baseUrl: 'https://app.example/file' });
});

describe('the addresses the classroom loads', () => {
  it.each([
    ['a stored relative path', '/morwen/pic/a.png', 'https://app.example/file/morwen/pic/a.png'],
    ['an address on the file host', 'https://app.example/file/samples/photo1.png', 'https://app.example/file/samples/photo1.png'],
    ['another host', 'https://evil.example/a.png', ''],
    ['the file host on another scheme', 'http://app.example/file/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['an inline picture', 'data:image/png;base64,AAAA', ''],
    ['a protocol-relative address', '//evil.example/a.png', ''],
    ['nothing', '', ''],
    ['null', null, ''],
  ])('%s', (_what, path, expected) => {
    // A refused address gives an empty string instead of an error, the same result as for null or
    // no path. The scheme counts as well as the host, so the http form of the file host is
    // refused.
    expect(fileOnHost(path, APP)).toBe(expected);
  });
});

describe('the post form', () => {
  // Rows that spread this complete form change at most one field, so a message can only come from
  // that field.
  const filled = { ...emptyPost('张明远'), title: '标题', publishTime: '2025-06-01 09:00:00', content: '内容', imgUrl: '/morwen/pic/a.png' };

  it.each([
    ['every field', filled, undefined],
    ['no video: it is optional', { ...filled, videoUrl: '' }, undefined],
    ['a title of white space', { ...filled, title: ' \t\n' }, '请输入标题'],
    ['no publisher', { ...filled, publishRealName: '   ' }, '请输入发布人'],
    ['no time', { ...filled, publishTime: '' }, '请输入发布时间'],
    ['a text of white space', { ...filled, content: '  ' }, '请输入内容'],
    ['no picture', { ...filled, imgUrl: '' }, '请输入图片'],
    ['everything missing: the title is asked first', { ...emptyPost(undefined) }, '请输入标题'],
    ['a field that is no text', { ...filled, title: 5 }, '请输入标题'],
  ])('%s', (_what, form, expected) => {
    // `undefined` means that nothing is missing. White space counts as missing, and the number 5
    // as a title gets the blank-title message instead of throwing.
    expect(gardenPostProblem(form)).toBe(expected);
  });

  it('starts with the signed-in name as the publisher, as a post of content type 9 from source 2', () => {
    expect(emptyPost('张明远')).toEqual({ title: '', imgUrl: '', publishTime: '', content: '', publishRealName: '张明远', videoUrl: '', source: 2, contType: 9 });
  });
});

describe('query texts', () => {
  it.each([
    ['garden plot without a filter', gardenListQuery(9, ''), 'contType=9&approveStatus='],
    ['garden plot with a filter', gardenListQuery(9, '2'), 'contType=9&approveStatus=2'],
    ['laws of a category', lawListQuery('2'), 'contType=1&type=2'],
    ['one item', classItemQuery('1760000000000000001'), 'id=1760000000000000001&operationType=2'],
  ])('%s', (_what, query, expected) => {
    // An empty filter still sends `approveStatus=`; the key is not dropped. The id is passed as
    // text because 1760000000000000001 is beyond what a JavaScript number holds exactly.
    expect(query).toBe(expected);
  });
});

describe('likes, views and chapters', () => {
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
    ['1', 0],
  ])('flag %s sends status %s', (flag, status) => {
    // The status sent is the opposite of the current flag, with a missing flag read as 0 and the
    // text '1' read as the number.
    expect(nextStatus(flag)).toBe(status);
  });

  it.each([
    [null, '0次浏览'],
    [0, '0次浏览'],
    [12, '12次浏览'],
    ['7', '7次浏览'],
  ])('views %s', (views, text) => {
    expect(viewsText(views)).toBe(text);
  });

  it.each([
    ['the chosen chapter stays as more load', 4, 20, 4],
    ['a list that shrank below it starts over', 12, 10, 0],
    ['no chapters', 0, 0, 0],
  ])('%s', (_what, chosen, count, expected) => {
    // The chosen index must stay below the count: 4 of 20 holds, while 12 of 10 falls back to 0.
    expect(keptChapter(chosen, count)).toBe(expected);
  });
});
