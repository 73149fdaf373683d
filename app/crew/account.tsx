export { CrewAccountScreen as default } from '@/account/crew/CrewAccountScreen';
