/*
 * Collects a crew member's name, phone and invite code and uses them to join the business. The
 * form goes through refusedJoin first; when nothing is refused, the details are saved, the code is
 * redeemed and the route changes to the crew tabs. The other two ways off the screen share the
 * busy flag with the join button, so they are disabled while a join runs.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { initialPersonal, PersonalFields } from '@/shell/entry/personalForm';
import { Button, Card, LabelledField, Muted, Screen, SetupProgress } from '@/shell/ui';

import { refusedJoin, sentCode, type JoinForm } from './joinChecks';

/** Step 3 of a crew member's account setup: their details and the invite code. */
export function CrewJoinScreen() {
  const { session, profile, savePersonalDetails, joinCrew, signOut } = useAuth();
  const router = useRouter();
  // Taken once: a profile that loads later does not overwrite what was typed.
  const [form, setForm] = useState<JoinForm>(() => ({ ...initialPersonal(profile, session), code: '' }));
  const [busy, setBusy] = useState(false);
  // Builds on the latest state rather than the rendered form, so changes to two fields in one
  // batch do not drop each other.
  const set = (field: keyof JoinForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const join = async () => {
    const refusal = refusedJoin(form);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    setBusy(true);
    try {
      // The order matters: if saving fails the code is not sent, and if the code is refused the
      // details are already stored.
      await savePersonalDetails({ firstName: form.firstName, lastName: form.lastName, phone: form.phone });
      await joinCrew(sentCode(form.code));
      // Replacing the route instead of pushing keeps the join form from being what Back returns
      // to.
      router.replace('/crew');
    } catch (failure) {
      showAlert('Could not join the crew', failureMessage(failure, 'Please try again.'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen eyebrow="Crew setup" title="Join your crew">
      <SetupProgress step={3} />
      <Card elevated>
        <Muted>
          Enter the one-time code your boss sent you. Your name and phone stay inside the business — never on any public
          profile.
        </Muted>
        <PersonalFields
          form={form}
          onChange={set}
          placeholders={{ firstName: 'Sam', lastName: 'Okafor', phone: '204-555-0134' }}
        />
        <View>
          <LabelledField
            label="Crew code"
            value={form.code}
            onChangeText={(text) => set('code')(text.toUpperCase())}
            placeholder="P3WDH-6JCNT"
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </View>
        <Button title={busy ? 'Joining…' : 'Join the crew'} onPress={() => void join()} disabled={busy} />
      </Card>
      <Button
        kind="secondary"
        title="I'm a business owner instead"
        onPress={() => router.replace('/onboarding')}
        disabled={busy}
      />
      <Button kind="secondary" title="Sign out" onPress={() => void signOut().catch(() => undefined)} disabled={busy} />
    </Screen>
  );
}
