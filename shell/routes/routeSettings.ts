import { RouteErrorView } from './RouteErrorView';

/** The root layout's router settings: every screen draws inside the error view's boundary. */
export const rootRouteSettings = { screenErrorBoundary: RouteErrorView };
