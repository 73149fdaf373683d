/*
 * Hands components the shared app store; null where no provider supplies one.
 */
import { createContext } from 'react';
import type { AppStore } from '@/store/appStore';

export const AppStoreContext = createContext<AppStore | null>(null);
