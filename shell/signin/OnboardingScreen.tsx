/*
 * Walks a signed-in user without a business through two steps, personal details and then the
 * business, and redirects once a business exists. Both forms live in this component rather than in
 * the steps, so moving back and forth keeps what was typed. Each save is checked first, then sent
 * through `useAuth`, and the screen advances just when the call succeeds. `running` names the one
 * request in progress: it locks the buttons of both steps and picks the button that shows a
 * progress title.
 */
import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { postAuthHome } from '@/shell/gate/postAuthHome';
import { Button, Card, LabelledField, Muted, Screen, SetupProgress } from '@/shell/ui';
import { initialPersonal, readBusiness, refusedPersonal, type BusinessForm, type PersonalForm } from './onboardingChecks';
import { PersonalFields } from './PersonalFields';

/**
 * The `(tabs)` part is a route group, which Expo Router leaves out of the visible path: the user
 * ends up at `/new-job`.
 */
const NEW_JOB = '/(tabs)/new-job';
const EYEBROW = 'Owner setup';

type Running = 'details' | 'business' | 'signOut' | null;

/** Step 3 of an owner's account setup: the owner's details, then the business, then a first job. */
export function OnboardingScreen() {
  const { session, profile, business, role, savePersonalDetails, completeOnboarding, signOut } = useAuth();
  const router = useRouter();
  const [step, setStep] = useState<'you' | 'business'>('you');
  // Taken once: a profile that loads later does not overwrite what the user may have typed.
  const [personal, setPersonal] = useState<PersonalForm>(() => initialPersonal(profile, session));
  // Everything is held as text, so half-typed entries such as "62." survive until `readBusiness`
  // interprets them on submit. The taxes start at 5 and 7 and may be changed or emptied.
  const [form, setForm] = useState<BusinessForm>({ business: '', trade: '', labourRate: '', gst: '5', pst: '7' });
  const [running, setRunning] = useState<Running>(null);
  // Set after a successful creation, so the redirect does not have to wait for `business` to
  // appear in the auth state. The redirect sends the `crew` role to its own home and any other
  // role, null included, to the new job.
  const [created, setCreated] = useState(false);
  const busy = running !== null;

  // One way out for both: a business that was there already, and the one just created here.
  if (business || created) return <Redirect href={role === 'crew' ? postAuthHome(role) : NEW_JOB} />;

  // Curried, so `setPersonalField('phone')` is itself a text handler. The update builds on the
  // current state, which keeps two changes in quick succession from overwriting each other.
  const setPersonalField = (field: keyof PersonalForm) => (text: string) =>
    setPersonal((current) => ({ ...current, [field]: text }));
  const setBusinessField = (field: keyof BusinessForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // Sends the form as typed, without trimming. The step changes after the save has succeeded, so a
  // failure keeps the user here with the entries intact. Coming back and continuing saves again,
  // even if nothing was changed.
  const saveDetails = async () => {
    const refusal = refusedPersonal(personal);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    setRunning('details');
    try {
      await savePersonalDetails(personal);
      setStep('business');
    } catch (error) {
      showAlert('Could not save your details', failureMessage(error, 'Please try again.'));
    } finally {
      setRunning(null);
    }
  };

  const createBusiness = async () => {
    // The result holds either a refusal or the converted details, and the `in` test tells
    // TypeScript which. A rate of "62.5", for instance, arrives in the details as 6250 cents.
    const read = readBusiness(form);
    if ('refusal' in read) {
      showAlert(read.refusal.title, read.refusal.message);
      return;
    }
    setRunning('business');
    try {
      await completeOnboarding(read.details);
      // Reached just when the call did not throw. After a failure `created` stays false, so the
      // form remains and the user can try again.
      setCreated(true);
    } catch (error) {
      showAlert('Could not create your business', failureMessage(error, 'Please try again.'));
    } finally {
      setRunning(null);
    }
  };

  // Does no navigation of its own; a failure is shown and the buttons are released again.
  const leave = async () => {
    setRunning('signOut');
    try {
      await signOut();
    } catch (error) {
      showAlert('Could not sign out', failureMessage(error, 'Please try again.'));
    } finally {
      setRunning(null);
    }
  };

  // One element used by both steps, so the label and the lock behave the same in each.
  const signOutButton = (
    <Button
      kind="secondary"
      title={running === 'signOut' ? 'Signing out…' : 'Sign out'}
      disabled={busy}
      onPress={() => void leave()}
    />
  );

  // This step returns early, so the code below it handles the business step alone.
  if (step === 'you') {
    return (
      <Screen eyebrow={EYEBROW} title="First, about you">
        <SetupProgress step={3} />
        <Card elevated>
          <Muted>
            Your name signs your change orders; your phone number is how customers and your future crew reach you. This
            stays with your account, not on any public profile.
          </Muted>
          <PersonalFields
            form={personal}
            onChange={setPersonalField}
            placeholders={{ firstName: 'Alex', lastName: 'Morgan', phone: '204 555 0134' }}
          />
          <Button
            title={running === 'details' ? 'Saving…' : 'Continue'}
            disabled={busy}
            onPress={() => void saveDetails()}
          />
        </Card>
        <Button
          kind="secondary"
          title="Joining a crew? Enter your code"
          disabled={busy}
          onPress={() => router.replace('/crew-join')}
        />
        {signOutButton}
      </Screen>
    );
  }

  // Going back changes `step` and nothing else: no request is sent and the business entries stay
  // in `form`.
  return (
    <Screen eyebrow={EYEBROW} title="Set up your business">
      <SetupProgress step={3} />
      <Card elevated>
        <Muted>These defaults make your first job faster to create. You can update them later in Settings.</Muted>
        <View>
          <LabelledField
            label="Business name"
            value={form.business}
            onChangeText={setBusinessField('business')}
            autoComplete="organization"
            placeholder="Morgan Renovations"
          />
        </View>
        <View>
          <LabelledField
            label="Primary trade (optional)"
            value={form.trade}
            onChangeText={setBusinessField('trade')}
            placeholder="Painting, roofing, renovation…"
          />
        </View>
        <View>
          <LabelledField
            label="Loaded labour rate ($/hour)"
            value={form.labourRate}
            onChangeText={setBusinessField('labourRate')}
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="45"
          />
        </View>
        <View style={styles.taxes}>
          <View style={styles.tax}>
            <LabelledField
              label="GST (%)"
              value={form.gst}
              onChangeText={setBusinessField('gst')}
              keyboardType="decimal-pad"
              inputMode="decimal"
            />
          </View>
          <View style={styles.tax}>
            <LabelledField
              label="PST (%)"
              value={form.pst}
              onChangeText={setBusinessField('pst')}
              keyboardType="decimal-pad"
              inputMode="decimal"
            />
          </View>
        </View>
        <Button
          title={running === 'business' ? 'Creating business…' : 'Create business and first job'}
          disabled={busy}
          onPress={() => void createBusiness()}
        />
      </Card>
      <Button kind="secondary" title="Back to your details" disabled={busy} onPress={() => setStep('you')} />
      {signOutButton}
    </Screen>
  );
}

/**
 * Equal `flex` gives GST and PST the same width on one row, with a gap of 12 between them.
 */
const styles = StyleSheet.create({
  taxes: { flexDirection: 'row', gap: 12 },
  tax: { flex: 1 },
});
