import { rules, type AccessContext } from './access';
import type { Row } from './db';
import { raise } from './errors';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// Job files as the hosted project keeps them: the `job_files` rows beside the `job-files` bucket
// (10 MB per object, signed links that expire and no overwriting come with the core bucket), the
// procedures that delete a file and file a change-order PDF, and the organisation's storage allowance.

export const JOB_FILES = 'job_files';
export const JOB_FILES_BUCKET = 'job-files';

const COLUMNS = [
  'id',
  'organization_id',
  'job_id',
  'kind',
  'storage_path',
  'original_filename',
  'mime_type',
  'size_bytes',
  'delete_after',
  'uploaded_by',
  'caption',
  'daily_checkin_id',
  'created_at',
];

const KINDS = ['quote', 'contract', 'audio', 'change_order', 'receipt', 'photo', 'report', 'other'];

/** A row may be written only for a job of the same organisation, by a member of it, as themself. */
function mayFile(row: Row, ctx: AccessContext): boolean {
  const job = ctx.db.get(TABLES.jobs, row.job_id);
  return (
    ctx.userId !== null &&
    row.uploaded_by === ctx.userId &&
    KINDS.includes(String(row.kind)) &&
    job !== undefined &&
    job.organization_id === row.organization_id &&
    ctx.roleIn(row.organization_id) !== null
  );
}

function ownedFile(fileId: unknown, ctx: AccessContext): Row {
  const row = ctx.db.get(JOB_FILES, fileId);
  if (!row || ctx.roleIn(row.organization_id) === null) raise('File not found.', { code: 'P0002' });
  if (ctx.roleIn(row.organization_id) !== 'owner') raise('Only the owner can delete files.', { code: '42501', status: 403 });
  return row;
}

export function installJobFiles(backend: StandIn): void {
  backend
    .table(JOB_FILES, {
      columns: COLUMNS,
      types: { size_bytes: 'bigint', delete_after: 'timestamptz' },
      access: {
        select: rules.memberOfOrg('organization_id'),
        insert: mayFile,
        update: rules.ownerOfOrg('organization_id'),
        delete: rules.ownerOfOrg('organization_id'),
      },
    })
    .relation({ table: JOB_FILES, column: 'job_id', references: TABLES.jobs })
    // The plan's allowance for the whole business, in bytes.
    .table(TABLES.organizations, { types: { storage_limit_bytes: 'bigint' } })
    // Deletes the row and answers with the object's path; the app then removes the object.
    .rpc('delete_job_file', (args, ctx) => {
      const row = ownedFile(args.file_id, ctx);
      ctx.db.remove(JOB_FILES, [row]);
      return row.storage_path;
    })
    .rpc('record_change_order_pdf', (args, ctx) => {
      const path = String(args.storage_path_value ?? '');
      const [organizationId, jobId, kind] = path.split('/');
      if (ctx.roleIn(organizationId) !== 'owner') raise('Only the owner can file change orders.', { code: '42501', status: 403 });
      if (kind !== 'change_order' || !ctx.db.get(TABLES.jobs, jobId)) raise('Change order not found.', { code: 'P0002' });
      // Once the change-order tables are defined, the order must be one of this job's.
      const order = ctx.db.has('change_orders') ? ctx.db.get('change_orders', args.order_id) : { job_id: jobId };
      if (!order || order.job_id !== jobId) raise('Change order not found.', { code: 'P0002' });
      ctx.db.insertRows(JOB_FILES, [
        {
          id: args.file_id,
          organization_id: organizationId,
          job_id: jobId,
          kind: 'change_order',
          storage_path: path,
          original_filename: args.original_filename_value,
          mime_type: 'application/pdf',
          size_bytes: args.size_bytes_value,
          uploaded_by: ctx.userId,
        },
      ]);
      return undefined;
    });
}
