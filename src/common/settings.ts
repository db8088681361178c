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
};
