export { ScopeScreen as default } from '@/capture/ScopeScreen';
