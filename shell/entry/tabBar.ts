// The tab bar's look and the room its screens leave above it, so the crew's tabs match the owner's.
export { AboveTabBar, tabOptions, useTabBarOptions } from '@/shell/tabBarOptions';
