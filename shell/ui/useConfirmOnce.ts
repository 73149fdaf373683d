import { useCallback, useRef } from 'react';

import { showAlert, type AlertButton } from '@/platform/alert';

export type Confirmation = {
  title: string;
  message: string;
  /** The button that goes ahead. */
  answer: { text: string; style?: AlertButton['style'] };
  /** The button that asks nothing more; "Cancel" unless given. */
  cancel?: string;
};

/**
 * Asks before a write that must happen once. The turn is taken at the press, before the question
 * shows, and given back when the question is declined or the write has ended: a second press
 * meanwhile asks nothing, so two quick presses (or two accepted questions) cannot make two writes,
 * even before the disabled buttons are drawn.
 */
export function useConfirmOnce(): (confirmation: Confirmation, write: () => Promise<unknown> | void) => void {
  const held = useRef(false);
  return useCallback((confirmation, write) => {
    if (held.current) return;
    held.current = true;
    const release = () => {
      held.current = false;
    };
    const goAhead = async () => {
      try {
        await write();
      } finally {
        release();
      }
    };
    showAlert(
      confirmation.title,
      confirmation.message,
      [
        { text: confirmation.cancel ?? 'Cancel', style: 'cancel', onPress: release },
        { ...confirmation.answer, onPress: () => void goAhead() },
      ],
      // Only a question closed without a button (where the phone allows it) ends here.
      { onDismiss: release },
    );
  }, []);
}
