// The print path comes with the first document a screen makes, never with the app's first load.
export const loadPrint = () => import('./print');
