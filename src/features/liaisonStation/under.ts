/** The all/direct choice of the station list and the statistics tables. */
export interface UnderChoice {
  label: '显示全部' | '只看直属';
  under: 0 | 1;
  typeName: '全部' | '直属';
}

export const UNDER_CHOICES: readonly UnderChoice[] = [
  { label: '显示全部', under: 0, typeName: '全部' },
  { label: '只看直属', under: 1, typeName: '直属' },
];
