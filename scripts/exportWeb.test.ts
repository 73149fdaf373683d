/*
 * Checks the two pure helpers that pick and judge build settings, so no build is started here. One
 * narrows an environment to the known names; the other returns a message for the caller, or null
 * when the build may go ahead.
 */
import { settingsFrom, settingsProblem } from './exportWeb';

test('every build setting that is set goes into the build, and nothing else of the environment', () => {
  const env = {
    EXPO_PUBLIC_SUPABASE_URL: 'https://backend.test',
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_x',
    EXPO_PUBLIC_SITE_ORIGIN: 'https://quorvel.test',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@quorvel.test',
    EXPO_PUBLIC_OTHER: 'not ours',
    HOME: '/root',
  };
  expect(settingsFrom(env)).toEqual({
    EXPO_PUBLIC_SUPABASE_URL: 'https://backend.test',
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_x',
    EXPO_PUBLIC_SITE_ORIGIN: 'https://quorvel.test',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@quorvel.test',
  });
  // An empty string counts as not set, so the name is left out rather than passed on blank.
  expect(settingsFrom({ EXPO_PUBLIC_SUPABASE_URL: '', HOME: '/root' })).toEqual({});
});

describe('settings that cannot make a working build are refused before it starts', () => {
  const key = { EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_x' };
  // Without a key the address is not looked at, so even "nope" passes. With a key, the address is
  // trimmed first, so blanks get the same message as a missing one.
  test.each([
    ['no settings: demo mode', {}, null],
    ['an address without a key: demo mode', { EXPO_PUBLIC_SUPABASE_URL: 'nope' }, null],
    ['a key and an https address', { ...key, EXPO_PUBLIC_SUPABASE_URL: 'https://backend.test' }, null],
    ['a key and a local http address', { ...key, EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321' }, null],
    ['a key without an address', key, /is set but EXPO_PUBLIC_SUPABASE_URL is not/],
    ['a key and an address of blanks', { ...key, EXPO_PUBLIC_SUPABASE_URL: '  ' }, /is set but EXPO_PUBLIC_SUPABASE_URL is not/],
    ['a key and a host without a scheme', { ...key, EXPO_PUBLIC_SUPABASE_URL: 'backend.test' }, /not "backend\.test"/],
  ])('%s', (_case, settings: Record<string, string>, problem) => {
    const found = settingsProblem(settings);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
