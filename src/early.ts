import { setRequestTimeout } from './platform/http';
import { currentRequest, requestForJumpUrl } from './common/httpRequest';
import { getUserInfo, hasSession } from './common/identity';
import { settings } from './common/settings';
import { callWave, launchUnread, type CallWave } from './common/wave';
import { startHomeCalls } from './pages/index/parts/homeCalls';

/**
 * Home's first calls, sent as soon as this small script has come: index.html loads it on its own,
 * so the calls leave while the framework and the app's code are still on their way. It holds no
 * framework code. The entry (main.ts) takes the wave over; a start it does not cover (an address
 * of a page) the entry decides for itself.
 */
function startEarly(): CallWave | undefined {
  // The start frame's decision (index.html's start script): home, at no page's address but home's own.
  const route = location.hash.replace(/^#\/?/, '').split('?')[0];
  if (document.documentElement.getAttribute('data-boot') !== 'home' || route === 'pages/index/index' || !hasSession()) return undefined;
  setRequestTimeout(settings.requestTimeout);
  // Home asks the stored identity's server; the launch's call goes to the one current before it is chosen.
  const wave = callWave(requestForJumpUrl(getUserInfo().jumpUrl) ?? currentRequest());
  void launchUnread(wave);
  startHomeCalls(wave);
  return wave;
}

export const earlyWave: CallWave | undefined = startEarly();
