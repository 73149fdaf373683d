// The assistant's floating button, mounted once by the root layout above every screen.
export { TobrinFab } from '@/coach/TobrinFab';
