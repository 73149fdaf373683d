/*
 * Offers two independent changes, email and password, each checked locally before the matching
 * auth function is called. Both share one busy state, so while either request runs neither can be
 * started again. An email change leaves the person on the screen, because it still has to be
 * confirmed by link; a password change clears its fields and goes back. Failures end in an alert
 * with the typed text kept.
 */
import { useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { describeIdentity } from '@/shell/entry/identity';
import { Button, LabelledField, Muted, Panel, Screen, useBack } from '@/shell/ui';

/**
 * An inclusive minimum compared with the string's length: 7 is refused and 8 passes. The alert in
 * changePassword spells the number out in its text, so the two have to change together.
 */
const MIN_PASSWORD = 8;

/**
 * The sign-in e-mail and password. No current password is asked: every sign-in on a new phone
 * already needs the code e-mailed to the account's address.
 */
export function SecuritySettings() {
  const { session, updateEmail, updatePassword } = useAuth();
  const goBack = useBack('/account');
  const identity = describeIdentity(session?.user);
  // Only the starting value comes from the session. Later session changes do not overwrite the
  // field, while identity.email in changeEmail is the value of the current render.
  const [email, setEmail] = useState(identity.email);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Names the running action: null enables both buttons, any other value disables both, and the
  // value decides which title changes.
  const [busy, setBusy] = useState<'email' | 'password' | null>(null);

  const changeEmail = async () => {
    // The trimmed copy serves the comparison and the alert text; updateEmail is given the field as
    // typed.
    const address = email.trim();
    if (address === '' || address === identity.email) {
      showAlert('Enter a new email address');
      return;
    }
    setBusy('email');
    try {
      await updateEmail(email);
      showAlert('Confirm the change', `We sent a confirmation link to ${address}. Your sign-in email changes once you open it.`);
    } catch (failure) {
      showAlert('Could not change email', failureMessage(failure, 'Try again.'));
    } finally {
      setBusy(null);
    }
  };

  const changePassword = async () => {
    // The checks run in order and stop at the first failure, so a short password that also differs
    // from its confirmation gives one alert, about its length.
    if (password.length < MIN_PASSWORD) {
      showAlert('Password too short', 'Use at least 8 characters.');
      return;
    }
    if (confirmation !== password) {
      showAlert('Passwords do not match');
      return;
    }
    setBusy('password');
    try {
      await updatePassword(password);
      // Clearing happens only after the update has resolved, so a refused password stays in both
      // fields for another try.
      setPassword('');
      setConfirmation('');
      showAlert('Password updated', 'Use your new password next time you sign in.');
      goBack();
    } catch (failure) {
      showAlert('Could not update password', failureMessage(failure, 'Try again.'));
    } finally {
      // Releases both buttons on either outcome; otherwise one failure would lock the email change
      // too.
      setBusy(null);
    }
  };

  return (
    <Screen eyebrow="Account" title="Sign-in and security">
      <Muted>{`${identity.providerLabel}.`}</Muted>
      <Panel>
        <LabelledField
          label="Email address"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Muted>Changing this sends a confirmation link to the new address. Your old email keeps working until you open it.</Muted>
        <Button
          kind="secondary"
          title={busy === 'email' ? 'Sending…' : 'Change email'}
          disabled={busy !== null}
          onPress={() => void changeEmail()}
        />
      </Panel>
      <Panel>
        <LabelledField label="New password" value={password} onChangeText={setPassword} secureTextEntry autoCapitalize="none" />
        <LabelledField
          label="Confirm new password"
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry
          autoCapitalize="none"
        />
        <Button
          title={busy === 'password' ? 'Saving…' : 'Update password'}
          disabled={busy !== null}
          onPress={() => void changePassword()}
        />
      </Panel>
      <Button kind="secondary" title="Back" onPress={goBack} />
    </Screen>
  );
}
