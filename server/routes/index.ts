/*
 * Fills one shared route table by passing it to the register function of each family in turn.
 * Nothing is returned: the result is what those functions leave in the table, as registerIdentity
 * does through `r.on` and `r.knob`. The calls run from top to bottom, and an exception in one of
 * them keeps the later families from being registered.
 */
import type { RouteTable } from '../core/router';
import type { Standin } from '../core/standin';
import { registerSystem } from './system';
import { registerDutyType } from './dutyType';
import { registerLvzhiRecord } from './lvzhiRecord';
import { registerDemo } from './demo';
import { registerTianditu } from './tianditu';
import { registerIdentity } from './identity';
import { registerMeetingSignIn } from './meetingSignIn';
import { registerAuth } from './auth';
import { registerLvzhiActivity } from './lvzhiActivity';
import { registerLvzhiQuestion } from './lvzhiQuestion';
import { registerHome } from './home';
import { registerSearchTabs } from './searchTabs';
import { registerMotion } from './motion';
import { registerTrain } from './train';
import { registerMeeting } from './meeting';
import { registerRepresent } from './represent';
import { registerDutyInteraction } from './dutyInteraction';
import { registerLvzhiShare } from './lvzhiShare';
import { registerHomeConfig } from './homeConfig';

/** Every family of server paths; a new family is one line here. */
export function registerAll(table: RouteTable, standin: Standin): void {
  // Besides the table, registerSystem and registerAuth take the standin; a family that needs it
  // must have it passed here as a second argument.
  registerSystem(table, standin);
  registerDutyType(table);
  registerLvzhiRecord(table);
  registerDemo(table);
  registerTianditu(table);
  registerIdentity(table);
  registerMeetingSignIn(table);
  registerAuth(table, standin);
  registerLvzhiActivity(table);
  registerLvzhiQuestion(table);
  registerHome(table);
  registerSearchTabs(table);
  registerMotion(table);
  registerTrain(table);
  registerMeeting(table);
  registerRepresent(table);
  registerDutyInteraction(table);
  registerLvzhiShare(table);
  registerHomeConfig(table);
}
