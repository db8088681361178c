/*
 * Checks the rules that turn replies about deputies into what the pages show: statistics, list
 * queries, the structure tree, the record and the public card. The tests pass small hand-made rows
 * through one or two functions and compare the result. No server or storage is used, and the tree
 * is built anew for its test because toggling changes the nodes in place.
 */
import { describe, expect, it } from 'vitest';
import { deputyListQuery, EMPTY_DEPUTY_FILTER, type DeputyRecord, type RepresentRow, type StatRow } from '@/api/represent';
import { cardAddress, cardAvatar, cardBlocks, cardDeputy, headingLines } from '@/features/represent/cardRules';
import { hasDepartType, recordLayout, recordSections, type RecordView } from '@/features/represent/recordRules';
import { STAT_COLOURS, statView } from '@/features/represent/statRules';
import { foldableLevels, groupValue, shownNodes, toggleNode, type BrowserNode } from '@/features/represent/structRules';

const row = (repGroup: string, n = 1): StatRow => ({ repGroup, numberOfPeople: n, proportion: '' });

describe('statistics rows', () => {
  it('drops the leading row, repeats the colours after nine, and leaves the total out of the chart', () => {
    // Twelve rows go in. Once the leading one is dropped, the tenth group stands at index 9 and
    // takes the first colour again, while the total gets an empty colour.
    const reply = [row('全部', 11), ...Array.from({ length: 10 }, (_, i) => row(`组${i + 1}`)), row('总计', 10)];
    const { table, chart } = statView(reply);
    expect(table.map((r) => r.repGroup)).toEqual([...Array.from({ length: 10 }, (_, i) => `组${i + 1}`), '总计']);
    expect(table[9]!.bgColor).toBe(STAT_COLOURS[0]);
    expect(table.at(-1)!.bgColor).toBe('');
    expect(chart.map((c) => c.name)).not.toContain('总计');
  });

  it('keeps every swatch on its segment when the total is not the last row', () => {
    const { table, chart } = statView([row('全部'), row('甲'), row('总计'), row('乙')]);
    const swatch = new Map(table.map((r) => [r.repGroup, r.bgColor]));
    for (const seg of chart) expect(seg.itemStyle.color).toBe(swatch.get(seg.name));
    // 乙 comes after 总计 but still gets the second colour. The total must not use one up, or 乙 would
    // move on to the third.
    expect(chart.map((c) => c.itemStyle.color)).toEqual([STAT_COLOURS[0], STAT_COLOURS[1]]);
  });

  it('a reply of only the leading row draws nothing', () => {
    expect(statView([row('全部')])).toEqual({ table: [], chart: [] });
  });
});

describe('deputy list query', () => {
  const at = (level: string) => ({ level, unitId: 'U1', qualif: '1', periodId: '' });
  it.each([
    ['1', 'level=1&natRepClas=U1&representativeQualif=1&periodId='],
    ['2', 'level=2&orgId=U1&representativeQualif=1&periodId='],
    ['', 'level=&orgId=U1&representativeQualif=1&periodId='],
  ])('level %j sends the unit under its key', (level, expected) => {
    // Level '1' sends the unit as natRepClas; '2' and an empty level send it as orgId. An empty
    // period keeps its key in the query.
    expect(deputyListQuery(at(level))).toBe(expected);
  });

  it('a search or a filter sends the text under one key, then the six filter values, then the period', () => {
    // The space in the search text becomes %20, and unset filters go out as empty keys. The whole
    // string is compared, so the order of the keys counts too.
    const q = deputyListQuery({ level: '3', unitId: 'U', qualif: '0', periodId: 'P' }, { search: '张 三', filter: { ...EMPTY_DEPUTY_FILTER, sex: '2', reelection: '1' } });
    expect(q).toBe('level=3&orgId=U&realNameOrCurrentPosition=%E5%BC%A0%20%E4%B8%89&sex=2&nation=&party=&occupation=&familiarProfessional=&reelection=1&representativeQualif=0&periodId=P');
  });

  it.each([
    [['0'], '0', ''],
    [['0', '1'], '0', '1'],
    [['1', '2'], '0', '1,2'],
    [['2'], '2', ''],
    [[], '0', ''],
  ])('a group chosen as %j ("全部" = %s) sends %j', (chosen, all, expected) => {
    // The value for "all" drops out once something else is chosen, so ['0', '1'] sends '1'. Alone,
    // or with nothing chosen, it sends an empty string; several choices are joined with commas.
    expect(groupValue(chosen, all)).toBe(expected);
  });
});

describe('structure tree', () => {
  const tree = (): BrowserNode[] => [
    { id: 'a', title: 'A', countAndUnit: '', children: [{ id: 'b', title: 'B', countAndUnit: '', children: [{ id: 'c', title: 'C', countAndUnit: '', children: [] }] }] },
  ];

  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [5, 3],
    [undefined, 0],
  ])('level %j folds %i levels', (level, folds) => {
    // From level 3 on the result is the level minus 2, so 5 folds 3. Lower levels and a missing
    // one give 0, not a negative number.
    expect(foldableLevels(level)).toBe(folds);
  });

  it('folding a unit folds everything below it, so it opens again folded', () => {
    const nodes = tree();
    // Nodes start folded, so these two calls open a and then b, which makes c visible.
    toggleNode(nodes[0]!);
    toggleNode(nodes[0]!.children![0]!);
    expect(shownNodes(nodes, 4).map((s) => s.node.id)).toEqual(['a', 'b', 'c']);
    // The first call folds a and the second opens it again. c stays hidden afterwards, which shows
    // that folding a also cleared the open state of b.
    toggleNode(nodes[0]!);
    toggleNode(nodes[0]!);
    expect(shownNodes(nodes, 4).map((s) => [s.node.id, s.foldable])).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });
});

describe('deputy record', () => {
  // The base settings of a record page. Tests spread this object and change single switches, so a
  // change here reaches every test in the block that uses it.
  const view: RecordView = { restricted: true, biography: false, familiarField: 'familiarProfessional', dial: true };
  // Flattens the sections to their labels, so a test can ask for a row without knowing which
  // section holds it.
  const labels = (r: DeputyRecord, v = view) => recordSections(r, v).flatMap((s) => s.rows.map((x) => x.label));

  it.each([
    ['1', 'short'],
    [2, 'short'],
    [3, 'full'],
    [0, null],
    ['', null],
    [4, null],
    [null, null],
  ])('showType %j is the %s layout', (t, layout) => {
    // Numbers and numeric strings both work. 0, an empty string, null and the unknown 4 give null,
    // meaning no layout at all.
    expect(recordLayout(t)).toBe(layout);
  });

  it.each([
    ['2,12', true],
    ['12', true],
    ['2,120', false],
    ['112', false],
    ['', false],
    [undefined, false],
  ])('department types %j hold the biography code: %s', (types, yes) => {
    // The code must equal a whole entry of the comma list: '2,120' and '112' contain the
    // characters 12 but do not match.
    expect(hasDepartType(types, '12')).toBe(yes);
  });

  it('joins the committees with commas, and shows the posts only with their memberships', () => {
    // isStaCommittee 0 and 否 hide the two post rows; the last check sets 1 and 是 and finds them
    // again. An empty committee list removes its row instead of showing a blank value.
    const full: DeputyRecord = { showType: 3, isStaCommittee: 0, isRepQuaComText: '否', speCommitteeList: [{ committeeName: '甲', committeeGroupPosName: '委员' }, { committeeName: '乙', committeeGroupPosName: '主任' }] };
    const sections = recordSections(full, view);
    const congress = sections.find((s) => s.title === '人大任职')!.rows;
    expect(congress.find((r) => r.label === '所属专门委员会')!.value).toBe('甲,乙');
    expect(congress.find((r) => r.label === '专门委员会职务')!.value).toBe('委员,主任');
    expect(labels(full)).not.toContain('常委会职务');
    expect(labels(full)).not.toContain('代表资格审核委员会职务');
    expect(labels({ showType: 3, speCommitteeList: [] })).not.toContain('所属专门委员会');
    expect(labels({ showType: 3, isStaCommittee: 1, isRepQuaComText: '是' })).toEqual(expect.arrayContaining(['常委会职务', '代表资格审核委员会职务']));
  });

  it('dials only non-empty numbers on pages that dial; the short record has no contacts', () => {
    // Contacts are the first section of the full layout, hence index 0. The office number is
    // empty, so only the mobile row can be dialled.
    const contact = recordSections({ showType: 3, phone: '138', officeTel: '' }, view)[0]!.rows;
    expect(contact.filter((r) => r.dial).map((r) => r.label)).toEqual(['手机号']);
    expect(recordSections({ showType: 3, phone: '138' }, { ...view, dial: false })[0]!.rows.some((r) => r.dial)).toBe(false);
    expect(recordSections({ showType: 1 }, view).map((s) => s.title)).toEqual(['基本信息', '职务信息', '代表团信息']);
  });

  it('the limited rows show only on the record page itself', () => {
    const r: DeputyRecord = { showType: 3, isHaveMajorIllnessesText: '否', introduction: '小传' };
    expect(labels(r, { ...view, biography: true })).toEqual(expect.arrayContaining(['是否患有重大疾病', '代表小传']));
    // biography stays true while restricted turns false, and both rows are gone: the biography
    // switch alone is not enough to show 代表小传.
    expect(labels(r, { ...view, restricted: false, biography: true })).not.toEqual(expect.arrayContaining(['是否患有重大疾病']));
    expect(labels(r, { ...view, restricted: false, biography: true })).not.toContain('代表小传');
  });
});

describe('public card', () => {
  it.each([
    ['无届次', ['无届次']],
    ['甲第乙第丙', ['甲', '第乙', '第丙']],
    ['甲第乙第丙第丁', ['甲', '第乙', '第丙']],
    ['', ['']],
  ])('heading %j draws %j', (title, lines) => {
    // The text is cut before 第, which stays with what follows it, and at most three lines are
    // kept, so 第丁 is lost. An empty heading still gives one empty line.
    expect(headingLines(title)).toEqual(lines);
  });

  it('blocks follow the settings; the duty record whatever its isShow; the office phone never', () => {
    const blocks = cardBlocks([
      { fieldName: '履职档案', fieldType: 80, isShow: 0 },
      { fieldName: '办公电话', fieldType: 60, isShow: 1 },
      { fieldName: '照片', fieldType: 10, isShow: 0 },
      { fieldName: '姓名', fieldType: 20, isShow: '1' },
      { fieldName: '姓名', fieldType: 20, isShow: 1 },
    ]);
    // Five settings leave three blocks: 履职档案 stays despite isShow 0, 办公电话 goes despite isShow 1,
    // and 照片 goes for its 0. Both '1' and 1 count as shown, and a field listed twice is drawn
    // twice.
    expect(blocks.map((b) => (b.kind === 'field' ? b.label : b.kind))).toEqual(['duty', '姓名:', '姓名:']);
  });

  const deputy = (id: string, name: string): RepresentRow => ({ userIdentityId: id, realName: name, phone: '1', delegation: '', avatar: '', sex: '' });
  it('a shared phone shows the row of the card’s identity, none when it matches nobody', () => {
    expect(cardDeputy([deputy('1', '甲'), deputy('2', '乙')], '2')).toEqual({ row: deputy('2', '乙'), duty: true });
    expect(cardDeputy([deputy('1', '甲')], '9')).toEqual({ row: undefined, duty: false });
    // When the rows carry no identity at all, the first is taken although '9' matches none. With
    // identities present and no match, as in the case above, there is no row and duty is false.
    expect(cardDeputy([deputy('', '甲'), deputy('', '乙')], '9')).toEqual({ row: deputy('', '甲'), duty: true });
  });

  it.each([
    ['/a.png', '/file/a.png'],
    ['a.png', '/file/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['', ''],
    [undefined, ''],
  ])('avatar %j shows as %j', (avatar, shown) => {
    // A path gets the base and exactly one slash between. A full address is left alone, and a
    // missing avatar gives an empty string, not the bare base.
    expect(cardAvatar(avatar, '/file')).toBe(shown);
  });

  it('builds the address its QR code holds', () => {
    // The base ends in a slash, and it must not be doubled before npc_work.
    expect(cardAddress('13800000001', '1700', 'https://npc.example.cn/')).toBe('https://npc.example.cn/npc_work/#/pages/npcRqInfo/npcRqInfo?phone=13800000001&userIdentityId=1700');
  });
});
