import { setGreyDisplay } from '@/platform/display';
import { setTabBarBadge, onMidButtonTap } from '@/platform/tabBar';
import { navigateTo } from '@/platform/navigation/stack';
import { systemPaths, GREY_DICT_CODE, dictQuery, type DictReply, type UnreadCountReply } from '@/api/system';
import { currentRequest } from './httpRequest';

/** Launch: the unread badge on the messages tab, and the centre button. */
export function appLaunch(): void {
  currentRequest()
    .get<UnreadCountReply>(systemPaths.unreadCount)
    .then((res) => {
      if (res.code !== 200) return;
      const text = res.result === null || res.result === undefined ? '' : String(res.result);
      if (text !== '0' && text !== '') setTabBarBadge(1, text);
    })
    .catch(() => undefined);
  onMidButtonTap(() => {
    void navigateTo('/pages/jump/jump?type=1');
  });
}

/** Each return to the front: dictionary 2028 may turn the display grey for good. */
export function appShow(): void {
  currentRequest()
    .get<DictReply>(systemPaths.dictByCode, dictQuery(GREY_DICT_CODE))
    .then((res) => {
      if (res.code !== 200 || !Array.isArray(res.result) || res.result.length === 0) return;
      const first = res.result[0];
      if (first && String(first.value) === '1') setGreyDisplay();
    })
    .catch(() => undefined);
}

export function appHide(): void {
  console.info('[app] hidden');
}
