import { Stack } from 'expo-router';

// The smallest Expo Router app: the floor the app's start-up is measured against.
export default function BlankLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
