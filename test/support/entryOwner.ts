import { seed, type Backend, type Row, type SeededUser } from '@/test/backend/server';

import { signedInEntry } from './signedInEntry';

/**
 * Empties the stand-in and seeds one owner, of "Alder" (`org-a`) with the job "Kitchen" (`j1`),
 * signed in through the app's client entry (`entryStandIn`, which the test file mocks in).
 */
export async function entryOwnerOfKitchen(backend: Backend, organization: Row = {}): Promise<SeededUser> {
  backend.reset();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@alder.test', organization: { id: 'org-a', name: 'Alder', ...organization } }],
    rows: { jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Kitchen' }] },
  });
  const owner = users['owner@alder.test'];
  await signedInEntry(backend, owner.email, owner.password);
  return owner;
}
