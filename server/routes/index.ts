import type { RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { registerSystem } from './system';
import { registerDutyType } from './dutyType';

/** Every family of server paths; a new family is one line here. */
export function registerAll(table: RouteTable, standin: Standin): void {
  registerSystem(table, standin);
  registerDutyType(table);
}
