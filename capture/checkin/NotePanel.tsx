/*
 * Holds the day's note and the button that starts the analysis. Text and state belong to the
 * caller.
 */
import { StyleSheet } from 'react-native';

import { Button, LabelledField, Panel } from '@/shell/ui';

type Props = {
  note: string;
  onChange: (note: string) => void;
  onAnalyze: () => void;
  busy: boolean;
  transcribing: boolean;
  canAnalyze: boolean;
};

export function NotePanel({ note, onChange, onAnalyze, busy, transcribing, canAnalyze }: Props) {
  // `busy` wins if both flags are set. The title does not depend on `canAnalyze`, so with no job
  // chosen the button still reads "Analyze update" but is disabled.
  const title = busy ? 'Analyzing…' : transcribing ? 'Writing down your words…' : 'Analyze update';
  return (
    <Panel>
      <LabelledField
        label="What happened today"
        value={note}
        onChangeText={onChange}
        multiline
        textAlignVertical="top"
        style={styles.note}
        placeholder="Three people worked eight hours each. Spent $460 on paint. We are 65% done. Customer asked us to paint the garage door…"
      />
      <Button title={title} onPress={onAnalyze} disabled={!canAnalyze} />
    </Panel>
  );
}

const styles = StyleSheet.create({
  note: { minHeight: 150 },
});
