// The last paths visited, in memory for this app run only, for the problem report.
const LIMIT = 6;
const trail: string[] = [];

export function recordRoute(path: string): void {
  if (!path) return;
  // The report's own screen never enters, so the trail ends where the user opened it.
  if (path.startsWith('/report-problem')) return;
  if (trail[trail.length - 1] === path) return;
  trail.push(path);
  if (trail.length > LIMIT) trail.splice(0, trail.length - LIMIT);
}

/** A copy of the trail, oldest first. */
export function routeTrail(): string[] {
  return [...trail];
}
