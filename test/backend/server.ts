/*
 * Puts a complete test backend together and gathers the names that tests import, so they need only
 * this module. startBackend creates the StandIn, lets each installer add its part to that same
 * instance, and opens the port at the end. The installers share no state but the backend they are
 * handed.
 */
import { installAccountProcedures } from './accountProcedures';
import { installAnalysisFunctions } from './analysisFunctions';
import { installAuditEvents } from './auditEvents';
import { installCommandCenter } from './commandCenter';
import { installControl } from './control';
import { installCrewDesk } from './crewDesk';
import { installCrewProcedures } from './crewProcedures';
import { installDailyPlans } from './dailyPlans';
import { installFakeMicrophone } from './fakeMicrophone';
import { installJobFiles } from './jobFiles';
import { installJobStore } from './jobStore';
import { installProblemReports } from './problemReports';
import { installCoreSchema } from './schema';
import { installTobrinSessions } from './tobrinSessions';
import { StandIn, type BackendOptions } from './standIn';

export { rules, forAll } from './access';
export type { AccessContext, Principal, RowRule, TableAccess } from './access';
export type { Row, TableSpec, Relation } from './db';
export { raise } from './errors';
export { fnReply, fnText } from './functions';
export type { FunctionHandler, FunctionRequest } from './functions';
export type { Mail, MailKind } from './mail';
export type { RpcContext, RpcHandler } from './rest';
export { seed, DEFAULT_PASSWORD } from './seed';
export type { Fixture, SeedResult, SeededUser } from './seed';
export type { BackendOptions, InterceptRule, LoggedRequest } from './standIn';
export { TABLES } from './schema';

/**
 * Lets tests name the type of a running backend without importing StandIn.
 */
export type Backend = StandIn;

/**
 * Starts the backend stand-in on 127.0.0.1 (a free port unless one is given) with the core
 * schema and the /__test/ control endpoints. Stop it with `backend.stop()`.
 */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const backend = new StandIn(options);
  // Comes first because the core tables are the base that later installers may extend or refer to.
  installCoreSchema(backend);
  installAccountProcedures(backend);
  installJobStore(backend);
  installAuditEvents(backend);
  installJobFiles(backend);
  installCrewProcedures(backend);
  installAnalysisFunctions(backend);
  installDailyPlans(backend);
  installCrewDesk(backend);
  installCommandCenter(backend);
  installFakeMicrophone(backend);
  installTobrinSessions(backend);
  installProblemReports(backend);
  installControl(backend);
  // Listening starts after the last installer, so no request can meet a half-built schema. Port 0
  // makes the system pick a free port, which lets several backends run side by side. If listening
  // fails, the returned promise rejects.
  await backend.listen(options.port ?? 0);
  return backend;
}
