/** A small seeded generator, so the demo data is the same on every start. */
export function createRng(seed: number): () => number {
  // State stays an unsigned 32-bit integer, so equal seeds repeat the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the draw below 1, so pick and int never step past their upper end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * FNV-1a over UTF-16 code units; Math.imul keeps the product in 32 bits, where plain
 * multiplication would lose low digits.
 */
export function hashSeed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export type Rng = () => number;

/**
 * An empty list gives undefined despite the return type.
 */
export function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)] as T;
}

export function int(rng: Rng, min: number, max: number): number {
  // Both ends are included: int(rng, 1, 2) with a draw of 0.5 gives 1 + floor(1) = 2.
  return min + Math.floor(rng() * (max - min + 1));
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华建国建华志强文博海燕雪梅晓东永红春华玉兰德胜家豪子涵思远若曦俊杰雨桐嘉怡浩然欣怡梓萱宇航晨曦';

export function chineseName(rng: Rng): string {
  const surname = SURNAMES[Math.floor(rng() * SURNAMES.length)] ?? '王';
  const len = rng() < 0.6 ? 2 : 1;
  let given = '';
  for (let i = 0; i < len; i++) given += GIVEN[Math.floor(rng() * GIVEN.length)] ?? '明';
  return surname + given;
}

/** A 19-digit record id, as text. */
export function recordId(rng: Rng, prefix = '17'): string {
  let s = prefix;
  while (s.length < 19) s += String(Math.floor(rng() * 10));
  return s;
}
