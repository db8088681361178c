import type { BookNode } from '@/api/contact';

const isDepartment = (n: BookNode): boolean => String(n.type) === '1';

/** How deep the search walks the department-user tree. */
export const SEARCH_DEPTH = 4;

/**
 * The people of a department-user tree in depth-first order: persons on levels 1 to 4 are taken,
 * a department is replaced by its children, and a department on the fourth level is dropped with
 * everything under it.
 */
export function flattenPeople(nodes: readonly BookNode[] | null | undefined, level = 1): BookNode[] {
  const out: BookNode[] = [];
  for (const n of nodes ?? []) {
    if (!n || typeof n !== 'object') continue;
    if (!isDepartment(n)) out.push(n);
    else if (level < SEARCH_DEPTH) out.push(...flattenPeople(n.children, level + 1));
  }
  return out;
}

/** The department page: the department's own people, then each sub-department with its people. */
export interface DepartmentView {
  name: string;
  people: BookNode[];
  parts: Array<{ name: string; people: BookNode[] }>;
}

const isPerson = (n: BookNode): boolean => String(n.type) === '2';

export function departmentView(tree: readonly BookNode[], fallbackName: string): DepartmentView {
  const root = tree.length === 1 && isDepartment(tree[0]!) ? tree[0]! : { type: 1, name: fallbackName, children: [...tree] };
  const children = root.children ?? [];
  return {
    name: root.name || fallbackName,
    people: children.filter(isPerson),
    parts: children.filter(isDepartment).map((d) => ({ name: d.name, people: (d.children ?? []).filter(isPerson) })),
  };
}
