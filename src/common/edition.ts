import { settings } from './settings';
import { authApi, type PermissionEndpoint, type SmsBody } from '@/api/auth';
import type { Endpoint } from '@/api/endpoint';

export type NpcType = 'keldane' | 'vosmere';

/**
 * Everything the two editions do differently lives here, so pages ask the edition
 * instead of comparing its name. Later modules add their branches to this definition.
 */
export interface Edition {
  npcType: NpcType;
  /** Provincial edition: one identity per sign-in on the main server. */
  isProvincial: boolean;
  /** SMS code request. */
  sms: Endpoint<null, SmsBody>;
  /** The sign-in answers several identities (authApi.commonPhoneAppLogin) or one (authApi.phoneAppLogin). */
  multiIdentity: boolean;
  /** Permission request after sign-in. */
  permission: PermissionEndpoint;
  /** Whether the permission request carries the identity id. */
  permissionByIdentity: boolean;
  /** SMS sign-in sends the station and letters accounts (settings) to their own pages. */
  stationAccountHomes: boolean;
  /** The headline tab shows the banner that opens the home link. */
  homeBanner: boolean;
  /** The app's store page (a setting), opened when this version may no longer be used. */
  storeUrl: string;
  /** The duty ranking lists its deputies (the city edition shows the page without a list). */
  dutyRankingList: boolean;
  /** The customer-service chat link of the my tab (a setting). */
  serviceChatUrl: string;
  /** The about page's heading (a setting). */
  platformName: string;
  /** Where the app is downloaded, per phone platform (settings; the provincial edition has none for iOS). */
  downloadUrls: { android: string; ios: string };
}

const keldane: Edition = {
  npcType: 'keldane',
  isProvincial: true,
  sms: authApi.kdSms,
  multiIdentity: false,
  permission: authApi.permission,
  permissionByIdentity: false,
  stationAccountHomes: true,
  homeBanner: true,
  storeUrl: settings.storeUrlKeldane,
  dutyRankingList: true,
  serviceChatUrl: settings.serviceChatUrlKeldane,
  platformName: settings.platformNameKeldane,
  downloadUrls: { android: settings.downloadUrlKeldaneAndroid, ios: '' },
};

const vosmere: Edition = {
  npcType: 'vosmere',
  isProvincial: false,
  sms: authApi.sms,
  multiIdentity: true,
  permission: authApi.commonPermission,
  permissionByIdentity: true,
  stationAccountHomes: false,
  homeBanner: false,
  storeUrl: settings.storeUrlVosmere,
  dutyRankingList: false,
  serviceChatUrl: settings.serviceChatUrlVosmere,
  platformName: settings.platformNameVosmere,
  downloadUrls: { android: settings.downloadUrlVosmereAndroid, ios: settings.downloadUrlVosmereIos },
};

export function editionFor(name: string): Edition {
  if (name === 'vosmere') return vosmere;
  if (name !== 'keldane') console.warn(`[edition] unknown VITE_NPC_TYPE "${name}", using keldane`);
  return keldane;
}

export const edition: Edition = editionFor(settings.npcType);
export const npcType: NpcType = edition.npcType;
