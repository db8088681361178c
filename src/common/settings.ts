import { settingDefaults, type SettingName } from './settingsDefaults';

function read(name: SettingName): string {
  // import.meta.env is absent when Node code (the stand-in, the tests) reads the settings.
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  const value = env[name];
  return value === undefined || value === '' ? settingDefaults[name] : value;
}

/** Build settings, fixed per build (see .env.example). */
export const settings = {
  npcType: read('VITE_NPC_TYPE'),
  appName: read('VITE_APP_NAME'),
  apiUrl: read('VITE_API_URL'),
  fileUrl: read('VITE_FILE_URL'),
  cityGatewayUrl: read('VITE_CITY_GATEWAY_URL'),
  districtUrl: read('VITE_DISTRICT_URL'),
  requestTimeout: Number(read('VITE_REQUEST_TIMEOUT')) || 60000,
  stationAccount: read('VITE_STATION_ACCOUNT'),
  letterAccount: read('VITE_LETTER_ACCOUNT'),
  /** the PDF viewer page packaged with the app, relative to the app's address */
  pdfViewerPath: read('VITE_PDF_VIEWER_PATH'),
  /** the app's page in the app store, per edition, opened by the forced update */
  storeUrlKeldane: read('VITE_STORE_URL_KELDANE'),
  storeUrlVosmere: read('VITE_STORE_URL_VOSMERE'),
  /** the map service: its script, its access key and its geocoder (empty: no map) */
  tiandituScriptUrl: read('VITE_TIANDITU_SCRIPT_URL'),
  tiandituKey: read('VITE_TIANDITU_KEY'),
  tiandituGeocoderUrl: read('VITE_TIANDITU_GEOCODER_URL'),
  /** further https origins web views, the PDF viewer, downloads and players may open (the configured servers' and files' always may) */
  viewOrigins: read('VITE_VIEW_ORIGINS'),
  /** the hosts of the three map services' web marker pages (opened over https) */
  amapMarkerHost: read('VITE_AMAP_MARKER_HOST'),
  baiduMarkerHost: read('VITE_BAIDU_MARKER_HOST'),
  tencentMarkerHost: read('VITE_TENCENT_MARKER_HOST'),
  /** further https origins the meeting players may stream from (live streams and recordings) */
  streamOrigins: read('VITE_STREAM_ORIGINS'),
  /** phone numbers (spaces or commas between them) for whom the article reader shows no comment bar */
  commentBarHiddenPhones: read('VITE_COMMENT_BAR_HIDDEN_PHONES'),
  /** the provincial gateway's API address, compared with the current server's (empty: never equal) */
  provincialGatewayUrl: read('VITE_PROVINCIAL_GATEWAY_URL'),
  /** scheme and host of the provincial web server that publishes the web build (empty: this app's own origin) */
  provincialWebUrl: read('VITE_PROVINCIAL_WEB_URL'),
  /** the public deputy card's service account (empty: the card cannot sign in); never logged */
  cardServiceMobile: read('VITE_CARD_SERVICE_MOBILE'),
  cardServicePassword: read('VITE_CARD_SERVICE_PASSWORD'),
  /** the customer-service chat link of each edition, opened in the web view */
  serviceChatUrlKeldane: read('VITE_SERVICE_CHAT_URL_KELDANE'),
  serviceChatUrlVosmere: read('VITE_SERVICE_CHAT_URL_VOSMERE'),
  /** the about page's heading per edition */
  platformNameKeldane: read('VITE_PLATFORM_NAME_KELDANE'),
  platformNameVosmere: read('VITE_PLATFORM_NAME_VOSMERE'),
  /** where the app is downloaded, drawn as the about page's QR code (empty: no picture) */
  downloadUrlKeldaneAndroid: read('VITE_DOWNLOAD_URL_KELDANE_ANDROID'),
  downloadUrlVosmereAndroid: read('VITE_DOWNLOAD_URL_VOSMERE_ANDROID'),
  downloadUrlVosmereIos: read('VITE_DOWNLOAD_URL_VOSMERE_IOS'),
};
