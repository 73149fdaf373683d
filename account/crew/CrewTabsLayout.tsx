import { Tabs } from 'expo-router';
import { AboveTabBar, tabOptions, useTabBarOptions } from '@/shell/entry/tabBar';
import { handedParamsDropped } from '@/shell/entry/tabParams';

// The job a list row hands the day filing is for that navigation alone.
const checkinListeners = handedParamsDropped(['job', 'name']);

/** The crew member's tabs, with the owner tab bar's look. */
export function CrewTabsLayout() {
  const screenOptions = useTabBarOptions();
  return (
    <AboveTabBar>
      <Tabs initialRouteName="index" backBehavior="initialRoute" screenOptions={screenOptions}>
        <Tabs.Screen name="index" options={tabOptions('My Jobs', 'Jobs you are assigned to', 'hard-hat')} />
        <Tabs.Screen
          name="checkin"
          options={tabOptions('Check-in', 'File your day', 'microphone-outline')}
          listeners={checkinListeners}
        />
        <Tabs.Screen name="account" options={tabOptions('Account', 'Your account', 'account-outline')} />
      </Tabs>
    </AboveTabBar>
  );
}
