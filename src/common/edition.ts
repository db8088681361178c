import { settings } from './settings';

export type NpcType = 'keldane' | 'vosmere';

/**
 * Everything the two editions do differently lives here, so pages ask the edition
 * instead of comparing its name. Later modules add their branches to this definition.
 */
export interface Edition {
  npcType: NpcType;
  /** Provincial edition: one identity per sign-in on the main server. */
  isProvincial: boolean;
  /** SMS code request path. */
  smsPath: string;
  /** Sign-in path and whether it answers several identities. */
  loginPath: string;
  multiIdentity: boolean;
  /** Permission request after sign-in. */
  permissionPath: string;
  /** Whether the permission request carries the identity id. */
  permissionByIdentity: boolean;
}

const keldane: Edition = {
  npcType: 'keldane',
  isProvincial: true,
  smsPath: '/sys/kdSms',
  loginPath: '/system/sys/phoneAppLogin',
  multiIdentity: false,
  permissionPath: '/sys/permission/getUserPermissionByToken',
  permissionByIdentity: false,
};

const vosmere: Edition = {
  npcType: 'vosmere',
  isProvincial: false,
  smsPath: '/sys/sms',
  loginPath: '/system/sys/commonSysUser/phoneAppLogin',
  multiIdentity: true,
  permissionPath: '/system/sys/permission/getCommonUserPermissionByToken',
  permissionByIdentity: true,
};

export function editionFor(name: string): Edition {
  if (name === 'vosmere') return vosmere;
  if (name !== 'keldane') console.warn(`[edition] unknown VITE_NPC_TYPE "${name}", using keldane`);
  return keldane;
}

export const edition: Edition = editionFor(settings.npcType);
export const npcType: NpcType = edition.npcType;
