import type { CardSetting, RepresentRow } from '@/api/represent';
import { settings } from '@/common/settings';

/**
 * The address a deputy's QR code holds: the provincial web base, the web build's path and the
 * card's route with the deputy's phone and identity id. Peers scan it, so its form stays.
 */
export function cardAddress(phone: string, userIdentityId: string, webBase: string = settings.provincialWebUrl || globalThis.location?.origin || ''): string {
  return `${webBase.replace(/\/+$/, '')}/npc_work/#/pages/npcRqInfo/npcRqInfo?phone=${encodeURIComponent(phone)}&userIdentityId=${encodeURIComponent(userIdentityId)}`;
}

/** The heading cut at each "第": at most three lines, the later ones led by "第". */
export function headingLines(title: unknown): string[] {
  const pieces = String(title ?? '').split('第');
  return pieces.slice(0, 3).map((p, i) => (i === 0 ? p : `第${p}`));
}

/** The card's own completion of a file path: the provincial file address, never the identity's. */
export function cardAvatar(avatar: unknown, fileUrl: string = settings.fileUrl): string {
  const a = typeof avatar === 'string' ? avatar : '';
  if (a === '' || a.startsWith('http')) return a;
  return `${fileUrl}${a.startsWith('/') ? '' : '/'}${a}`;
}

export type CardBlock = { kind: 'photo' } | { kind: 'duty' } | { kind: 'field'; label: string; field: keyof Pick<RepresentRow, 'realName' | 'delegation' | 'phone' | 'currentPosition' | 'representativeNo'> };

const FIELD_BLOCKS: Record<string, CardBlock> = {
  照片: { kind: 'photo' },
  姓名: { kind: 'field', label: '姓名:', field: 'realName' },
  代表团: { kind: 'field', label: '代表团:', field: 'delegation' },
  手机号: { kind: 'field', label: '手机号:', field: 'phone' },
  职务: { kind: 'field', label: '职务:', field: 'currentPosition' },
  代表证号: { kind: 'field', label: '代表证号:', field: 'representativeNo' },
};

export const DUTY_FIELD_TYPE = 80;

/** The blocks of the card in the settings' order; the duty record shows whatever its `isShow`. */
export function cardBlocks(rows: readonly CardSetting[]): CardBlock[] {
  const out: CardBlock[] = [];
  for (const r of rows) {
    if (Number(r.fieldType) === DUTY_FIELD_TYPE) out.push({ kind: 'duty' });
    else if (String(r.isShow) === '1' && FIELD_BLOCKS[r.fieldName]) out.push(FIELD_BLOCKS[r.fieldName]!);
  }
  return out;
}

/**
 * The deputy among the rows found by phone: the one whose identity is the card's, so one address
 * never mixes two people (and its duty record shows only then). Rows that carry no identity id
 * leave the first row standing.
 */
export function cardDeputy(rows: readonly RepresentRow[], userIdentityId: string): { row: RepresentRow | undefined; duty: boolean } {
  if (rows.length > 0 && rows.every((r) => !r.userIdentityId)) return { row: rows[0], duty: true };
  const row = rows.find((r) => r.userIdentityId === userIdentityId);
  return { row, duty: row !== undefined };
}
