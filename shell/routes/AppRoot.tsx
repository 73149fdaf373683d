import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';
import { backendConfigured } from '@/backend/entry/settings';
import { deferredRouteModule } from './DeferredRoute';
import { deferRoutes, withoutRoutes } from './deferredRoutes';

// Without a backend the start screen only sends everyone on to the owner tabs, so a demo build
// leaves it out and "/" is the Coach tab itself: the first view draws without a hop through it.
const routes = deferRoutes(backendConfigured ? ctx : withoutRoutes(ctx, ['./index.tsx']), deferredRouteModule);

/** The router over the app's routes, as expo-router's own entry mounts it. */
export function AppRoot() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}
