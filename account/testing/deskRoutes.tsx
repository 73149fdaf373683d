import { Stack } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { demoAuth } from '@/test/support/authHarness';

import { CrewSettingsScreen } from '../settings/CrewSettingsScreen';
import { OWNER_EMAIL, ownerAuthOf, renderLive, signInAs, type CrewWorld } from './crewWorld';

// Tests only: the owner's crew desk on its route, apart from crewWorld, whose other users need no player mock.

/** The crew desk on its route, in a stack with a page to leave it for; signed in as the owner, or in local demo mode. */
export async function openDesk(world: CrewWorld, signedIn = true): Promise<void> {
  await signInAs(world.backend, signedIn ? OWNER_EMAIL : null);
  renderLive(
    {
      'settings/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'settings/crew': CrewSettingsScreen,
      'settings/elsewhere': () => <Text>Elsewhere</Text>,
    },
    '/settings/crew',
    signedIn ? ownerAuthOf(world) : demoAuth,
  );
  await screen.findByText('Invite a crew member');
}

