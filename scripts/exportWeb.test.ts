import { settingsFrom } from './exportWeb';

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
  expect(settingsFrom({ EXPO_PUBLIC_SUPABASE_URL: '', HOME: '/root' })).toEqual({});
});
