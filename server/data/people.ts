/*
 * Holds the people the server can sign in or look up, with the identities each has on the three
 * servers. `demoPeople` runs once, while the module loads, and lays each identity's own values
 * over shared defaults through `identity`; the resulting `people` array is what the lookups
 * search. The service account stays outside that array, so `personById` can return it but
 * `personByPhone` cannot. Lookups hand out the shared objects, not copies, and `identityRecord`
 * drops the server tag before an identity is sent.
 */
import type { UserInfo } from '../../src/common/identity';
import { settingDefaults } from '../../src/common/settingsDefaults';
import type { ServerName } from '../core/db';
import { standinConfig } from '../config';

/** An identity as the server keeps it (the identity record without the app's `baseUrl`). */
export type Identity = Omit<UserInfo, 'baseUrl'> & { server: ServerName };

export interface Person {
  id: string;
  phone: string;
  username: string;
  password: string;
  realname: string;
  sex: number;
  /** in the order the sign-in lists them: city gateway first, district second */
  identities: Identity[];
  /** 'M-D' of the birthday */
  birthday?: string;
}

/**
 * An empty variable falls back to the default just like a missing one, because of `||`. The
 * district value gets a slash appended while the gateway value is used as it stands. Identities
 * read this when they are built, so a later change of the environment does not reach their
 * `jumpUrl`.
 */
export function serverAddresses(): Record<ServerName, string> {
  const env = process.env;
  return {
    province: '',
    gateway: env.VITE_CITY_GATEWAY_URL || settingDefaults.VITE_CITY_GATEWAY_URL,
    district: `${env.VITE_DISTRICT_URL || settingDefaults.VITE_DISTRICT_URL}/`,
  };
}

type IdentityInput = Partial<Identity> & Pick<Identity, 'userIdentityId' | 'userCategory' | 'orgStructId' | 'orgStructName' | 'server'>;

/**
 * Takes the person without `identities` because it is called while that list is still being built.
 * `input` is spread last so that it wins: a staff identity's `userType: '2'` replaces the default
 * '1'.
 */
function identity(person: Omit<Person, 'identities'>, input: IdentityInput): Identity {
  return {
    id: person.id,
    realname: person.realname,
    phone: person.phone,
    avatar: '',
    sex: person.sex,
    username: person.username,
    orgStructDepartType: '1',
    orgStructLevel: '2',
    highLevelOrgStructId: '1500000000000000001',
    highLevelOrgStructIdName: '省人大常委会',
    userType: '1',
    userIdentityLevel: 2,
    npcType: 1,
    loginType: 1,
    representativeNo: '',
    currentPosition: '',
    post: '',
    address: '',
    jumpUrl: serverAddresses()[input.server],
    ...input,
  };
}

/**
 * Each base feeds both the person and their identities, which keeps id, phone and name equal in
 * the two. The bases must stay above `people`, whose initialiser already reads them at load.
 */
const deputyBase = { id: '1600000000000000001', phone: '13800000001', username: 'zhangmy', password: standinConfig.demoPassword, realname: '张明远', sex: 1 };
const staffBase = { id: '1600000000000000002', phone: '13800000002', username: 'liwj', password: standinConfig.demoPassword, realname: '李文静', sex: 2 };
const dualBase = { id: '1600000000000000003', phone: '13800000003', username: 'wangjg', password: standinConfig.demoPassword, realname: '王建国', sex: 1 };

/** The demo accounts; every server knows the people, each holds its own identities. */
export function demoPeople(): Person[] {
  // Order matters within a person: sign-in takes the first identity on a server, so the third
  // person acts on the province server as '1700000000000000301', not as '…302'. The seeded
  // micro-suggestions name their senders by these identity ids.
  return [
    {
      ...deputyBase,
      birthday: todayKey(),
      identities: [
        identity(deputyBase, {
          server: 'province',
          userIdentityId: '1700000000000000101',
          userCategory: 1,
          orgStructId: '1500000000000000011',
          orgStructName: '省会市代表团',
          representativeNo: '0130',
          currentPosition: '市工商联副主席',
          post: '100010',
          address: '省会市建设路18号',
        }),
      ],
    },
    {
      ...staffBase,
      identities: [
        identity(staffBase, {
          server: 'province',
          userIdentityId: '1700000000000000201',
          userCategory: 2,
          orgStructId: '1500000000000000021',
          orgStructName: '代表工作委员会',
          userType: '2',
          orgStructDepartType: '1,3',
        }),
      ],
    },
    {
      ...dualBase,
      identities: [
        identity(dualBase, {
          server: 'province',
          userIdentityId: '1700000000000000301',
          userCategory: 1,
          orgStructId: '1500000000000000012',
          orgStructName: '江北市代表团',
        }),
        identity(dualBase, {
          server: 'province',
          userIdentityId: '1700000000000000302',
          userCategory: 2,
          orgStructId: '1500000000000000022',
          orgStructName: '选举任免联络工作委员会',
          userType: '2',
        }),
        identity(dualBase, {
          server: 'gateway',
          userIdentityId: '1700000000000000311',
          userCategory: 1,
          orgStructId: '1500000000000000031',
          orgStructName: 'Vosmere市人大代表团',
        }),
        identity(dualBase, {
          server: 'district',
          userIdentityId: '1700000000000000321',
          userCategory: 2,
          orgStructId: '1500000000000000041',
          orgStructName: 'Ostwick区人大常委会办公室',
          userType: '2',
        }),
      ],
    },
  ];
}

/**
 * `getMonth` counts from 0, hence the + 1, and nothing is padded: 5 March gives '3-5'. The day is
 * the local one at load, so a server running past midnight keeps the day it started.
 */
function todayKey(): string {
  const d = new Date();
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

export const people: Person[] = demoPeople();

/**
 * The public deputy card's service account: signed in only by `/sys/phoneLogin` with the
 * stand-in's card settings, never by SMS, and not among the demo accounts.
 */
const cardBase = { id: '1600000000000000090', phone: standinConfig.cardMobile, username: 'card-service', password: standinConfig.cardPassword, realname: '代表名片服务', sex: 1 };
export const cardServicePerson: Person = {
  ...cardBase,
  identities: [identity(cardBase, { server: 'province', userIdentityId: '1700000000000000901', userCategory: 2, orgStructId: '1500000000000000021', orgStructName: '代表名片服务', userType: '2' })],
};

export function personByPhone(phone: string): Person | undefined {
  return people.find((p) => p.phone === phone);
}

/**
 * The service account needs this fallback because it is not in `people`.
 */
export function personById(id: string): Person | undefined {
  return people.find((p) => p.id === id) ?? (id === cardServicePerson.id ? cardServicePerson : undefined);
}

/** The identity record as the server sends it. */
export function identityRecord(identity: Identity): Omit<UserInfo, 'baseUrl'> {
  // The rest pattern makes a new object, so the city sign-in can delete `id` from the record
  // without touching the stored identity.
  const { server: _server, ...record } = identity;
  return record;
}
