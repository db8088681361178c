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
} as const;

export type SettingName = keyof typeof settingDefaults;
