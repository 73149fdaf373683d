/*
 * Draws the three personal inputs without keeping any state: values come in through `form`, and
 * each edit goes back out through `onChange`. The parent therefore owns the text and must store
 * each change for it to remain visible.
 */
import { View } from 'react-native';

import { LabelledField } from '@/shell/ui';

import type { PersonalForm } from './onboardingChecks';

type Props = {
  form: PersonalForm;
  /**
   * Called during render with a field name and returns that input's handler. The parent should do
   * its state update in the returned function, not in the outer call.
   */
  onChange: (field: keyof PersonalForm) => (text: string) => void;
  /** Sample entries, in the words of whoever fills the form in. */
  placeholders: PersonalForm;
};

/** First name, last name and phone, each under its label, with the phone's autofill hints. */
export function PersonalFields({ form, onChange, placeholders }: Props) {
  return (
    <>
      <View>
        <LabelledField
          label="First name"
          value={form.firstName}
          onChangeText={onChange('firstName')}
          autoComplete="given-name"
          textContentType="givenName"
          placeholder={placeholders.firstName}
        />
      </View>
      <View>
        <LabelledField
          label="Last name"
          value={form.lastName}
          onChangeText={onChange('lastName')}
          autoComplete="family-name"
          textContentType="familyName"
          placeholder={placeholders.lastName}
        />
      </View>
      <View>
        <LabelledField
          label="Phone"
          value={form.phone}
          onChangeText={onChange('phone')}
          autoComplete="tel"
          textContentType="telephoneNumber"
          keyboardType="phone-pad"
          inputMode="tel"
          placeholder={placeholders.phone}
        />
      </View>
    </>
  );
}
