import { createApp } from 'vue';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import './styles/tokens.css';
import './styles/base.css';
import { configureApp, preloadFiles } from './shell';
import App from './App.vue';
import { pinia, shareThemeColor, useRootStore } from './store';
import { getSystemInfo } from './platform/system';
import { setStatusBar } from './common/globals';
import { appHide, appLaunch, appShow, callWave, chooseStoredServer, handOverWave, startTarget } from './common/launch';
import { emitAppShow, installAppVisibility, onAppHide, onAppShow } from './platform/app';
import { installHistory, deepLinkFromAddress } from './platform/navigation/history';
import { currentPage, launch, noteReadFailure, type PageInstance } from './platform/navigation/stack';
import { onSessionEnded, watchReads } from './common/httpRequest';
import { endExpiredSession, HOME_PAGE } from './common/signIn';
import { entryPagePath } from './app.config';
import { startHomeCalls } from './pages/index/parts/homeCalls';
import { inNextTask } from './common/frames';
import { earlyWave } from './early';

configureApp();
// A token the servers no longer take ends the session: signed out, back to the sign-in page. Set
// before the start decision: a refusal of one of the calls sent ahead (early.ts) is handed over now.
onSessionEnded(endExpiredSession);
// A failed read offers a retry on the page that asked it.
watchReads<PageInstance | undefined>({ asking: currentPage, failed: noteReadFailure });
// Opened at a page's address the app goes there; otherwise (also at the start page's own
// address) it takes the start decision here, without waiting for a page of its own.
const deepLink = deepLinkFromAddress();
const direct = deepLink && !deepLink.startsWith(`/${entryPagePath}`) ? deepLink : null;
const target = startTarget();
const toHome = !direct && target === HOME_PAGE;
// The first page's code (the page of the address, home, or the sign-in page)
// starts loading at once; index.html has already asked for its table or its files.
if (direct) preloadFiles(direct.slice(1).split('?')[0]!);
else preloadFiles(toHome ? 'pages/index/index' : 'pages/login/login');

setStatusBar(getSystemInfo().statusBarHeight);

const app = createApp(App);
app.use(pinia);
const root = useRootStore(pinia);
shareThemeColor(app, root);
app.config.errorHandler = (err, _vm, info) => {
  console.error(`[app] ${info}:`, err);
};

// Home's calls go out in one wave with the launch's, while home's code is on its way: most often
// they left already, from the small script index.html loads first.
const early = toHome ? (earlyWave ?? callWave()) : undefined;
onAppShow(appShow);
onAppHide(appHide);
installAppVisibility();
// The launch's calls leave before the server is chosen: they go to the provincial server.
appLaunch(early);
emitAppShow();
chooseStoredServer();
if (early) {
  if (early !== earlyWave) startHomeCalls(early);
  handOverWave(early);
}

// Mounted once the calls are out, so drawing the shell does not hold them back, and in a task of
// its own, so the browser may handle what came in meanwhile (input, the first replies).
// The built app's style sheets come through index.html's start script, which does not hold the
// first paint for them; the app is drawn once they are in.
const styles = window.__appStyles ?? Promise.resolve();
inNextTask(() => {
  void styles.then(() => {
    app.mount('#app');
    installHistory();
    if (direct) void launch(direct);
    else if (deepLink) void launch();
    else void launch(target);
  });
});
