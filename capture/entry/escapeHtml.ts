// One escaping rule for every document the app prints.
export { escapeHtml } from '@/capture/changeOrder/escapeHtml';
