export { Coach as default } from '@/coach/Coach';
