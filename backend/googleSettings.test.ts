import { startBackend, type Backend } from '@/test/backend/server';
import { checkGoogleAuthEnabled, GOOGLE_CHECK_FAILED } from './googleSettings';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
// Drops the body a table case set, so later tests get the backend's own settings again.
afterEach(() => backend.auth.setSettingsBody(undefined));

const check = () => checkGoogleAuthEnabled(backend.url, backend.publishableKey);

describe('checkGoogleAuthEnabled', () => {
  test.each([
    [{ external: { google: true, email: true } }, true],
    [{ external: { google: 'true' } }, false], // a text is not the switch
    [{ external: { google: 1 } }, false],
    [{ external: {} }, false],
    [{ disable_signup: false }, false],
    [null, false],
  ])('settings %j give %p', async (body, enabled) => {
    backend.auth.setSettingsBody(body);
    await expect(check()).resolves.toBe(enabled);
  });

  test('asks the settings endpoint with the publishable key alone', async () => {
    backend.auth.configure({ googleEnabled: true });
    // Empties the log so that the first request in it is the one this check makes.
    backend.clearRequests();
    await expect(check()).resolves.toBe(true);
    const [request] = backend.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/auth/v1/settings', body: undefined });
    expect(request.headers.apikey).toBe(backend.publishableKey);
    expect(request.headers.authorization).toBeUndefined();
    // Switches the shared backend back off for the tests that follow.
    backend.auth.configure({ googleEnabled: false });
  });

  test.each([401, 500, 503])('a failing status %p fails with the sentence', async (status) => {
    backend.intercept({ path: '/auth/v1/settings', status, body: { message: 'down' } });
    await expect(check()).rejects.toThrow(new Error(GOOGLE_CHECK_FAILED));
  });

  test("a network failure fails with the HTTP client's own error", async () => {
    backend.intercept({ path: '/auth/v1/settings', network: true });
    // The client's errors come from Node's own realm, so they are matched by name.
    await expect(check()).rejects.toMatchObject({ name: 'TypeError', message: 'fetch failed' });
  });

  test('a reply that is not JSON fails with the parse error', async () => {
    // The 200 passes the status check, so the failure comes from parsing the body.
    backend.intercept({ path: '/auth/v1/settings', status: 200, text: '<html>maintenance</html>' });
    await expect(check()).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});
