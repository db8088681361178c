// Defaults of the build settings. The stand-in back end reads the same table so that the
// addresses it hands out (an identity's jumpUrl) match what the app was built with.
export const settingDefaults = {
  VITE_NPC_TYPE: 'keldane',
  VITE_APP_NAME: '代表履职',
  VITE_API_URL: '/api',
  VITE_FILE_URL: '/file',
  VITE_CITY_GATEWAY_URL: '/gateway',
  VITE_DISTRICT_URL: '/district',
  VITE_REQUEST_TIMEOUT: '60000',
  VITE_STATION_ACCOUNT: '',
  VITE_LETTER_ACCOUNT: '',
  VITE_PDF_VIEWER_PATH: 'pdf-viewer.html',
  VITE_STORE_URL_KELDANE: '',
  VITE_STORE_URL_VOSMERE: '',
  VITE_TIANDITU_SCRIPT_URL: '',
  VITE_TIANDITU_KEY: '',
  VITE_TIANDITU_GEOCODER_URL: '',
  VITE_VIEW_ORIGINS: '',
  VITE_COMMENT_BAR_HIDDEN_PHONES: '',
  VITE_PROVINCIAL_GATEWAY_URL: '',
  VITE_SERVICE_CHAT_URL_KELDANE: '/file/service/chat.html?edition=keldane',
  VITE_SERVICE_CHAT_URL_VOSMERE: '/file/service/chat.html?edition=vosmere',
  VITE_CARD_WEB_BASE: '',
  VITE_PLATFORM_NAME_KELDANE: '省人大代表履职服务平台',
  VITE_PLATFORM_NAME_VOSMERE: 'Vosmere市人大代表履职服务平台',
  VITE_DOWNLOAD_URL_KELDANE_ANDROID: '',
  VITE_DOWNLOAD_URL_VOSMERE_ANDROID: '',
  VITE_DOWNLOAD_URL_VOSMERE_IOS: '',
} as const;

export type SettingName = keyof typeof settingDefaults;
