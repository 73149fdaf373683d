export { CrewTabsLayout as default } from '@/account/crew/CrewTabsLayout';
