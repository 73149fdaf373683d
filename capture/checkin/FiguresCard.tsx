import { StyleSheet, View } from 'react-native';

import { Card, Field, Label, LabelledField, Muted } from '@/shell/ui';

import type { CheckinFormDraft, FigureField } from './form';

type Props = {
  form: CheckinFormDraft;
  onChange: (field: FigureField | 'note', value: string) => void;
};

const FIGURES: readonly { field: FigureField; label: string; keyboard: 'decimal-pad' | 'number-pad'; hint?: string }[] = [
  { field: 'crew', label: 'People on site today', keyboard: 'number-pad', hint: 'Leave blank if you did not say' },
  { field: 'hours', label: 'Labour hours today', keyboard: 'decimal-pad' },
  { field: 'materials', label: 'Materials today ($)', keyboard: 'decimal-pad' },
  { field: 'other', label: 'Other costs today ($)', keyboard: 'decimal-pad' },
  { field: 'completion', label: 'Job completion (%)', keyboard: 'decimal-pad' },
];

/** The day's six figures, each to confirm or correct. */
export function FiguresCard({ form, onChange }: Props) {
  return (
    <Card>
      <Muted>Confirm every field. AI suggestions may be incomplete or wrong.</Muted>
      {FIGURES.map(({ field, label, keyboard, hint }) => (
        <View key={field}>
          <Label>{label}</Label>
          <Field
            accessibilityLabel={label}
            value={form[field]}
            onChangeText={(value) => onChange(field, value)}
            keyboardType={keyboard}
            placeholder={hint}
          />
        </View>
      ))}
      <View>
        <LabelledField
          label="Work, delays, and customer requests"
          value={form.note}
          onChangeText={(value) => onChange('note', value)}
          multiline
          textAlignVertical="top"
          style={styles.note}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { minHeight: 120 },
});
