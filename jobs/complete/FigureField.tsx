// One closeout figure: its field, where the records stand, and a reason when it differs from them.
import { StyleSheet, View } from 'react-native';

import { Field, Label, Muted, useAppTheme } from '@/shell/ui';
import { closeoutFieldLabels, REASON_MAX_LENGTH, REASON_MIN_LENGTH } from '@/store/engine/closeout';
import type { CloseoutField } from '@/store/records';

type Props = {
  field: CloseoutField;
  text: string;
  hint: string;
  /** Absent while the figure needs no reason. */
  reason: string | undefined;
  onText: (text: string) => void;
  onReason: (text: string) => void;
};

/**
 * Holds no state: both texts belong to the caller and change only through the callbacks. An empty
 * reason is not the same as an absent one, because undefined hides the second field while '' shows
 * it blank, waiting for an answer.
 */
export function FigureField({ field, text, hint, reason, onText, onReason }: Props) {
  const { colors } = useAppTheme();
  const label = closeoutFieldLabels[field];
  // Trimmed so that blanks don't pass for an explanation. This only turns the border from yellow
  // to the normal line colour; it blocks nothing, and the refusal itself comes from submission.
  const explained = (reason ?? '').trim().length >= REASON_MIN_LENGTH;
  return (
    <View>
      <Label>{field === 'labourHours' ? label : `${label} ($)`}</Label>
      <Field accessibilityLabel={label} keyboardType="decimal-pad" value={text} onChangeText={onText} />
      <Muted style={styles.hint}>{hint}</Muted>
      {reason === undefined ? null : (
        <Field
          accessibilityLabel={`Why ${label} changed`}
          placeholder="Why is this different from your records?"
          value={reason}
          onChangeText={onReason}
          maxLength={REASON_MAX_LENGTH}
          multiline
          textAlignVertical="top"
          style={[styles.reason, { borderColor: explained ? colors.line : colors.yellow }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 12, lineHeight: 17, marginTop: 5 },
  reason: { minHeight: 64, marginTop: 8 },
});
