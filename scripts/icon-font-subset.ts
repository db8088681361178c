/*
 * Decodes a WOFF2 icon font into raw tables plus one entry per glyph, then builds a smaller WOFF
 * from a chosen set of code points. The font is read first; its Unicode map then turns the wanted
 * code points into glyph numbers, the components of composite glyphs are added, and the kept
 * glyphs are renumbered without gaps. Tables that depend on glyph numbers or counts are rebuilt to
 * match. Parsing goes through a cursor whose reads each move its offset, so the order of reads
 * mirrors the file layout and cannot be changed freely.
 */
import { brotliDecompressSync, deflateSync } from 'node:zlib';

/**
 * Just enough of the font formats to keep the glyphs of an icon font that the app draws: reads a
 * WOFF2 font (TrueType outlines), keeps the glyphs of the code points asked for, and writes a
 * WOFF font with those alone.
 */

const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

export interface Point {
  x: number;
  y: number;
  on: boolean;
}

/** A glyph as drawn: contours of points, or components; its own instructions. */
export type Glyph =
  | { kind: 'empty' }
  | { kind: 'simple'; contours: Point[][]; box: [number, number, number, number]; instructions: Buffer }
  | { kind: 'composite'; parts: Buffer; box: [number, number, number, number]; instructions: Buffer | null };

/**
 * The glyf and loca tables are absent from tables, since their content lives decoded in glyphs,
 * whose array index is the glyph number.
 */
export interface Font {
  tables: Map<string, Buffer>;
  glyphs: Glyph[];
}

class Reader {
  constructor(
    readonly b: Buffer,
    public o = 0,
  ) {}
  u8 = () => this.b[this.o++]!;
  u16 = () => ((this.o += 2), this.b.readUInt16BE(this.o - 2));
  i16 = () => ((this.o += 2), this.b.readInt16BE(this.o - 2));
  u32 = () => ((this.o += 4), this.b.readUInt32BE(this.o - 4));
  /**
   * Returns a view on the same memory, not a copy, so writing to the result would change the
   * source.
   */
  bytes = (n: number) => ((this.o += n), this.b.subarray(this.o - n, this.o));
  /**
   * Seven bits per byte, highest first, with the top bit meaning that more follow: 0x81 0x00 gives
   * 1 * 128 + 0 = 128. Multiplying instead of shifting keeps large values from turning negative.
   */
  base128(): number {
    let v = 0;
    for (let i = 0; i < 5; i++) {
      const x = this.u8();
      v = v * 128 + (x & 127);
      if (!(x & 128)) return v;
    }
    throw new Error('bad UIntBase128');
  }
  /**
   * Values up to 252 take one byte; the three codes above lead to longer forms. The bytes 255, 7
   * give 260, and 253 announces a full 16-bit number.
   */
  u255(): number {
    const c = this.u8();
    if (c === 253) return this.u16();
    if (c === 255) return this.u8() + 253;
    if (c === 254) return this.u8() + 506;
    return c;
  }
}

/**
 * A set low bit means positive. Callers pass flag >> 1 to use the next bit for the y delta.
 */
const withSign = (flag: number, v: number) => (flag & 1 ? v : -v);

/** The points of a simple glyph from the transformed table's flag and glyph streams. */
function triplets(flags: Reader, data: Reader, n: number): Point[] {
  const out: Point[] = [];
  let x = 0;
  let y = 0;
  for (let i = 0; i < n; i++) {
    let flag = flags.u8();
    // Here a clear top bit marks an on-curve point, the reverse of the output format, where
    // writeGlyph sets bit 0 for one.
    const on = !(flag >> 7);
    flag &= 0x7f;
    let dx: number;
    let dy: number;
    // The flag's range picks how many data bytes follow and how they split between x and y. Below
    // 20 one axis stays still: flag 3 with byte 5 moves y by 256 + 5 = 261.
    if (flag < 10) {
      dx = 0;
      dy = withSign(flag, ((flag & 14) << 7) + data.u8());
    } else if (flag < 20) {
      dx = withSign(flag, (((flag - 10) & 14) << 7) + data.u8());
      dy = 0;
    } else if (flag < 84) {
      // One byte serves both axes, four bits each, with the flag adding a multiple of 16. Flag 37
      // gives b0 = 17; with byte 0x23, dx is 1 + 16 + 2 = 19 and dy is -(1 + 0 + 3) = -4.
      const b0 = flag - 20;
      const b1 = data.u8();
      dx = withSign(flag, 1 + (b0 & 0x30) + (b1 >> 4));
      dy = withSign(flag >> 1, 1 + ((b0 & 0x0c) << 2) + (b1 & 0x0f));
    } else if (flag < 120) {
      const b0 = flag - 84;
      const [b1, b2] = [data.u8(), data.u8()];
      dx = withSign(flag, 1 + (Math.floor(b0 / 12) << 8) + b1);
      dy = withSign(flag >> 1, 1 + (((b0 % 12) >> 2) << 8) + b2);
    } else if (flag < 124) {
      const [b1, b2, b3] = [data.u8(), data.u8(), data.u8()];
      dx = withSign(flag, (b1 << 4) + (b2 >> 4));
      dy = withSign(flag >> 1, ((b2 & 0x0f) << 8) + b3);
    } else {
      const [b1, b2, b3, b4] = [data.u8(), data.u8(), data.u8(), data.u8()];
      dx = withSign(flag, (b1 << 8) + b2);
      dy = withSign(flag >> 1, (b3 << 8) + b4);
    }
    // Deltas run on across contour ends, so x and y are kept for the whole glyph and the points
    // come out absolute.
    x += dx;
    y += dy;
    out.push({ x, y, on });
  }
  return out;
}

const MORE_COMPONENTS = 0x20;
const HAVE_INSTRUCTIONS = 0x100;

/** The length of a composite glyph's component records at the reader, and whether it has instructions. */
function componentsLength(r: Reader): { length: number; instructions: boolean } {
  const start = r.o;
  let flags: number;
  let instructions = false;
  do {
    flags = r.u16();
    r.u16();
    // Skips the two offsets, words or bytes by bit 0, then the optional scale: one value, two, or
    // a 2x2 matrix. subsetFont and writeGlyph walk the records by the same rule, so the three must
    // stay in step.
    r.o += flags & 1 ? 4 : 2;
    r.o += flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0;
    if (flags & HAVE_INSTRUCTIONS) instructions = true;
  } while (flags & MORE_COMPONENTS);
  return { length: r.o - start, instructions };
}

function readGlyphs(t: Buffer): Glyph[] {
  const r = new Reader(t);
  r.u16();
  const options = r.u16();
  const numGlyphs = r.u16();
  r.u16();
  // Seven stream sizes come first, then the streams themselves in the same order. Each gets its
  // own cursor, because a glyph takes a varying amount from each one.
  const sizes = Array.from({ length: 7 }, () => r.u32());
  const streams: Reader[] = [];
  for (const size of sizes) streams.push(new Reader(r.bytes(size)));
  const [nContours, nPoints, flags, data, composite, bbox, instr] = streams as [Reader, Reader, Reader, Reader, Reader, Reader, Reader];
  if (options & 1) throw new Error('overlap bitmaps are not read');
  // One bit per glyph, highest bit first, rounded up to whole 32-bit words: 40 glyphs take 8
  // bytes. The explicit boxes follow in the same stream, so this must be read before any of them.
  const bitmap = bbox.bytes(4 * Math.floor((numGlyphs + 31) / 32));
  const hasBox = (i: number) => (bitmap[i >> 3]! & (0x80 >> (i & 7))) !== 0;
  const glyphs: Glyph[] = [];
  for (let i = 0; i < numGlyphs; i++) {
    const n = nContours.i16();
    if (n === 0) {
      glyphs.push({ kind: 'empty' });
      continue;
    }
    if (n < 0) {
      const start = composite.o;
      const { length, instructions } = componentsLength(composite);
      const parts = composite.b.subarray(start, start + length);
      // A composite has no points here to measure, so its box is read without asking the bitmap.
      const box: [number, number, number, number] = [bbox.i16(), bbox.i16(), bbox.i16(), bbox.i16()];
      // The instruction length sits in the glyph stream while the code itself is in the
      // instruction stream. Skipping either read would shift every later glyph.
      const code = instructions ? instr.bytes(data.u255()) : null;
      glyphs.push({ kind: 'composite', parts, box, instructions: code });
      continue;
    }
    const counts = Array.from({ length: n }, () => nPoints.u255());
    const points = triplets(flags, data, counts.reduce((a, b) => a + b, 0));
    const contours: Point[][] = [];
    let at = 0;
    for (const c of counts) contours.push(points.slice(at, (at += c)));
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // A simple glyph stores a box only when its bit is set; otherwise the box is the extent of its
    // points.
    const box: [number, number, number, number] = hasBox(i)
      ? [bbox.i16(), bbox.i16(), bbox.i16(), bbox.i16()]
      : [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    // The length follows the point data in the same stream, so it can be read only after triplets
    // has consumed the points.
    const instructions = instr.bytes(data.u255());
    glyphs.push({ kind: 'simple', contours, box, instructions });
  }
  return glyphs;
}

/** Reads a WOFF2 font with TrueType outlines: its tables and its glyphs. */
export function readWoff2(font: Buffer): Font {
  const r = new Reader(font);
  if (r.u32() !== 0x774f4632) throw new Error('not a WOFF2 font');
  r.u32();
  r.u32();
  const numTables = r.u16();
  // The table directory starts right after the 48-byte header; the rest of the header is not
  // needed.
  r.o = 48;
  const dir: Array<{ tag: string; length: number; transformed: boolean }> = [];
  for (let i = 0; i < numTables; i++) {
    const flag = r.u8();
    // The low six bits index the known tags, and 63 means that the tag is spelled out in the next
    // four bytes.
    const tag = (flag & 63) === 63 ? r.bytes(4).toString('latin1') : KNOWN_TAGS[flag & 63]!;
    const version = flag >> 6;
    const orig = r.base128();
    const glyphTable = tag === 'glyf' || tag === 'loca';
    // The meaning of the version is reversed for glyf and loca: 3 means untransformed there, while
    // 0 does elsewhere. A second length is present only for transformed tables, so a wrong answer
    // here would misread the rest of the directory.
    const transformed = glyphTable ? version !== 3 : version !== 0;
    dir.push({ tag, length: transformed ? r.base128() : orig, transformed });
  }
  // The directory loop leaves the cursor at the compressed data: one Brotli stream with the tables
  // back to back in directory order. That is why at also advances past loca, which is otherwise
  // dropped and rebuilt later.
  const data = brotliDecompressSync(font.subarray(r.o));
  const tables = new Map<string, Buffer>();
  let glyphs: Glyph[] = [];
  let at = 0;
  for (const t of dir) {
    const bytes = data.subarray(at, at + t.length);
    at += t.length;
    if (t.tag === 'glyf') {
      if (!t.transformed) throw new Error('an untransformed glyph table is not read');
      glyphs = readGlyphs(bytes);
    } else if (t.tag !== 'loca') {
      if (t.transformed) throw new Error(`the transformed ${t.tag} table is not read`);
      tables.set(t.tag, Buffer.from(bytes));
    }
  }
  return { tables, glyphs };
}

/** The glyph each code point of the font's Unicode map (format 4 or 12) draws. */
export function codePoints(font: Font): Map<number, number> {
  const cmap = font.tables.get('cmap')!;
  const r = new Reader(cmap);
  r.u16();
  const n = r.u16();
  const map = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const [platform, encoding, offset] = [r.u16(), r.u16(), r.u32()];
    // Only Unicode maps count: platform 0, or Windows with encoding 1 or 10. When several map the
    // same code point, the last one read wins.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const s = new Reader(cmap, offset);
    const format = s.u16();
    if (format === 4) {
      s.u16();
      s.u16();
      const segs = s.u16() / 2;
      // Skips three binary search fields that a full scan has no use for.
      s.o += 6;
      const ends = Array.from({ length: segs }, () => s.u16());
      s.u16();
      const starts = Array.from({ length: segs }, () => s.u16());
      const deltas = Array.from({ length: segs }, () => s.i16());
      const rangeAt = s.o;
      const ranges = Array.from({ length: segs }, () => s.u16());
      for (let k = 0; k < segs; k++) {
        for (let c = starts[k]!; c <= ends[k]! && c !== 0xffff; c++) {
          let g: number;
          if (ranges[k] === 0) g = (c + deltas[k]!) & 0xffff;
          else {
            // A range offset counts from its own position in the table, hence rangeAt + 2 * k. The
            // delta applies only to a nonzero entry, as 0 means no glyph.
            const raw = cmap.readUInt16BE(rangeAt + 2 * k + ranges[k]! + 2 * (c - starts[k]!));
            g = raw === 0 ? 0 : (raw + deltas[k]!) & 0xffff;
          }
          if (g) map.set(c, g);
        }
      }
    } else if (format === 12) {
      s.u16();
      s.u32();
      s.u32();
      const groups = s.u32();
      for (let k = 0; k < groups; k++) {
        const [from, to, glyph] = [s.u32(), s.u32(), s.u32()];
        // Format 12 runs are consecutive: a run from 100 to 102 starting at glyph 7 maps 102 to 9.
        for (let c = from; c <= to; c++) map.set(c, glyph + c - from);
      }
    }
  }
  return map;
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
}
function i16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeInt16BE(n);
  return b;
}

/** A glyph in the glyph table's own form, its components renumbered by `renumber`. */
function writeGlyph(g: Glyph, renumber: (old: number) => number): Buffer {
  if (g.kind === 'empty') return Buffer.alloc(0);
  const head = (n: number) => Buffer.concat([i16(n), ...g.box.map(i16)]);
  if (g.kind === 'composite') {
    // A copy, since the parts are a view on the decoded font and renumbering in place would spoil
    // it for another subset.
    const parts = Buffer.from(g.parts);
    const r = new Reader(parts);
    let flags: number;
    do {
      flags = r.u16();
      parts.writeUInt16BE(renumber(parts.readUInt16BE(r.o)), r.o);
      r.o += 2;
      r.o += flags & 1 ? 4 : 2;
      r.o += flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0;
    } while (flags & MORE_COMPONENTS);
    // A contour count of -1 marks a composite.
    return Buffer.concat([head(-1), parts, ...(g.instructions ? [u16(g.instructions.length), g.instructions] : [])]);
  }
  const points = g.contours.flat();
  const ends: number[] = [];
  let n = 0;
  // The table stores the index of each contour's last point: contours of 4 and 3 points give 3 and
  // 6.
  for (const c of g.contours) ends.push((n += c.length) - 1);
  const flags: number[] = [];
  const xs: Buffer[] = [];
  const ys: Buffer[] = [];
  let px = 0;
  let py = 0;
  for (const p of points) {
    let f = p.on ? 1 : 0;
    const [dx, dy] = [p.x - px, p.y - py];
    [px, py] = [p.x, p.y];
    // Short deltas take one byte with their sign in the flag; zero takes none.
    if (dx === 0) f |= 0x10;
    else if (Math.abs(dx) < 256) {
      // Bit 0x10 has two meanings: with 0x02 set it is a positive sign, without it "same x as
      // before". So -5 writes 0x02 and the byte 5, while 300 sets neither bit and takes two bytes.
      // Bits 0x04 and 0x20 do the same for y.
      f |= 0x02 | (dx > 0 ? 0x10 : 0);
      xs.push(Buffer.from([Math.abs(dx)]));
    } else xs.push(i16(dx));
    if (dy === 0) f |= 0x20;
    else if (Math.abs(dy) < 256) {
      f |= 0x04 | (dy > 0 ? 0x20 : 0);
      ys.push(Buffer.from([Math.abs(dy)]));
    } else ys.push(i16(dy));
    flags.push(f);
  }
  return Buffer.concat([head(g.contours.length), ...ends.map(u16), u16(g.instructions.length), g.instructions, Buffer.from(flags), ...xs, ...ys]);
}

/** A format 4 Unicode map (platform 3, encoding 1) of the code points to their new glyphs. */
function writeCmap(map: Array<[number, number]>): Buffer {
  // One segment per code point, its delta wrapping at 16 bits: code 0xe001 to glyph 2 gives
  // 0x2001. The segments must ascend, which subsetFont ensures by sorting, and the format demands
  // the closing 0xffff one.
  const segs = [...map.map(([c, g]) => ({ start: c, end: c, delta: (g - c) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }];
  const n = segs.length;
  let pow = 1;
  // The largest power of two within the segment count, for the search fields: 5 segments give 4,
  // so 8, 2 and 2 are written.
  while (pow * 2 <= n) pow *= 2;
  const sub = Buffer.concat([
    u16(4),
    u16(16 + 8 * n),
    u16(0),
    u16(2 * n),
    u16(2 * pow),
    u16(Math.log2(pow)),
    u16(2 * n - 2 * pow),
    ...segs.map((s) => u16(s.end)),
    u16(0),
    ...segs.map((s) => u16(s.start)),
    ...segs.map((s) => u16(s.delta)),
    ...segs.map(() => u16(0)),
  ]);
  return Buffer.concat([u16(0), u16(1), u16(3), u16(1), Buffer.from([0, 0, 0, 12]), sub]);
}

const pad4 = (b: Buffer) => (b.length % 4 ? Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]) : b);
function checksum(b: Buffer): number {
  const p = pad4(b);
  let sum = 0;
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A WOFF font of the tables given (compressed where that makes them smaller). */
function writeWoff(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const sfntSize = 12 + 16 * tags.length + tags.reduce((n, t) => n + pad4(tables.get(t)!).length, 0);
  const entries = tags.map((tag) => {
    const raw = tables.get(tag)!;
    const packed = deflateSync(raw, { level: 9 });
    // A stored length equal to the original tells the reader that the table is not compressed, so
    // deflated data is kept only when strictly shorter.
    return { tag, raw, data: packed.length < raw.length ? packed : raw };
  });
  const headerSize = 44 + 20 * tags.length;
  let offset = headerSize;
  const dir: Buffer[] = [];
  for (const e of entries) {
    const d = Buffer.alloc(20);
    d.write(e.tag, 0, 'latin1');
    d.writeUInt32BE(offset, 4);
    d.writeUInt32BE(e.data.length, 8);
    d.writeUInt32BE(e.raw.length, 12);
    // The checksum covers the uncompressed table.
    d.writeUInt32BE(checksum(e.raw), 16);
    dir.push(d);
    // Offsets count padding, but the directory lengths do not.
    offset += pad4(e.data).length;
  }
  const header = Buffer.alloc(44);
  header.writeUInt32BE(0x774f4646, 0);
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(offset, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt16BE(1, 20);
  return Buffer.concat([header, ...dir, ...entries.map((e) => pad4(e.data))]);
}

/** A WOFF font that draws only `wanted` of the font's code points, as the font drew them. */
export function subsetFont(font: Font, wanted: Iterable<number>): Buffer {
  const cmap = codePoints(font);
  // Glyph 0 is what a font draws for missing characters, so it stays, and sorting keeps it at
  // number 0.
  const keep = new Set<number>([0]);
  const add = (g: number) => {
    if (keep.has(g)) return;
    // Marked before its components are visited, so shared or circular references end the
    // recursion.
    keep.add(g);
    const glyph = font.glyphs[g];
    if (glyph?.kind !== 'composite') return;
    const r = new Reader(glyph.parts);
    let flags: number;
    do {
      flags = r.u16();
      add(r.u16());
      r.o += flags & 1 ? 4 : 2;
      r.o += flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0;
    } while (flags & MORE_COMPONENTS);
  };
  const chosen: Array<[number, number]> = [];
  for (const c of [...new Set(wanted)].sort((a, b) => a - b)) {
    const g = cmap.get(c);
    // A code point the font does not map is left out without an error.
    if (g === undefined) continue;
    add(g);
    chosen.push([c, g]);
  }
  const order = [...keep].sort((a, b) => a - b);
  // Keeping glyphs 0, 5 and 9 renumbers them 0, 1 and 2.
  const index = new Map(order.map((g, i) => [g, i]));
  const renumber = (g: number) => index.get(g) ?? 0;

  const t = font.tables;
  const hhea = Buffer.from(t.get('hhea')!);
  const oldMetrics = hhea.readUInt16BE(34);
  const hmtx = t.get('hmtx')!;
  const metric = (g: number) => {
    // Glyphs past the last full metric share its advance and have only a side bearing of their
    // own. With 3 full metrics, glyph 4 takes the advance of entry 2 and its bearing from byte 14.
    const m = Math.min(g, oldMetrics - 1);
    const advance = hmtx.readUInt16BE(4 * m);
    const lsb = g < oldMetrics ? hmtx.readInt16BE(4 * g + 2) : hmtx.readInt16BE(4 * oldMetrics + 2 * (g - oldMetrics));
    return Buffer.concat([u16(advance), i16(lsb)]);
  };
  const glyf: Buffer[] = [];
  const loca: number[] = [0];
  for (const g of order) {
    glyf.push(pad4(writeGlyph(font.glyphs[g] ?? { kind: 'empty' }, renumber)));
    // One offset more than there are glyphs, so each length is a difference; an empty glyph
    // repeats the offset before it.
    loca.push(loca[loca.length - 1]! + glyf[glyf.length - 1]!.length);
  }
  // Every kept glyph now gets a full metric, so this count equals the glyph count written to maxp.
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(t.get('maxp')!);
  maxp.writeUInt16BE(order.length, 4);
  const head = Buffer.from(t.get('head')!);
  // Long glyph offsets.
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  const post = Buffer.from(t.get('post')!.subarray(0, 32));
  // Version 3 of the post table carries no glyph names, so the 32-byte header is enough and no
  // names need renumbering.
  post.writeUInt32BE(0x00030000, 0);
  const out = new Map<string, Buffer>([
    ['cmap', writeCmap(chosen.map(([c, g]) => [c, renumber(g)]))],
    ['glyf', Buffer.concat(glyf)],
    ['loca', Buffer.concat(loca.map((o) => Buffer.from([(o >>> 24) & 255, (o >>> 16) & 255, (o >>> 8) & 255, o & 255])))],
    ['hmtx', Buffer.concat(order.map(metric))],
    ['hhea', hhea],
    ['maxp', maxp],
    ['head', head],
    ['post', post],
  ]);
  // These tables do not refer to glyph numbers and can be copied as they are; any others are
  // dropped, hinting programs included.
  for (const tag of ['name', 'OS/2', 'gasp']) if (t.has(tag)) out.set(tag, t.get(tag)!);
  // The whole font's checksum in the head table stays 0: browsers do not read it.
  return writeWoff(out);
}
