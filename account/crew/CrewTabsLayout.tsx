import { Tabs } from 'expo-router';
import { tabOptions, useTabBarOptions } from '@/shell/entry/tabBar';

/** The crew member's tabs, with the owner tab bar's look. */
export function CrewTabsLayout() {
  const screenOptions = useTabBarOptions();
  return (
    <Tabs initialRouteName="index" backBehavior="initialRoute" screenOptions={screenOptions}>
      <Tabs.Screen name="index" options={tabOptions('My Jobs', 'My jobs', 'briefcase-outline')} />
      <Tabs.Screen name="checkin" options={tabOptions('Check-in', 'File today’s check-in', 'microphone-outline')} />
      <Tabs.Screen name="account" options={tabOptions('Account', 'Your account', 'account-circle-outline')} />
    </Tabs>
  );
}
