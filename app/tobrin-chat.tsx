export { TobrinChat as default } from '@/coach/assistant/TobrinChat';
