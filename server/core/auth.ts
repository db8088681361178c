import { randomBytes } from 'node:crypto';
import { personById, type Identity, type Person } from '../data/people';
import type { ServerName } from './db';

export interface Session {
  token: string;
  personId: string;
  /** the identity the token acts for; the identity switch changes it */
  identityId: string;
}

/** Tokens handed out at sign-in; every server accepts them, as one sign-on. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();

  issue(person: Person, identityId: string): Session {
    const session = { token: randomBytes(24).toString('hex'), personId: person.id, identityId };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string | undefined): Session | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}

export interface Caller {
  session: Session;
  person: Person;
  identity: Identity;
}

/**
 * The caller of a request on a server: its session's identity there, or its first identity there.
 * A person with no identity on this server has no standing here, whatever the token.
 */
export function callerOf(session: Session | undefined, server: ServerName): Caller | undefined {
  if (!session) return undefined;
  const person = personById(session.personId);
  if (!person) return undefined;
  const own = person.identities.find((i) => i.userIdentityId === session.identityId && i.server === server);
  const identity = own ?? person.identities.find((i) => i.server === server);
  return identity ? { session, person, identity } : undefined;
}

/**
 * Who a visitor is to a handler: a caller of the deputy kind with no session, no identity id and
 * no organisation, so it leads, seconds and owns nothing and every right check refuses it.
 */
export function visitorCaller(server: ServerName): Caller {
  const identity: Identity = {
    id: '',
    userIdentityId: '',
    userCategory: 1,
    realname: '',
    phone: '',
    avatar: '',
    sex: '',
    username: '',
    orgStructId: '',
    orgStructName: '',
    orgStructDepartType: '',
    orgStructLevel: '',
    highLevelOrgStructId: '',
    highLevelOrgStructIdName: '',
    userType: '',
    userIdentityLevel: '',
    npcType: '',
    loginType: '',
    representativeNo: '',
    currentPosition: '',
    post: '',
    address: '',
    jumpUrl: '',
    server,
  };
  return { session: { token: '', personId: '', identityId: '' }, person: { id: '', phone: '', username: '', password: '', realname: '', sex: 0, identities: [identity] }, identity };
}
