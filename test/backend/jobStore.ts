import { installChangeOrderProcedures } from './changeOrderProcedures';
import { installJobProcedures } from './jobProcedures';
import { installJobRecords } from './jobRecords';
import type { StandIn } from './standIn';

/** The records nested under a job and every procedure the app store calls. */
export function installJobStore(backend: StandIn): void {
  installJobRecords(backend);
  installJobProcedures(backend);
  installChangeOrderProcedures(backend);
}
