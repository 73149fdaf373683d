/** The update prompt: nothing to show until it reads its version feed. */
export function UpdatePrompt() {
  return null;
}
