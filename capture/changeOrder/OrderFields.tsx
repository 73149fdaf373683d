// The editor's card of entries with its two price lines.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Field, Label, useAppTheme } from '@/shell/ui';

import { figureLabels, type ChangeOrderForm } from './form';

/**
 * Describes one input as data. Typing field as a key of the form makes the compiler reject a
 * misspelt name, and form[field] goes straight into the input as its value.
 */
type Entry = {
  field: keyof ChangeOrderForm;
  label: string;
  multiline?: boolean;
  keyboard?: KeyboardTypeOptions;
  placeholder?: string;
};

/**
 * The array order is the order on screen. The entries are split in two because the suggestion line
 * and the proposed price, whose placeholder comes from props, stand between them.
 */
const before: Entry[] = [
  { field: 'description', label: 'Description', multiline: true },
  { field: 'reason', label: 'Why it may be outside scope', multiline: true },
  { field: 'labourHours', label: figureLabels.labourHours, keyboard: 'decimal-pad' },
  { field: 'labourRate', label: figureLabels.labourRate, keyboard: 'decimal-pad' },
  { field: 'materials', label: figureLabels.materials, keyboard: 'decimal-pad' },
  { field: 'other', label: figureLabels.other, keyboard: 'decimal-pad' },
  { field: 'markup', label: figureLabels.markup, keyboard: 'decimal-pad' },
];

const after: Entry[] = [
  { field: 'gst', label: figureLabels.gst, keyboard: 'decimal-pad' },
  { field: 'pst', label: figureLabels.pst, keyboard: 'decimal-pad' },
  { field: 'schedule', label: 'Schedule impact', placeholder: 'Adds approximately one work day' },
  { field: 'notes', label: 'Notes / terms', multiline: true },
];

/**
 * The component holds no form state: the caller owns the values, receives each edit as a field
 * name with the raw text, and supplies the suggestion and price lines already worded.
 */
type Props = {
  form: ChangeOrderForm;
  onChange: (field: keyof ChangeOrderForm, text: string) => void;
  editable: boolean;
  suggestionLine: string;
  suggestionDollars: string;
  priceLine: string;
  children?: ReactNode;
};

export function OrderFields({ form, onChange, editable, suggestionLine, suggestionDollars, priceLine, children }: Props) {
  const { colors } = useAppTheme();
  // A plain function that returns elements, used both as a map callback and directly. Rendered as
  // a component defined in here, it would be a new type on each render, and React would remount
  // the inputs and drop focus while typing.
  const entry = ({ field, label, multiline, keyboard, placeholder }: Entry) => (
    <View key={field}>
      <Label>{label}</Label>
      <Field
        accessibilityLabel={label}
        value={form[field]}
        onChangeText={(text) => onChange(field, text)}
        editable={editable}
        multiline={multiline}
        keyboardType={keyboard}
        placeholder={placeholder}
        style={multiline ? styles.multiline : undefined}
      />
    </View>
  );

  return (
    <>
      {before.map(entry)}
      <Text style={[styles.line, { color: colors.text }]}>{suggestionLine}</Text>
      {entry({
        field: 'proposed',
        label: 'Final proposed price before tax ($, optional override)',
        keyboard: 'decimal-pad',
        placeholder: suggestionDollars,
      })}
      {after.map(entry)}
      <Text style={[styles.price, { color: colors.text }]}>{priceLine}</Text>
      {children}
    </>
  );
}

/**
 * On Android a multiline input centres its text vertically by default, so textAlignVertical starts
 * it at the top of the taller box.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  line: { fontSize: 14, fontWeight: '700' },
  price: { fontSize: 16, fontWeight: '900' },
});
