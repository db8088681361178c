import { setGreyDisplay } from '@/platform/display';
import { setTabBarBadge, onMidButtonTap } from '@/platform/tabBar';
import { navigateTo } from '@/platform/navigation/stack';
import { systemApi, GREY_DICT_CODE } from '@/api/system';
import { call } from './call';
import { chooseRequestByJumpUrl, quietly } from './httpRequest';
import { getUserInfo, hasSession } from './identity';
import { pageUrl } from './pageLink';
import { HOME_PAGE, LOGIN_PAGE } from './signIn';
import { launchUnread, type CallWave } from './wave';

export { callWave, handOverWave, takeWave, type CallWave } from './wave';

/** The start decision: home when a token and the identity's id are stored, else the sign-in page. */
export function startTarget(): string {
  return hasSession() ? HOME_PAGE : LOGIN_PAGE;
}

/** Every later call goes to the stored identity's server. */
export function chooseStoredServer(): void {
  chooseRequestByJumpUrl(getUserInfo().jumpUrl);
}

/**
 * Launch: the unread badge on the messages tab, and the centre button. Sent signed in or not;
 * a signed-out start simply gets no badge. A start that opens home asks it in home's wave.
 */
export function appLaunch(wave?: CallWave): void {
  void launchUnread(wave).then((outcome) => {
    if (outcome.kind !== 'ok') return;
    const text = outcome.result === null || outcome.result === undefined ? '' : String(outcome.result);
    if (text !== '0' && text !== '') setTabBarBadge(1, text);
  });
  onMidButtonTap(() => {
    void navigateTo(pageUrl('pages/jump/jump', { type: 1 }));
  });
}

/** Each return to the front: dictionary 2028 may turn the display grey for good. */
export function appShow(): void {
  void quietly(() => call(systemApi.dictByCode, GREY_DICT_CODE)).then((outcome) => {
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.result) || outcome.result.length === 0) return;
    const first = outcome.result[0];
    if (first && String(first.value) === '1') setGreyDisplay();
  });
}

export function appHide(): void {
  console.info('[app] hidden');
}
