// Tests only: the app's own tab layouts and job screen, for route tests that cross feature folders
// (a screen of one folder reached through the layout or the job screen of another).
export { CrewTabsLayout } from '@/account/crew/CrewTabsLayout';
export { JobDetail } from '@/jobs/JobDetail';
export { TabsLayout } from '@/shell/TabsLayout';
