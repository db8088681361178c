import type { RegionEntry } from '../regionTree/regionTree';

export interface RegionOption {
  name: string;
  value: string;
}

/** The selected position of each column. */
export type Positions = [number, number, number];

export interface PickerState {
  index: Positions;
  columns: [RegionOption[], RegionOption[], RegionOption[]];
  /** The option under each selected position, in column order; a column without options adds none. */
  data: RegionOption[];
}

const options = (entries: RegionEntry[] | undefined): RegionOption[] => (entries ?? []).map((e) => ({ name: e.text, value: e.id }));

/** The three columns and the chosen options at the given positions. */
export function pickerState(tree: RegionEntry[], index: Positions): PickerState {
  const first = tree[index[0]];
  const second = first?.children?.[index[1]];
  const columns: PickerState['columns'] = [options(tree), options(first?.children), options(second?.children)];
  const data = columns.map((col, i) => col[index[i]!]).filter((o): o is RegionOption => o !== undefined);
  return { index, columns, data };
}

/** The positions after the user turns `column` to `position`: the columns to its right go back to their first entry. */
export function turn(index: Positions, column: number, position: number): Positions {
  if (column === 0) return [position, 0, 0];
  if (column === 1) return [index[0], position, 0];
  return [index[0], index[1], position];
}
