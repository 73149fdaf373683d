export { ReportProblem as default } from '@/account/ReportProblem';
