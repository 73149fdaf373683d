import { randomUUID } from 'node:crypto';
import { configure, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import WebSocket from 'ws';

import type { AuthContext } from '@/shell/entry/auth';
import { memoryStorage } from '@/test/backend/client';
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { DEFAULT_PASSWORD, seed, type Backend, type Row } from '@/test/backend/server';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { renderScreens } from '@/test/support/routeHarness';
import { signedInEntry } from '@/test/support/signedInEntry';

// Tests only: the crew screens against the backend stand-in. A business with an owner, a crew
// member and three jobs; the app's backend entry hands out a client signed in as one of them, on
// Node's own HTTP client (the Expo preset's fetch reaches no server). In the test file:
//   jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

export const ORG = 'org-alder';
export const OWNER_EMAIL = 'owner@alder.test';
export const CREW_EMAIL = 'casey@alder.test';
/** Job ids are UUIDs, as the backend gives them. */
export const JOBS = { kitchen: randomUUID(), deck: randomUUID(), fence: randomUUID() };

export type CrewWorld = { backend: Backend; ownerId: string; crewId: string };

/**
 * Renders the routes, then lets the answers of the stand-in land in real time: the router's test
 * renderer turns on fake timers, under which a round trip to the stand-in waits on the test's
 * own polling. Updates arriving between the test's steps are then the app's own, not the test's.
 */
export function renderLive(routes: Record<string, ComponentType>, url: string, auth: AuthContext) {
  const view = renderScreens(routes, url, { auth });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // Work queued under the fake clock (the store's first load is one) must not be lost with it.
  jest.runAllTicks();
  jest.useRealTimers();
  configure({ asyncUtilTimeout: 5000 });
  return view;
}

/** Real time passing, for steps that must show that nothing happens. */
export const pause = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/** Empties the stand-in and seeds the business again (`rows.jobs` join its three jobs); the crew member is on the kitchen and the deck. */
export function seedCrewWorld(backend: Backend, rows: Record<string, Row[]> = {}): CrewWorld {
  backend.reset();
  const { users } = seed(backend, {
    owners: [{ email: OWNER_EMAIL, organization: { id: ORG, name: 'Alder Renovations', default_labour_rate_cents: 6500 } }],
    crew: [
      {
        email: CREW_EMAIL,
        organizationId: ORG,
        profile: { first_name: 'Casey', last_name: 'Roy', phone: '204-555-0134 ext 12', timezone: 'America/Winnipeg' },
      },
    ],
    rows: {
      ...rows,
      jobs: [
        { id: JOBS.kitchen, organization_id: ORG, name: 'Kitchen', status: 'active', completion_percent: 20, address: '12 Elm St' },
        { id: JOBS.deck, organization_id: ORG, name: 'Deck', status: 'active', completion_percent: 0 },
        { id: JOBS.fence, organization_id: ORG, name: 'Fence', status: 'active', completion_percent: 0 },
        ...(rows.jobs ?? []),
      ],
    },
  });
  const ownerId = users[OWNER_EMAIL].id;
  const crewId = users[CREW_EMAIL].id;
  for (const jobId of [JOBS.kitchen, JOBS.deck]) {
    backend.insert('job_assignments', { organization_id: ORG, job_id: jobId, user_id: crewId, assigned_by: ownerId });
  }
  return { backend, ownerId, crewId };
}

/** The backend entry's client is now signed in as this user; none for local demo mode. */
export async function signInAs(backend: Backend, email: string | null): Promise<void> {
  if (email === null) {
    disconnectEntry();
    return;
  }
  await signedInEntry(backend, email, DEFAULT_PASSWORD, memoryStorage(), nodeFetch);
}

export function crewAuth(world: CrewWorld): AuthContext {
  return {
    ...ownerAuth,
    session: sessionFor(world.crewId, CREW_EMAIL),
    role: 'crew',
    business: { id: ORG, name: 'Alder Renovations', trade: 'Renovation', defaultLabourRateCents: 0, gstPercent: 0, pstPercent: 0 },
  };
}

export function ownerAuthOf(world: CrewWorld): AuthContext {
  return {
    ...ownerAuth,
    session: sessionFor(world.ownerId, OWNER_EMAIL),
    business: { id: ORG, name: 'Alder Renovations', trade: null, defaultLabourRateCents: 6500, gstPercent: 5, pstPercent: 7 },
  };
}

/** The job-files objects' paths. */
export const objectsOf = (backend: Backend) => backend.storage.objects('job-files').map((object) => object.path);

type DayFile = { kind: 'other' | 'audio'; mime: string; stored?: boolean };

/**
 * A crew day waiting for review, filed by the crew member unless `by` names another user, with
 * its files; a file that is not `stored` has a row but no object, so no link can be made for it.
 */
export function pendingDay(world: CrewWorld, fields: Row = {}, files: DayFile[] = [], by = world.crewId): { id: string; files: Row[] } {
  const [day] = world.backend.insert('daily_checkins', {
    job_id: JOBS.kitchen,
    checkin_date: '2026-06-02',
    labour_hours: 7.5,
    completion_percent: 40.5,
    material_cost_cents: 0,
    other_cost_cents: 0,
    note: 'Framed the garage wall.',
    review_status: 'pending',
    submitted_by: by,
    created_by: by,
    ...fields,
  });
  const rows = files.map((file) => {
    const id = randomUUID();
    const path = `${ORG}/${day.job_id}/${file.kind}/${id}.${file.kind === 'audio' ? 'm4a' : 'jpg'}`;
    if (file.stored !== false) world.backend.storage.put('job-files', path, 'bytes', file.mime).owner = by;
    return {
      id,
      organization_id: ORG,
      job_id: day.job_id,
      kind: file.kind,
      storage_path: path,
      mime_type: file.mime,
      size_bytes: 5,
      uploaded_by: by,
      daily_checkin_id: day.id,
    };
  });
  world.backend.insert('job_files', rows);
  return { id: String(day.id), files: rows };
}

// A failed match of an element prints the whole element: while polling, ask a yes or no.
export const shown = (text: string) => screen.queryByText(text) !== null;

/** The requests the stand-in got for this path. */
export const callsTo = (backend: Backend, path: string) => backend.requests.filter((request) => request.path === path);
