/*
 * Puts one follow-up question above the figures and lets the owner answer it there. The question
 * names a field of the reading, and the table below turns that into the form field, hint and
 * keyboard to use. Typing goes straight to the caller through `onChange`; the button only reports
 * that the question is settled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Field, Icon, Muted, useAppTheme } from '@/shell/ui';
import type { FollowUpQuestion } from '@/store/services/followUp';
import type { ConfidenceField } from '@/store/services/readings';

import type { FigureField } from './form';

/**
 * The reading counts money in cents but the form holds dollar text, so `materialCostCents` leads
 * to `materials` with a hint in dollars. The `Record` type makes the compiler demand an entry for
 * each confidence field.
 */
export const followUpFields: Readonly<
  Record<ConfidenceField, { field: FigureField; hint: string; keyboard: 'decimal-pad' | 'number-pad' }>
> = {
  labourHours: { field: 'hours', hint: 'Total hours', keyboard: 'decimal-pad' },
  materialCostCents: { field: 'materials', hint: 'Amount in dollars', keyboard: 'decimal-pad' },
  completionPercent: { field: 'completion', hint: 'Percent complete', keyboard: 'decimal-pad' },
  otherCostCents: { field: 'other', hint: 'Amount in dollars', keyboard: 'decimal-pad' },
  crewCount: { field: 'crew', hint: 'People on site', keyboard: 'number-pad' },
};

type Props = {
  question: FollowUpQuestion;
  value: string;
  onChange: (value: string) => void;
  /**
   * Carries no value, since the typed text has already gone out through `onChange`. Both button
   * titles, for a missing and for an uncertain figure, end here.
   */
  onSettle: () => void;
  disabled: boolean;
};

/** The one thing the reading was unsure of, answered in place. */
export function FollowUpCard({ question, value, onChange, onSettle, disabled }: Props) {
  const { colors } = useAppTheme();
  const answer = followUpFields[question.field];
  return (
    <Card elevated>
      <View style={styles.row}>
        <Icon name="help-circle-outline" size={26} color={colors.primary} />
        <Text style={[styles.question, { color: colors.text }]}>{question.question}</Text>
      </View>
      <Muted>This is the one thing Tobrin could not read confidently. Everything else is below.</Muted>
      <Field
        accessibilityLabel={question.question}
        value={value}
        onChangeText={onChange}
        placeholder={answer.hint}
        keyboardType={answer.keyboard}
      />
      <Button title={question.missing ? 'Skip this' : "That's right"} kind="secondary" onPress={onSettle} disabled={disabled} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  question: { flex: 1, fontSize: 20, lineHeight: 26, fontWeight: '900' },
});
