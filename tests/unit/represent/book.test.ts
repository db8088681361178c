/*
 * Checks two readings of the address-book tree: flattening it into a list of people for the
 * search, and splitting one department into its own people and those of its sub-departments. Small
 * makers build the trees, with type 1 for a department and type 2 for a person.
 */
import { describe, expect, it } from 'vitest';
import type { BookNode } from '@/api/contact';
import { departmentView, flattenPeople } from '@/features/contact/bookRules';

const p = (name: string): BookNode => ({ type: 2, name });
const d = (name: string, children: BookNode[] = []): BookNode => ({ type: 1, name, children });

describe('address-book search flattening', () => {
  it.each<[string, BookNode[], string[]]>([
    ['people at the top level stay in order', [p('甲'), p('乙')], ['甲', '乙']],
    ['a department gives way to its people, depth first', [p('甲'), d('一', [p('乙'), d('二', [p('丙')]), p('丁')]), p('戊')], ['甲', '乙', '丙', '丁', '戊']],
    ['people on the fourth level are taken', [d('一', [d('二', [d('三', [p('丁')])])])], ['丁']],
    ['a department on the fourth level is dropped with all below it', [d('一', [d('二', [d('三', [d('四', [p('戊')]), p('丁')])])])], ['丁']],
    ['a department without children adds nothing', [d('空'), p('甲'), d('无', undefined)], ['甲']],
    ['a node of another type counts as a person', [{ type: 3, name: '甲' }], ['甲']],
  ])('%s', (_name, tree, names) => {
    // Departments are entered down to the third level only: 丁 on the fourth is taken, but 四 on
    // that level is dropped together with 戊.
    expect(flattenPeople(tree).map((n) => n.name)).toEqual(names);
  });

  it('an absent reply flattens to nothing', () => {
    expect(flattenPeople(null)).toEqual([]);
  });
});

describe('department page', () => {
  it('shows the department’s own people, then each sub-department’s people of type 2', () => {
    const view = departmentView([d('办公厅', [p('甲'), d('秘书处', [p('乙'), { type: 3, name: '丙' }, d('文书科', [p('丁')])])])], '');
    // 丙 has type 3 and is left out here, although flattenPeople would take it as a person. 丁 sits
    // one department too deep to appear.
    expect(view).toEqual({ name: '办公厅', people: [p('甲')], parts: [{ name: '秘书处', people: [p('乙')] }] });
  });
});
