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
  VITE_STREAM_ORIGINS: '',
  VITE_COMMENT_BAR_HIDDEN_PHONES: '',
  VITE_PROVINCIAL_GATEWAY_URL: '',
} as const;

export type SettingName = keyof typeof settingDefaults;
