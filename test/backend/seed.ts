import type { Row } from './db';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// Small fixtures for the tests that use them: users, owners with their business, crew members,
// and any rows, all written past the access rules. Ids are the fixture's own where it gives them.

export const DEFAULT_PASSWORD = 'correct horse 42';

export type SeedUser = {
  email: string;
  password?: string;
  id?: string;
  /** Default true; false leaves the sign-up unconfirmed. */
  confirmed?: boolean;
  metadata?: Row;
  /** Columns written to the user's `profiles` row. */
  profile?: Row;
};

export type SeedOwner = SeedUser & { organization: Row & { name: string } };
export type SeedCrew = SeedUser & { organizationId: string };

export type Fixture = {
  users?: SeedUser[];
  owners?: SeedOwner[];
  crew?: SeedCrew[];
  /** Rows per table, written in the order the tables are listed. */
  rows?: Record<string, Row[]>;
};

export type SeededUser = { id: string; email: string; password: string; organizationId?: string };
export type SeedResult = { users: Record<string, SeededUser> };

export function seed(backend: StandIn, fixture: Fixture): SeedResult {
  const users: Record<string, SeededUser> = {};
  const addUser = (input: SeedUser): SeededUser => {
    const password = input.password ?? DEFAULT_PASSWORD;
    const user = backend.auth.createUser({
      email: input.email,
      password,
      id: input.id,
      confirmed: input.confirmed ?? true,
      metadata: input.metadata,
    });
    if (input.profile) {
      const row = backend.db.get(TABLES.profiles, user.id);
      if (row) backend.db.replace(TABLES.profiles, row, { ...row, ...input.profile, id: user.id });
    }
    const seeded = { id: user.id, email: user.email, password };
    users[user.email] = seeded;
    return seeded;
  };

  for (const input of fixture.users ?? []) addUser(input);
  for (const input of fixture.owners ?? []) {
    const user = addUser(input);
    const [organization] = backend.insert(TABLES.organizations, input.organization);
    backend.insert(TABLES.memberships, { organization_id: organization.id, user_id: user.id, role: 'owner' });
    user.organizationId = String(organization.id);
  }
  for (const input of fixture.crew ?? []) {
    const user = addUser(input);
    backend.insert(TABLES.memberships, { organization_id: input.organizationId, user_id: user.id, role: 'crew' });
    user.organizationId = input.organizationId;
  }
  for (const [table, rows] of Object.entries(fixture.rows ?? {})) backend.insert(table, rows);
  return { users };
}
