import { createApp } from 'vue';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import './styles/tokens.css';
import './styles/base.css';
import { configureApp } from './shell';
import App from './App.vue';
import { pinia, useRootStore } from './store';
import { getSystemInfo } from './platform/system';
import { setStatusBar } from './common/globals';
import { appHide, appLaunch, appShow } from './common/launch';
import { emitAppShow, installAppVisibility, onAppHide, onAppShow } from './platform/app';
import { installHistory, deepLinkFromAddress } from './platform/navigation/history';
import { launch } from './platform/navigation/stack';
import { chooseRequestByJumpUrl } from './common/httpRequest';
import { getUserInfo } from './common/identity';
import { entryPagePath } from './app.config';

configureApp();
setStatusBar(getSystemInfo().statusBarHeight);

const app = createApp(App);
app.use(pinia);
const root = useRootStore(pinia);
// Every component reads the theme through this computed value.
app.mixin({
  computed: {
    themeColor: () => root.themeColor,
  },
});
app.config.errorHandler = (err, _vm, info) => {
  console.error(`[app] ${info}:`, err);
};
app.mount('#app');

onAppShow(appShow);
onAppHide(appHide);
installAppVisibility();
appLaunch();
emitAppShow();

installHistory();
const deepLink = deepLinkFromAddress();
if (deepLink && !deepLink.startsWith(`/${entryPagePath}`)) {
  // Opened at a page's address: the page needs the stored identity's server, as the start page would choose it.
  chooseRequestByJumpUrl(getUserInfo().jumpUrl);
  void launch(deepLink).then((ok) => ok || launch());
} else void launch();
