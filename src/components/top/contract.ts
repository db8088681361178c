import type { TabItem } from '../tabStrip/tabStrip.vue';

/** What a page gives the top bar (and the page frame, which hands it on). */
export interface TopProps {
  title?: string;
  titleShow?: boolean;
  backShow?: boolean;
  slotShowLeft?: boolean;
  slotShowCenter?: boolean;
  slotShowRight?: boolean;
  searchShow?: boolean;
  placeholder?: string;
  inputFocus?: boolean;
  childInputVal?: string | null;
  swiperShow?: boolean;
  tabList?: TabItem[];
  backIndex?: boolean;
}

export const topDefaults = {
  title: '',
  titleShow: true,
  backShow: true,
  slotShowLeft: false,
  slotShowCenter: false,
  slotShowRight: false,
  searchShow: false,
  placeholder: '请输入搜索内容',
  inputFocus: false,
  childInputVal: '',
  swiperShow: false,
  tabList: () => [],
  backIndex: false,
} as const;

export interface TopEmits {
  searchClick: [text: string];
  change: [index: number];
  focus: [];
  blur: [];
}

/** What a page may reach on the bar through its reference. */
export interface TopHandle {
  btnnum: number;
  change(index: number): void;
}
