// The last routes visited, for the problem report.
export { routeTrail } from '@/shell/routeTrail';
