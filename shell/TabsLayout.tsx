import { Tabs } from 'expo-router';
import { AboveTabBar, tabOptions, useTabBarOptions } from './tabBarOptions';

/** The owner's tab bar; it opens on the Coach tab, third of four. */
export function TabsLayout() {
  const screenOptions = useTabBarOptions();
  return (
    <AboveTabBar>
      <Tabs initialRouteName="index" backBehavior="initialRoute" screenOptions={screenOptions}>
        <Tabs.Screen name="jobs" options={tabOptions('Jobs', 'Jobs portfolio', 'briefcase-outline')} />
        <Tabs.Screen name="check-in" options={tabOptions('Check-in', 'Daily check-in', 'microphone-outline')} />
        <Tabs.Screen name="index" options={tabOptions('Coach', 'Coach and daily plan', 'compass-outline')} />
        <Tabs.Screen name="new-job" options={tabOptions('New Job', 'Create a new job', 'plus')} />
      </Tabs>
    </AboveTabBar>
  );
}
