// The tab bar's look, so the crew's tabs match the owner's.
export { tabOptions, useTabBarOptions } from '@/shell/tabBarOptions';
