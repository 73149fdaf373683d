// The build settings as the app reads them: trimmed, the site origin without trailing slashes.
function loadConfig(env: Record<string, string | undefined>) {
  const names = ['EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY', 'EXPO_PUBLIC_SITE_ORIGIN', 'EXPO_PUBLIC_SUPPORT_EMAIL'];
  for (const name of names) {
    // A name missing from `env` is deleted, because assigning undefined would store the text
    // "undefined".
    if (env[name] === undefined) delete process.env[name];
    else process.env[name] = env[name];
  }
  let config: typeof import('./config') | undefined;
  jest.isolateModules(() => {
    config = jest.requireActual<typeof import('./config')>('./config');
  });
  // The module has already read its values, so the variables can go now and reach no later case.
  for (const name of names) delete process.env[name];
  return config!;
}

test.each([
  [undefined, ''],
  ['  ', ''],
  [' https://quorvel.test/ ', 'https://quorvel.test'],
  ['https://quorvel.test//', 'https://quorvel.test'],
])('site origin %p reads %p', (value, expected) => {
  expect(loadConfig({ EXPO_PUBLIC_SITE_ORIGIN: value }).SITE_ORIGIN).toBe(expected);
});

test.each([
  [undefined, ''],
  [' support@quorvel.test ', 'support@quorvel.test'],
])('support e-mail %p reads %p', (value, expected) => {
  expect(loadConfig({ EXPO_PUBLIC_SUPPORT_EMAIL: value }).SUPPORT_EMAIL).toBe(expected);
});

// '   ' trims to '', so it reads false just like a key that is not set.
test.each([
  [undefined, false],
  ['   ', false],
  ['pk_test', true],
])('a publishable key of %p configures the backend: %p', (value, expected) => {
  expect(loadConfig({ EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: value }).backendConfigured).toBe(expected);
});
