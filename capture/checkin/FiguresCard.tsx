/*
 * Draws the day's figures and the note as text fields over the caller's form. Each keystroke is
 * passed up as raw text with the name of its field, so half-typed input such as "7." survives, and
 * nothing is parsed or checked here.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Field, Label, LabelledField, Muted } from '@/shell/ui';

import { figureLabels } from './figureLabels';
import type { CheckinFormDraft, FigureField } from './form';

type Props = {
  form: CheckinFormDraft;
  onChange: (field: FigureField | 'note', value: string) => void;
};

/**
 * Sets the order on the page, which matches the order of `figureLabels`, so a refusal that names
 * the first unread figure points to the topmost one. Crew is a head count and gets the pad without
 * a decimal key; the others may hold fractions.
 */
const FIGURES: readonly { field: FigureField; keyboard: 'decimal-pad' | 'number-pad'; hint?: string }[] = [
  { field: 'crew', keyboard: 'number-pad', hint: 'Leave blank if you did not say' },
  { field: 'hours', keyboard: 'decimal-pad' },
  { field: 'materials', keyboard: 'decimal-pad' },
  { field: 'other', keyboard: 'decimal-pad' },
  { field: 'completion', keyboard: 'decimal-pad' },
];

/** The day's six figures, each to confirm or correct. */
export function FiguresCard({ form, onChange }: Props) {
  return (
    <Card>
      <Muted>Confirm every field. AI suggestions may be incomplete or wrong.</Muted>
      {FIGURES.map(({ field, keyboard, hint }) => (
        <View key={field}>
          <Label>{figureLabels[field]}</Label>
          <Field
            accessibilityLabel={figureLabels[field]}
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
