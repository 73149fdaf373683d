import { StyleSheet, View } from 'react-native';

import { Field, Label, LabelledField } from '@/shell/ui';

import type { CorrectionTexts } from './correctionForm';

const NUMBERS: readonly { field: Exclude<keyof CorrectionTexts, 'note'>; label: string }[] = [
  { field: 'hours', label: 'Labour hours' },
  { field: 'materials', label: 'Materials ($)' },
  { field: 'other', label: 'Other costs ($)' },
  { field: 'completion', label: 'Completion (%)' },
];

type Props = { texts: CorrectionTexts; onChange: (field: keyof CorrectionTexts, value: string) => void };

export function CorrectionFields({ texts, onChange }: Props) {
  return (
    <>
      {NUMBERS.map(({ field, label }) => (
        <View key={field}>
          <Label>{label}</Label>
          <Field
            accessibilityLabel={label}
            keyboardType="decimal-pad"
            value={texts[field]}
            onChangeText={(value) => onChange(field, value)}
          />
        </View>
      ))}
      <View>
        <LabelledField
          label="Notes"
          value={texts.note}
          onChangeText={(value) => onChange('note', value)}
          multiline
          textAlignVertical="top"
          style={styles.note}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  note: { minHeight: 120 },
});
