export { TobrinHistory as default } from '@/coach/assistant/TobrinHistory';
