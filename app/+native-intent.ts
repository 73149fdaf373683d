export { redirectSystemPath } from '@/shell/gate/nativeIntent';
