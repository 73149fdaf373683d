import { Platform } from 'react-native';
import { filterIncomingLink } from './incomingLink';

/**
 * The router hands every link from outside the app (the one that opened it and each one after)
 * to this before opening a route. In the browser build every address stays a page.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  if (Platform.OS === 'web') return path;
  return filterIncomingLink(path);
}
