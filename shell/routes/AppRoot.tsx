import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';
import { deferredRouteModule } from './DeferredRoute';
import { deferRoutes } from './deferredRoutes';

const routes = deferRoutes(ctx, deferredRouteModule);

/** The router over the app's routes, as expo-router's own entry mounts it. */
export function AppRoot() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}
