import { randomBytes } from 'node:crypto';

import { rules, type AccessContext } from './access';
import { CREW_INVITES } from './accountProcedures';
import type { Database, Row } from './db';
import { queryError, raise } from './errors';
import { Failure } from './http';
import { atomically, change, expectArgs, listArg, numberArg, textArg } from './jobRecords';
import { JOB_FILES, JOB_FILES_BUCKET } from './jobFiles';
import { TABLES } from './schema';
import type { StandIn } from './standIn';
import { mediaType, type StoredObject } from './storage';
import { endCrewMembership, JOB_ASSIGNMENTS } from './crewMembers';

// The crew as the hosted project keeps it: invites, the owner's crew list and removals, the
// assignments that put a member on a job, the member's own jobs and days, the filing of a crew
// day with its uploads, and the owner's review. A crew member reaches no job table: only these
// procedures, their own uploads and their own file rows. Each procedure checks the caller and
// works past the access rules, as a security-definer procedure does.

const INVITE_DAYS = 14;
/**
 * Used for invite expiry: 14 times 86,400,000 gives 1,209,600,000 ms.
 */
const DAY_MS = 86_400_000;
// No 0/O or 1/I/L: a code read aloud or copied by hand stays unambiguous.
const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
/**
 * These are both the values a file's kind may have and the folder names allowed in a crew path,
 * and a filing requires the two to agree.
 */
const CREW_KINDS = ['other', 'audio'];
/**
 * Used when a profile has no time zone, or one that Intl does not accept.
 */
const FALLBACK_ZONE = 'America/Winnipeg';

/**
 * The return type never lets the compiler treat the code after a call as unreachable, so callers
 * can use the membership row without a second check.
 */
function notOwner(): never {
  return raise('Only the business owner can do this.', { code: '42501', status: 403 });
}

/**
 * Procedures call this before looking at roles, so a signed-out caller gets 401 and not a message
 * about being owner or crew.
 */
function caller(ctx: AccessContext): string {
  if (ctx.userId === null) raise('Sign in first.', { code: '42501', status: 401 });
  return ctx.userId;
}

/**
 * Takes the first row for the user, so the checks built on it treat a person as belonging to one
 * business.
 */
function membership(db: Database, userId: string): Row | undefined {
  return db.rows(TABLES.memberships).find((row) => row.user_id === userId);
}

/** The business the caller owns. */
function ownedOrganization(ctx: AccessContext): unknown {
  // A caller without a membership has no row, and the optional access below sends them the same
  // way as a crew member.
  const row = membership(ctx.db, caller(ctx));
  if (row?.role !== 'owner') notOwner();
  return row.organization_id;
}

/** The business the caller is on the crew of. */
function crewOrganization(ctx: AccessContext): unknown {
  // An owner is refused here too: the crew procedures are not open to a higher role.
  const row = membership(ctx.db, caller(ctx));
  if (row?.role !== 'crew') raise('Only a crew member can do this.', { code: '42501', status: 403 });
  return row.organization_id;
}

/**
 * The role is part of the match, so the owner does not count as crew of their own business.
 */
function isCrewOf(db: Database, organizationId: unknown, userId: unknown): boolean {
  return db.rows(TABLES.memberships).some(
    (row) => row.organization_id === organizationId && row.user_id === userId && row.role === 'crew',
  );
}

/** An active job of the member's business that the member is on, or undefined. */
function assignedJob(db: Database, userId: unknown, jobId: unknown): Row | undefined {
  // Every failed condition gives the same undefined, so callers cannot tell a missing job from one
  // that is archived, unassigned or in another business. The job's business is compared with the
  // membership as well, so an assignment row alone is not enough.
  const row = membership(db, String(userId));
  const job = db.get(TABLES.jobs, jobId);
  if (!row || row.role !== 'crew' || !job || job.organization_id !== row.organization_id) return undefined;
  if (job.status !== 'active') return undefined;
  const onIt = db.rows(JOB_ASSIGNMENTS).some((item) => item.job_id === jobId && item.user_id === userId);
  return onIt ? job : undefined;
}

/** "<business>/<job>/<kind>/<name>", split; undefined for any other shape. */
function crewPath(path: string): { organizationId: string; jobId: string; kind: string } | undefined {
  // "a/b/other/c.jpg" splits into exactly four parts. A fifth part lands in rest, "a/b/other"
  // leaves no name, and "a/b/receipt/c.jpg" has a kind outside the list, so these three give
  // undefined.
  const [organizationId, jobId, kind, name, ...rest] = path.split('/');
  if (rest.length > 0 || !name || !CREW_KINDS.includes(kind)) return undefined;
  return { organizationId, jobId, kind };
}

/** A crew member writes only under an assigned active job of their business, as a photo or a voice note. */
function crewMayWrite(path: string, ctx: AccessContext): boolean {
  const parts = crewPath(path);
  // The role is checked in the business the path names, and assignedJob then ties the job to the
  // member's own business, so the two segments cannot be mixed.
  if (!parts || ctx.userId === null || ctx.roleIn(parts.organizationId) !== 'crew') return false;
  return assignedJob(ctx.db, ctx.userId, parts.jobId) !== undefined;
}

/**
 * The null check comes first because a signed-out caller has a null id, which would otherwise
 * equal the owner of an object that has none.
 */
const ownObject = (ctx: AccessContext, object?: StoredObject) => ctx.userId !== null && object?.owner === ctx.userId;

/** A file row holds the object: it belongs to a filed day from then on. */
const filed = (db: Database, path: string) => db.rows(JOB_FILES).some((row) => row.storage_path === path);

/** What a crew member may put in their folder: pictures and voice notes, nothing a browser would run (SVG can hold script). */
const crewType = (contentType?: string) => /^(image\/(?!svg)|audio\/)[\w.+-]+$/.test(contentType ?? '');

/** A crew member adds objects and never replaces one; an object filed with a day is replaced by nobody. */
function mayUpload(path: string, ctx: AccessContext, existing?: StoredObject, contentType?: string): boolean {
  // Only a row linked to a day counts. A file row without a day, such as an owner's receipt, does
  // not stop the owner from replacing the object.
  const filedWithDay = ctx.db.rows(JOB_FILES).some((row) => row.storage_path === path && row.daily_checkin_id != null);
  // Has to stay above the owner check, which would otherwise let the owner overwrite a filed
  // object.
  if (existing && filedWithDay) return false;
  if (ctx.roleIn(path.split('/')[0]) === 'owner') return true;
  return !existing && crewType(contentType) && crewMayWrite(path, ctx);
}

function newInviteCode(): string {
  // Ten random bytes give ten letters, one each, by taking the remainder over the 31 characters. A
  // byte of 40 leaves 9, which is K. The letters are then split five and five around the dash.
  const bytes = randomBytes(10);
  const letters = Array.from(bytes, (byte) => CODE_LETTERS[byte % CODE_LETTERS.length]).join('');
  return `${letters.slice(0, 5)}-${letters.slice(5)}`;
}

/** Today's "YYYY-MM-DD" in the member's zone. */
function todayIn(zone: unknown): string {
  // The en-CA locale writes year, month and day with dashes, so stored dates also sort correctly
  // as text.
  const format = (timeZone: string) =>
    new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  // Intl throws a RangeError for a zone it does not know, and a bad profile setting should not
  // stop a filing. The zone decides the day: at 03:00 UTC on 2 May it is still 1 May in Winnipeg.
  try {
    return format(typeof zone === 'string' && zone !== '' ? zone : FALLBACK_ZONE);
  } catch {
    return format(FALLBACK_ZONE);
  }
}

/** An attachment as the filing sends it, checked against the object the caller uploaded. */
function checkedAttachment(backend: StandIn, item: Row, job: Row, userId: string): Row {
  // A missing text becomes an empty one, so a missing path fails the shape check below with a
  // proper error.
  const id = textArg(item.id, 'id') ?? '';
  const kind = textArg(item.kind, 'kind') ?? '';
  const path = textArg(item.storage_path, 'storage_path') ?? '';
  const parts = crewPath(path);
  const stored = backend.storage.object(JOB_FILES_BUCKET, path);
  // The order of the conditions matters: the path is split for its fourth part only once parts
  // shows that it has one. The dot after the id makes the match exact, so id "ab" does not fit a
  // file named "abc.jpg".
  if (!CREW_KINDS.includes(kind) || !parts || parts.kind !== kind || !path.split('/')[3].startsWith(`${id}.`)) {
    raise('An attachment is not where a crew file belongs.', { code: '22023' });
  }
  // The path was written by the client, so its business and job are compared with the job already
  // checked for this caller.
  if (parts.organizationId !== job.organization_id || parts.jobId !== job.id) {
    raise('An attachment belongs to another job.', { code: '22023' });
  }
  // An object that is missing and one uploaded by somebody else get the same answer.
  if (!stored || stored.owner !== userId) raise('An attachment was not uploaded.', { code: 'P0002' });
  const statedType = textArg(item.mime_type, 'mime_type');
  // Size and type are compared with what storage holds, not taken from the client. The stated type
  // is put in lower case first, so "Image/JPEG" can match.
  if (
    numberArg(item.size_bytes, 'size_bytes') !== stored.bytes.length ||
    statedType?.toLowerCase() !== mediaType(stored.contentType)
  ) {
    raise('An attachment does not match its upload.', { code: '22023' });
  }
  // One object can belong to one day only. A second filing of the same path is a conflict.
  if (filed(backend.db, path)) raise('An attachment belongs to another day already.', { code: '23505', status: 409 });
  // Business, job, size and uploader come from checked data and not from the item. The day's id is
  // missing because the day does not exist yet; the filing adds it.
  return {
    id,
    organization_id: job.organization_id,
    job_id: job.id,
    kind,
    storage_path: path,
    original_filename: textArg(item.original_filename, 'original_filename'),
    mime_type: statedType,
    size_bytes: stored.bytes.length,
    uploaded_by: userId,
  };
}

/**
 * Every step returns something the next can be called on, so the whole setup is one chain that
 * runs once for a backend.
 */
export function installCrewProcedures(backend: StandIn): void {
  backend
    .table(CREW_INVITES, { columns: ['invitee_label'] })
    // A crew day names who filed it and who reviewed it.
    .table(TABLES.checkins, { types: { submitted_by: 'text', reviewed_by: 'text' } })
    .table(JOB_ASSIGNMENTS, {
      columns: ['id', 'organization_id', 'job_id', 'user_id', 'assigned_by', 'created_at'],
      access: {
        select: rules.ownerOfOrg('organization_id'),
        delete: rules.ownerOfOrg('organization_id'),
        // Who may be put on which job: the caller must own the business, name themselves as
        // assigner, and pick an active job and a crew member of that same business.
        insert: (row, ctx) => {
          const job = ctx.db.get(TABLES.jobs, row.job_id);
          const allowed =
            ctx.userId !== null &&
            row.assigned_by === ctx.userId &&
            ctx.roleIn(row.organization_id) === 'owner' &&
            job !== undefined &&
            job.organization_id === row.organization_id &&
            job.status === 'active' &&
            isCrewOf(ctx.db, row.organization_id, row.user_id);
          // The permission check comes before the duplicate check, so a caller without the right
          // gets the same refusal whether or not the pair exists.
          if (!allowed) return false;
          // The table's unique key on (job_id, user_id).
          if (ctx.db.rows(JOB_ASSIGNMENTS).some((item) => item.job_id === row.job_id && item.user_id === row.user_id)) {
            // Thrown and not returned as false, so the client gets a conflict with code 23505 and
            // can tell it from a missing permission.
            throw new Failure(
              queryError(409, '23505', 'duplicate key value violates unique constraint "job_assignments_job_id_user_id_key"'),
            );
          }
          return true;
        },
      },
    })
    .relation({ table: JOB_ASSIGNMENTS, column: 'job_id', references: TABLES.jobs })
    // A crew member reads only the file rows they uploaded, and writes none directly.
    .table(JOB_FILES, {
      access: {
        select: rules.anyOf(
          rules.ownerOfOrg('organization_id'),
          rules.allOf(rules.orgRole(['crew'], 'organization_id'), rules.ownRow('uploaded_by')),
        ),
        insert: rules.allOf(
          rules.ownerOfOrg('organization_id'),
          (row, ctx) => ctx.db.get(TABLES.jobs, row.job_id)?.organization_id === row.organization_id,
          rules.ownRow('uploaded_by'),
        ),
      },
    })
    .bucket(JOB_FILES_BUCKET, {
      access: {
        // The first path segment is the business, so its owner reads everything below it. Anyone
        // else needs to have uploaded the object.
        read: (path, ctx, object) => ctx.roleIn(path.split('/')[0]) === 'owner' || ownObject(ctx, object),
        write: mayUpload,
        // For the uploader the object stops being removable as soon as any file row names it. The
        // owner is not held back by that.
        remove: (path, ctx, object) =>
          ctx.roleIn(path.split('/')[0]) === 'owner' || (ownObject(ctx, object) && !filed(ctx.db, path)),
      },
    })
    .rpc('create_crew_invite', (args, ctx) => {
      expectArgs('create_crew_invite', args, ['invitee_label']);
      const organizationId = ownedOrganization(ctx);
      // Trimmed before the check and stored that way, so " Sam " is kept as "Sam" and a label of
      // spaces is refused.
      const label = (textArg(args.invitee_label, 'invitee_label') ?? '').trim();
      if (label === '') raise('Enter the name of the person you are inviting.', { code: '22023' });
      const code = newInviteCode();
      ctx.db.insertRows(CREW_INVITES, [
        {
          organization_id: organizationId,
          code,
          invitee_label: label,
          created_by: ctx.userId,
          expires_at: new Date(Date.now() + INVITE_DAYS * DAY_MS).toISOString(),
        },
      ]);
      // The plain code is the result, ready to be passed on to the person invited.
      return code;
    })
    .rpc('owner_my_crew', (args, ctx) => {
      expectArgs('owner_my_crew', args, []);
      const organizationId = ownedOrganization(ctx);
      return ctx.db
        .rows(TABLES.memberships)
        .filter((row) => row.organization_id === organizationId && row.role === 'crew')
        .map((row) => {
          // A member may have no profile row, or one with gaps. The null fallbacks keep all four
          // keys in every entry.
          const profile = ctx.db.get(TABLES.profiles, row.user_id);
          return {
            user_id: row.user_id,
            first_name: profile?.first_name ?? null,
            last_name: profile?.last_name ?? null,
            phone: profile?.phone ?? null,
          };
        });
    })
    .rpc('remove_crew_member', (args, ctx) => {
      expectArgs('remove_crew_member', args, ['member']);
      const organizationId = ownedOrganization(ctx);
      // Without this check, naming an outsider would remove nothing and still look like a success.
      // It also keeps the owner from being removed this way.
      if (!isCrewOf(ctx.db, organizationId, args.member)) raise('That person is not on your crew.', { code: 'P0002' });
      // The business id limits the removal to this crew. Leaving it out would end the person's
      // crew places everywhere.
      endCrewMembership(ctx.db, args.member, organizationId);
      return undefined;
    })
    .rpc('crew_my_jobs', (args, ctx) => {
      expectArgs('crew_my_jobs', args, []);
      const userId = caller(ctx);
      // Called for its check alone. Without it a former member would get an empty list where they
      // should get a refusal.
      crewOrganization(ctx);
      return ctx.db
        .rows(JOB_ASSIGNMENTS)
        .filter((row) => row.user_id === userId)
        .flatMap((row) => {
          // Checked again for each assignment, because a job can be archived after someone was put
          // on it. flatMap then drops the ones that no longer count.
          const job = assignedJob(ctx.db, userId, row.job_id);
          // Only what a crew member may see of a job: no customer, no money.
          return job
            ? [
                {
                  id: job.id,
                  name: job.name,
                  completion_percent: Number(job.completion_percent) || 0,
                  address: job.address ?? null,
                  scope_text: job.scope_text ?? null,
                },
              ]
            : [];
        });
    })
    .rpc('crew_submit_checkin', (args, ctx) => {
      expectArgs('crew_submit_checkin', args, ['target_job', 'hours', 'completion', 'checkin_note', 'attachments']);
      const userId = caller(ctx);
      crewOrganization(ctx);
      const job = assignedJob(ctx.db, userId, args.target_job);
      // A job that is unknown, archived, unassigned or in another business gives this one answer.
      if (!job) raise('You are not on this job.', { code: '42501', status: 403 });
      const hours = numberArg(args.hours, 'hours') as number;
      // 0 is refused and 24 is accepted. For completion below, both 0 and 100 are allowed.
      if (hours <= 0 || hours > 24) raise('Hours must be above 0 and at most 24.', { code: '22023' });
      const completion = numberArg(args.completion, 'completion') as number;
      if (completion < 0 || completion > 100) raise('Completion must be between 0 and 100.', { code: '22023' });
      const note = (textArg(args.checkin_note, 'checkin_note') ?? '').trim();
      if (note === '') raise('Say a sentence about the day.', { code: '22023' });
      // All attachments are checked before the first write, so one bad item refuses the filing
      // while there is still nothing to undo.
      const files = listArg(args.attachments, 'attachments').map((item) => checkedAttachment(backend, item, job, userId));
      const zone = ctx.db.get(TABLES.profiles, userId)?.timezone;
      return atomically(ctx, [TABLES.checkins, JOB_FILES], () => {
        // The day goes in first because its id is needed for the file rows. It starts as pending
        // and leaves the job's completion alone until the owner approves it.
        const [day] = ctx.db.insertRows(TABLES.checkins, [
          {
            job_id: job.id,
            checkin_date: todayIn(zone),
            labour_hours: hours,
            material_cost_cents: 0,
            other_cost_cents: 0,
            completion_percent: completion,
            note,
            created_by: userId,
            submitted_by: userId,
            review_status: 'pending',
          },
        ]);
        // The link to the day is also what makes mayUpload refuse any later replacement of these
        // objects.
        ctx.db.insertRows(
          JOB_FILES,
          files.map((file) => ({ ...file, daily_checkin_id: day.id })),
        );
        return day.id;
      });
    })
    .rpc('crew_my_checkins', (args, ctx) => {
      expectArgs('crew_my_checkins', args, []);
      const userId = caller(ctx);
      // Later dates come first, and days with the same date are ordered by when they were created.
      // The filter has already made a new array, so the sort does not reorder the table's own
      // rows.
      return ctx.db
        .rows(TABLES.checkins)
        .filter((row) => row.submitted_by === userId)
        .sort((a, b) => compareText(b.checkin_date, a.checkin_date) || compareText(b.created_at, a.created_at))
        .map((row) => ({
          id: row.id,
          checkin_date: row.checkin_date,
          labour_hours: row.labour_hours,
          note: row.note ?? null,
          review_status: row.review_status,
        }));
    })
    .rpc('review_crew_checkin', (args, ctx) => {
      expectArgs('review_crew_checkin', args, ['checkin_id', 'verdict']);
      const day = ctx.db.get(TABLES.checkins, args.checkin_id);
      const job = day ? ctx.db.get(TABLES.jobs, day.job_id) : undefined;
      // Someone with no role in the job's business is told the day does not exist. A crew member
      // of that business passes this line and is stopped by the next one.
      if (!day || !job || ctx.roleIn(job.organization_id) === null) raise('Crew day not found.', { code: 'P0002' });
      if (ctx.roleIn(job.organization_id) !== 'owner') notOwner();
      // A day can be reviewed once. This also stops a day that never had a pending status from
      // being reviewed.
      if (day.review_status !== 'pending') raise('This day was reviewed already.', { code: '22023' });
      const verdict = textArg(args.verdict, 'verdict');
      if (verdict !== 'approved' && verdict !== 'rejected') raise('The verdict is approved or rejected.', { code: '22023' });
      // The verdict and the job's completion are changed inside one step that names both tables.
      return atomically(ctx, [TABLES.checkins, TABLES.jobs], () => {
        change(ctx, TABLES.checkins, day, { review_status: verdict, reviewed_at: ctx.db.now(), reviewed_by: ctx.userId });
        // An approved day moves the job's completion as a new check-in of the owner's does.
        if (verdict === 'approved') {
          const current = Number(job.completion_percent) || 0;
          // Completion never goes down through an approval: a job at 20 with a day at 55 moves to
          // 55, while a job at 60 with a day at 40 stays at 60.
          change(ctx, TABLES.jobs, job, { completion_percent: Math.max(current, Number(day.completion_percent) || 0) });
        }
        return undefined;
      });
    });
}

/**
 * Compares as plain text, which is enough for dates written year first. Returning 0 for equal
 * values matters, as it lets the caller fall through to its second sort key.
 */
function compareText(a: unknown, b: unknown): number {
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left === right ? 0 : left < right ? -1 : 1;
}
