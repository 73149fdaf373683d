// The assistant's floating button, mounted once by the root layout above every screen, and the
// room the screens beneath leave for it.
export { TobrinFab, TobrinFabRoom } from '@/coach/TobrinFab';
