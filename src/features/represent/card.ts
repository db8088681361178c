import { reactive } from 'vue';
import { cardApi, cardLookupQuery, serviceLoginBody, type RepresentRow } from '@/api/represent';
import type { HistoryYear } from '@/api/lvzhi/statistics';
import { callOn } from '@/common/call';
import { provincialRequestWithToken } from '@/common/httpRequest';
import { cardAvatar, cardBlocks, cardDeputy, headingLines, type CardBlock } from './cardRules';

export interface CardQuery {
  phone: string;
  userIdentityId: string;
}

export interface CardCredentials {
  mobile: string;
  password: string;
}

export interface CardContent {
  /** 'closed': the service account could not sign in */
  status: 'loading' | 'open' | 'closed';
  heading: string[];
  blocks: CardBlock[];
  deputy: RepresentRow | null;
  /** the duty record shows only for the card's own deputy */
  dutyShown: boolean;
  years: HistoryYear[];
}

/**
 * Builds the public card: signs the service account in (its token stays here, in memory, and the
 * stored token of whoever uses the phone is never touched), then the heading and the settings,
 * then the deputy and the duty record. Each part fills itself as its reply comes.
 */
export function useCard() {
  const card = reactive<CardContent>({ status: 'loading', heading: [], blocks: [], deputy: null, dutyShown: false, years: [] });
  let token = '';
  const via = provincialRequestWithToken(() => token);

  async function fillDeputy(q: CardQuery): Promise<void> {
    const got = await callOn(via, cardApi.settings, {});
    if (got.kind !== 'ok' || !Array.isArray(got.result)) return;
    card.blocks = cardBlocks(got.result);
    await Promise.all([
      callOn(via, cardApi.representativeList, cardLookupQuery(q.phone)).then((r) => {
        if (r.kind !== 'ok' || !Array.isArray(r.result?.records)) return;
        const { row, duty } = cardDeputy(r.result.records, q.userIdentityId);
        card.deputy = row ? { ...row, avatar: cardAvatar(row.avatar) } : null;
        card.dutyShown = duty;
      }),
      callOn(via, cardApi.dutyHistory, { userIdentityId: q.userIdentityId }).then((r) => {
        if (r.kind === 'ok' && Array.isArray(r.result?.statisticsList)) card.years = r.result.statisticsList;
      }),
    ]);
  }

  async function open(q: CardQuery, creds: CardCredentials): Promise<void> {
    card.status = 'loading';
    const signed = await callOn(via, cardApi.serviceLogin, serviceLoginBody(creds.mobile, creds.password));
    const given = signed.kind === 'ok' ? signed.result?.token : undefined;
    if (typeof given !== 'string' || given === '') {
      card.status = 'closed';
      return;
    }
    token = given;
    card.status = 'open';
    await Promise.all([
      callOn(via, cardApi.heading, '').then((r) => {
        if (r.kind === 'ok') card.heading = headingLines(r.result?.title ?? '');
      }),
      fillDeputy(q),
    ]);
  }

  return { card, open };
}
