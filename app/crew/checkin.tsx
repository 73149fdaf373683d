export { CrewCheckinScreen as default } from '@/account/crew/CrewCheckinScreen';
