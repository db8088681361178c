import type { DutyTypeNode } from '@/api/dutyType';
import { pageUrl, type PagePath } from '@/common/pageLink';

/** The answer a type picker stores: the chosen sub-type's code and name. */
export interface TypeAnswer {
  subDutyCode: string;
  title: string;
}

/** The entries of a handed-over type list that can be shown (each needs a title). */
export function typeEntries(value: unknown): DutyTypeNode[] {
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is DutyTypeNode => typeof e === 'object' && e !== null && typeof (e as { title?: unknown }).title === 'string');
}

/** A stored type answer, when it names a type at all. */
export function typeAnswerOf(value: Record<string, unknown> | undefined): TypeAnswer | undefined {
  if (!value || (value.title === undefined && value.subDutyCode === undefined)) return undefined;
  return { subDutyCode: String(value.subDutyCode ?? ''), title: String(value.title ?? '') };
}

export type TypeStep = { kind: 'narrow'; url: string } | { kind: 'choose'; answer: TypeAnswer; back: number };

/**
 * A tap on a type: one with sub-types is narrowed on the sub-type page, one level deeper;
 * any other is the choice, and the picker goes back past every page of the pick.
 */
export function typeStep(node: DutyTypeNode, depth: number, childrenPage: PagePath): TypeStep {
  const children = typeEntries(node.children);
  if (children.length > 0) return { kind: 'narrow', url: pageUrl(childrenPage, { item: children, depth: depth + 1, title: node.title }) };
  return { kind: 'choose', answer: { subDutyCode: node.subDutyCode ?? node.dutyCode ?? '', title: node.title }, back: depth + 1 };
}
