import { Tabs } from 'expo-router';
import { AboveTabBar, tabOptions, useTabBarOptions } from './tabBarOptions';
import { handedParamsDropped } from './tabParams';

// What the job screen hands the check-in and New Job tabs is for that navigation alone.
const checkinListeners = handedParamsDropped(['jobId']);
const newJobListeners = handedParamsDropped(['editId']);

/** The owner's tab bar; it opens on the Coach tab, third of four. */
export function TabsLayout() {
  const screenOptions = useTabBarOptions();
  return (
    <AboveTabBar>
      <Tabs initialRouteName="index" backBehavior="initialRoute" screenOptions={screenOptions}>
        <Tabs.Screen name="jobs" options={tabOptions('Jobs', 'Jobs portfolio', 'briefcase-outline')} />
        <Tabs.Screen
          name="check-in"
          options={tabOptions('Check-in', 'Daily check-in', 'microphone-outline')}
          listeners={checkinListeners}
        />
        <Tabs.Screen name="index" options={tabOptions('Coach', 'Coach and daily plan', 'compass-outline')} />
        <Tabs.Screen name="new-job" options={tabOptions('New Job', 'Create a new job', 'plus')} listeners={newJobListeners} />
      </Tabs>
    </AboveTabBar>
  );
}
