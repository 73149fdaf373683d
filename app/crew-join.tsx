export { CrewJoinScreen as default } from '@/account/crew/CrewJoinScreen';
