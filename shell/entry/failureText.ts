// The sentence a screen shows for a failure: its own message, else the screen's fallback.
export { failureText } from '@/shell/signin/failureText';
