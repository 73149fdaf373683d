/*
 * Holds the business defaults as editable text and writes them only when Save is pressed. The save
 * handler checks the connection, lets businessDetails turn the text into either details or a
 * refusal, and then awaits updateBusiness. Success shows an alert and goes back; failure shows an
 * alert and stays, with the typed text kept.
 */
import { useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { Button, LabelledField, Muted, Panel, Screen, useBack } from '@/shell/ui';

import { businessDetails, initialBusinessForm, type BusinessForm } from './business/businessForm';

/** The business's defaults for new work. */
export function BusinessSettings() {
  const { configured, business, updateBusiness } = useAuth();
  const goBack = useBack('/account');
  // The initialiser runs on the first render only, so a business that changes later does not
  // overwrite what is being typed.
  const [form, setForm] = useState(() => initialBusinessForm(business));
  const [saving, setSaving] = useState(false);
  // Checked before any await: a second press before the redraw must not save twice.
  const busy = useRef(false);
  // Each call with a key returns the change handler for that field. The updater form merges into
  // the latest state, so changes to two fields in one batch are both kept.
  const set = (key: keyof BusinessForm) => (text: string) => setForm((current) => ({ ...current, [key]: text }));

  const save = async () => {
    if (busy.current) return;
    // This comes before the form is read, so a demo user gets this message even when a field is
    // invalid.
    if (!configured) {
      showAlert('Local demo mode', 'Business settings are saved once your account is connected.');
      return;
    }
    // The result holds either a refusal or the details, told apart by which key is present.
    // Nothing is marked busy yet, so returning early leaves the button usable.
    const reading = businessDetails(form);
    if ('refusal' in reading) {
      showAlert(reading.refusal.title, reading.refusal.message);
      return;
    }
    // The ref changes immediately and guards the handler, while the state only changes the label
    // and disables the button at the next render. The finally block resets both, whichever way the
    // call ends.
    busy.current = true;
    setSaving(true);
    try {
      await updateBusiness(reading.details);
      showAlert('Business settings saved', 'New jobs will use these defaults. Jobs already created keep the rate they were priced with.');
      goBack();
    } catch (failure) {
      showAlert('Could not save', failureMessage(failure, 'Try again.'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <Screen eyebrow="Account" title="Business profile">
      <Muted>
        These defaults are applied when you create new work. Changing them never rewrites a job that has already been
        priced.
      </Muted>
      <Panel>
        <LabelledField label="Business name" value={form.name} onChangeText={set('name')} />
        <LabelledField label="Trade" value={form.trade} onChangeText={set('trade')} placeholder="renovation" />
        <LabelledField
          label="Default loaded labour rate ($/h)"
          value={form.rate}
          onChangeText={set('rate')}
          keyboardType="decimal-pad"
        />
        <Muted>Loaded means wage plus burden — the true hourly cost of putting someone on site.</Muted>
        <LabelledField label="GST (%)" value={form.gst} onChangeText={set('gst')} keyboardType="decimal-pad" />
        <LabelledField label="PST (%)" value={form.pst} onChangeText={set('pst')} keyboardType="decimal-pad" />
        <Muted>Tax is shown to your customer on change orders but is excluded from projected profit. Currency is CAD.</Muted>
        <Button title={saving ? 'Saving…' : 'Save business settings'} disabled={saving} onPress={() => void save()} />
      </Panel>
      <Button kind="secondary" title="Back" onPress={goBack} />
    </Screen>
  );
}
