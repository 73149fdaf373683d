export { CrewJobsScreen as default } from '@/account/crew/CrewJobsScreen';
