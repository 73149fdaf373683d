// The frame of a screen that is still to be built, so every route can be opened and left.
export { StandInScreen } from '@/shell/StandInScreen';
