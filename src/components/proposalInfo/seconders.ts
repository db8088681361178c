import { pageUrl } from '@/common/pageLink';
import { navigateTo } from '@/platform';
import type { SeconderRecord } from './cardRules';

/** Opens the seconders page over the card's page with the record's seconder list. */
export function openSeconders(list: SeconderRecord[] | null | undefined): void {
  if (!Array.isArray(list)) return;
  void navigateTo(pageUrl('pages/proposalList/userList/userList', { item: list }));
}
