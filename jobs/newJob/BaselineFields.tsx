// The form's fifteen fields in their three sections, each under its label.
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { Field, Label, Muted, Panel, SectionTitle } from '@/shell/ui';

import type { BaselineForm } from './baselineForm';

/**
 * One field described as data, so that a single piece of markup can draw all of them.
 */
type FieldSpec = {
  /**
   * Chooses the text shown, names the field in onChange and serves as the React key, so it must
   * not repeat within a section.
   */
  key: keyof BaselineForm;
  /**
   * Also read out by screen readers, as the field's accessibility label.
   */
  label: string;
  placeholder: string;
  /**
   * Spread before the field's own props, so a value, onChangeText or placeholder set here would be
   * overridden.
   */
  input?: TextInputProps;
};

/**
 * This only suggests a keyboard. Pasted text can still hold anything, so the figures are checked
 * when the form is read.
 */
const figure: TextInputProps = { keyboardType: 'decimal-pad', inputMode: 'decimal' };

/**
 * The order here is the order on screen. The compiler checks that each key exists in BaselineForm,
 * but not that each key of the form has a field, so a new one has to be placed here by hand.
 * Titles double as React keys and must differ.
 */
const sections: { title: string; fields: FieldSpec[]; note?: string }[] = [
  {
    title: 'Job and customer',
    fields: [
      { key: 'name', label: 'Job name', placeholder: 'Smith kitchen refresh' },
      { key: 'customer', label: 'Customer name', placeholder: 'Jordan Smith' },
      {
        key: 'email',
        label: 'Customer email (optional)',
        placeholder: 'jordan@example.com',
        input: { keyboardType: 'email-address', inputMode: 'email', autoCapitalize: 'none' },
      },
      {
        key: 'phone',
        label: 'Customer phone (optional)',
        placeholder: '204 555 0134',
        input: { keyboardType: 'phone-pad', inputMode: 'tel' },
      },
      { key: 'address', label: 'Job address (optional)', placeholder: '123 Main St, Winnipeg' },
    ],
  },
  {
    title: 'Financial baseline',
    fields: [
      { key: 'price', label: 'Contract price ($)', placeholder: '12500', input: figure },
      { key: 'target', label: 'Target profit ($)', placeholder: '5000', input: figure },
      { key: 'hours', label: 'Estimated labour hours', placeholder: '120', input: figure },
      { key: 'rate', label: 'Loaded labour $ / hour', placeholder: '30', input: figure },
      { key: 'materials', label: 'Material budget ($)', placeholder: '2400', input: figure },
      { key: 'other', label: 'Other-cost budget ($)', placeholder: '0', input: figure },
      { key: 'completion', label: 'Starting completion %', placeholder: '0', input: figure },
    ],
    note: 'All currency is CAD.',
  },
  {
    title: 'Schedule and scope',
    fields: [
      { key: 'start', label: 'Start date (YYYY-MM-DD, optional)', placeholder: '2026-08-20' },
      { key: 'end', label: 'Estimated finish (YYYY-MM-DD, optional)', placeholder: '2026-09-04' },
      {
        key: 'scope',
        label: 'Original scope or notes',
        placeholder: 'Paste scope now or analyze a quote after saving.',
        input: { multiline: true, textAlignVertical: 'top' },
      },
    ],
  },
];

/**
 * The form belongs to the parent: each edit goes up as raw text with its key, and the field shows
 * it once the parent passes the changed form back.
 */
type Props = { form: BaselineForm; onChange: (key: keyof BaselineForm, text: string) => void };

/**
 * Keeps no state and does no trimming or parsing, so half-typed figures such as "12." reach the
 * parent as they stand.
 */
export function BaselineFields({ form, onChange }: Props) {
  // The multiline flag in a field's input also decides its style, so a second long text field
  // would get the taller box without further changes.
  return (
    <>
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <SectionTitle>{section.title}</SectionTitle>
          <Panel>
            {section.fields.map((spec) => (
              <View key={spec.key}>
                <Label>{spec.label}</Label>
                <Field
                  {...spec.input}
                  accessibilityLabel={spec.label}
                  value={form[spec.key]}
                  onChangeText={(text) => onChange(spec.key, text)}
                  placeholder={spec.placeholder}
                  style={spec.input?.multiline ? styles.scope : undefined}
                />
              </View>
            ))}
          </Panel>
          {section.note ? <Muted>{section.note}</Muted> : null}
        </View>
      ))}
    </>
  );
}

/**
 * The minimum height leaves room for several lines of scope before the box has to grow.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  scope: { minHeight: 120 },
});
