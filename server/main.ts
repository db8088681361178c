/*
 * Starts the back end and the built app on one port, then prints the address and the demo
 * accounts. Settings come from the environment, with defaults for those missing or empty.
 */
import { resolve } from 'node:path';
import { buildStandin } from './app';
import { people } from './data/people';
import { settingDefaults } from '../src/common/settingsDefaults';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const edition = process.env.VITE_NPC_TYPE || settingDefaults.VITE_NPC_TYPE;
/**
 * `STATIC_DIR` wins outright; otherwise the edition names a folder under `DIST_ROOT`, or under
 * 'dist' in the working directory.
 */
const staticDir = resolve(process.env.STATIC_DIR || `${process.env.DIST_ROOT || 'dist'}/${edition}`);
import { standinConfig } from './config';
const smsCode = standinConfig.smsCode;

const { app } = await buildStandin({ staticDir });
await app.listen({ port, host });

const lines = [
  `App (${edition} edition) and stand-in back end: http://${host}:${port}/`,
  `  provincial API /api, files /file, city gateway /gateway, district /district`,
  `Demo accounts (SMS code ${smsCode}):`,
  ...people.map((p) => `  ${p.phone}  ${p.realname}  ${p.identities.map((i) => `${i.server}:${String(i.userCategory) === '1' ? '代表' : '工作人员'}`).join(', ')}  (account ${p.username}, password ${standinConfig.demoPassword})`),
];
console.log(lines.join('\n'));

/**
 * The app is closed before the process exits.
 */
const stop = async (): Promise<void> => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
