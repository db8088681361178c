import { collection, type Db } from '../core/db';
import type { Person } from '../data/people';

/** Passwords changed since the start, by person id; one store for all servers, as the accounts are. */
const changed = collection('auth.passwords', () => new Map<string, string>());

/** The account password of a person as it stands now (`db`: the provincial server's). */
export function passwordOf(db: Db, person: Person): string {
  return changed(db).get(person.id) ?? person.password;
}

export function setPassword(db: Db, person: Person, password: string): void {
  changed(db).set(person.id, password);
}
