import type { AccessContext, Database, Operation, Principal, RowRule, TableAccess } from './db';
import { isObject } from './http';

// Row access, checked like the hosted database's row-level security: every table denies
// everything until its table definition names a rule for the operation.

export type { AccessContext, Operation, Principal, RowRule, TableAccess } from './db';

export const MEMBERSHIPS = 'organization_memberships';

export function accessFor(db: Database, principal: Principal): AccessContext {
  const userId = principal.role === 'authenticated' ? principal.userId : null;
  let roles: Map<unknown, string> | undefined;
  const ctx: AccessContext = {
    principal,
    userId,
    db,
    roleIn(organizationId) {
      if (userId === null) return null;
      if (!roles) {
        roles = new Map();
        for (const row of db.has(MEMBERSHIPS) ? db.rows(MEMBERSHIPS) : []) {
          if (row.user_id === userId) roles.set(row.organization_id, String(row.role ?? ''));
        }
      }
      return roles.get(organizationId) ?? null;
    },
    allows(table, op, row) {
      const rule = db.spec(table)?.access?.[op];
      return rule ? rule(row, ctx) : false;
    },
  };
  return ctx;
}

/** What the data services answer a session that has not finished its sign-in. */
export const CODE_NOT_VERIFIED = 'The e-mailed sign-in code has not been verified.';

/**
 * A session earned by the password alone, which still owes its e-mailed code: no `amr` method
 * beyond "password" (a token that names none counts the same). The data services refuse it,
 * the auth service does not.
 */
export function passwordOnly(principal: Principal): boolean {
  if (principal.role !== 'authenticated') return false;
  const amr = principal.claims.amr;
  const methods = (Array.isArray(amr) ? amr : []).map((entry: unknown) =>
    typeof entry === 'string' ? entry : isObject(entry) ? entry.method : undefined,
  );
  return !methods.some((method) => typeof method === 'string' && method !== '' && method !== 'password');
}

export const rules = {
  everyone: (): RowRule => () => true,
  signedIn: (): RowRule => (_row, ctx) => ctx.userId !== null,
  /** Rows whose `column` holds the caller's user id. */
  ownRow:
    (column = 'user_id'): RowRule =>
    (row, ctx) =>
      ctx.userId !== null && row[column] === ctx.userId,
  /** Rows of an organisation in which the caller holds one of `roles`. */
  orgRole:
    (roles: string[], column = 'organization_id'): RowRule =>
    (row, ctx) => {
      const role = ctx.roleIn(row[column]);
      return role !== null && roles.includes(role);
    },
  ownerOfOrg: (column = 'organization_id'): RowRule => rules.orgRole(['owner'], column),
  memberOfOrg: (column = 'organization_id'): RowRule => rules.orgRole(['owner', 'crew'], column),
  /** Rows whose parent (found through `column`) the caller may reach with `op`. */
  viaParent:
    (parent: string, column: string, op: Operation = 'select'): RowRule =>
    (row, ctx) => {
      const found = ctx.db.get(parent, row[column]);
      return found !== undefined && ctx.allows(parent, op, found);
    },
  anyOf:
    (...list: RowRule[]): RowRule =>
    (row, ctx) =>
      list.some((rule) => rule(row, ctx)),
  allOf:
    (...list: RowRule[]): RowRule =>
    (row, ctx) =>
      list.every((rule) => rule(row, ctx)),
};

/** The same rule for all four operations. */
export function forAll(rule: RowRule): TableAccess {
  return { select: rule, insert: rule, update: rule, delete: rule };
}
