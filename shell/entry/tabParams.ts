// Parameters handed to a tab: read once, then taken off the tab's route.
export { handedParamsDropped, useHandedParam } from '@/shell/tabParams';
