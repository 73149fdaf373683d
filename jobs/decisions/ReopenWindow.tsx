// Reopening a completed job asks why: the reason enters the job's history.
import { StyleSheet } from 'react-native';

import { Button, Field, ModalWindow, Muted } from '@/shell/ui';
import { REASON_MAX_LENGTH } from '@/store/engine/closeout';

import type { Decisions } from './useDecisions';

/**
 * Visibility, text and actions all live in the reopen object, so this window keeps nothing of its
 * own between openings. Dismissing it and pressing Cancel both run the same close. The reopen
 * button stays enabled whatever has been typed, so any check on the reason belongs to
 * reopen.submit; only the maximum length is enforced while typing.
 */
export function ReopenWindow({ jobName, reopen }: { jobName: string; reopen: Decisions['reopen'] }) {
  return (
    <ModalWindow visible={reopen.open} title={`Reopen ${jobName}?`} onClose={reopen.close}>
      <Muted>
        The job goes back to your active list at the progress it had before closing. The final statement is kept in
        the history.
      </Muted>
      <Field
        accessibilityLabel="Why are you reopening this job"
        placeholder="Why? e.g. Customer added a punch list"
        value={reopen.reason}
        onChangeText={reopen.setReason}
        maxLength={REASON_MAX_LENGTH}
        multiline
        textAlignVertical="top"
        style={styles.reason}
      />
      <Button title="Reopen job" onPress={reopen.submit} />
      <Button title="Cancel" kind="secondary" onPress={reopen.close} />
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  reason: { minHeight: 72 },
});
