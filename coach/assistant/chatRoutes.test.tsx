import { router } from 'expo-router';
import { act, fireEvent } from '@testing-library/react-native';

import { TOBRIN_SESSIONS } from '@/test/backend/tobrinSessions';
import type { Backend } from '@/test/backend/server';

import { handOffAsk } from './handOff';
import { askedBodies, eventually, freshChat, renderAssistant, route, screen, settleRequests, startChatBackend } from './testing/chatHarness';

jest.mock('@/backend/entry/client', () => jest.requireActual('@/coach/assistant/testing/chatClient').clientEntry);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

// Real round trips to the stand-in: on a busy machine a test takes longer than the default.
jest.setTimeout(60_000);

// The chat opened with `ask` and `jobId`, with `id`, and with nothing, one after another through the
// router and left by its back arrow each time: each opening shows what its own navigation carried.
let backend: Backend;
beforeAll(async () => {
  backend = await startChatBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  freshChat(backend);
});

const title = (name: string) => screen.getByRole('header', { name });
const asked = () => askedBodies(backend).map((body) => body.question);

async function openChat(url: string) {
  await act(async () => router.push(url));
  await settleRequests();
}
async function leave() {
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settleRequests();
  expect(screen.getByText('Owner tabs')).toBeOnTheScreen();
}

test('asked about a job, then a new chat, then the saved conversation, then the job alone', async () => {
  renderAssistant('/');
  await settleRequests();

  handOffAsk('How is the deck?', 'j1');
  await openChat('/tobrin-chat?ask=How%20is%20the%20deck%3F&jobId=j1');
  await eventually(() => {
    expect(asked()).toEqual(['How is the deck?']);
    expect(screen.queryByText('Tobrin is reading your records…')).toBeNull();
    expect(backend.db.rows(TOBRIN_SESSIONS)).toHaveLength(1);
  });
  expect(askedBodies(backend)[0]).toMatchObject({ jobId: 'j1' });
  expect(title('Deck rebuild')).toBeOnTheScreen();
  await leave();

  await openChat('/tobrin-chat');
  expect(route.pathname).toBe('/tobrin-chat');
  expect(title('Quick chat')).toBeOnTheScreen();
  expect(screen.queryByText('How is the deck?')).toBeNull();
  await leave();

  const [saved] = backend.db.rows(TOBRIN_SESSIONS);
  await openChat(`/tobrin-chat?id=${String(saved.id)}`);
  await eventually(() => expect(screen.getByText('How is the deck?')).toBeOnTheScreen());
  expect(title('Conversation')).toBeOnTheScreen();
  await leave();

  await openChat('/tobrin-chat?jobId=j1');
  expect(title('Deck rebuild')).toBeOnTheScreen();
  expect(screen.queryByText('How is the deck?')).toBeNull();
  // Nothing was asked again on the way.
  expect(asked()).toEqual(['How is the deck?']);
});
