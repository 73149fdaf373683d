// The update prompt, mounted by the root layout outside the sign-in tree.
export { UpdatePrompt } from '@/account/UpdatePrompt';
