/*
 * Lets a user who arrived by a reset link set a new password, or sends them back to sign-in when
 * no session came of it. The auth context decides which of the two views is rendered. In the form,
 * both entries live in local state, are checked on the device, and only then go to the auth
 * action. Success replaces the route with "/", while a refusal or failure shows an alert and keeps
 * what was typed.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { Button, Card, LabelledField, Muted, Screen } from '@/shell/ui';
import { refusedNewPassword } from './signInChecks';

const EYEBROW = 'Account recovery';

/** Where the password-reset link opens: the link has signed the user in, and a new password is set. */
export function ResetPasswordScreen() {
  const { loading, session, updatePassword } = useAuth();
  const router = useRouter();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [busy, setBusy] = useState(false);

  // Both conditions are needed: while loading, a session may still arrive, so its absence proves
  // nothing yet. The return stays below the hooks, which React needs to run in the same order on
  // each render.
  if (!loading && !session) {
    return (
      <Screen eyebrow={EYEBROW} title="This link has expired">
        <Card>
          <Muted>
            Reset links work once and only for an hour. Ask for a new one from the sign-in screen and open it on this
            phone.
          </Muted>
          <Button title="Back to sign in" onPress={() => router.replace('/auth')} />
        </Card>
      </Screen>
    );
  }

  const save = async () => {
    // Checked before `busy` is set, so a refusal sends nothing and leaves the form usable.
    // "1234567" typed twice has 7 characters and stops here.
    const refusal = refusedNewPassword(password, repeated);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    setBusy(true);
    try {
      await updatePassword(password);
      showAlert('Password updated', 'Use your new password next time you sign in.');
      // Replacing the route, not pushing, keeps this form out of the back history.
      router.replace('/');
    } catch (error) {
      showAlert('Could not update password', failureMessage(error, 'Open the email link again, or ask for a new one.'));
    } finally {
      setBusy(false);
    }
  };

  // While the link is still being exchanged the form already shows (under the gate's spinner).
  return (
    <Screen eyebrow={EYEBROW} title="Choose a new password">
      <Card>
        <View>
          <LabelledField
            label="New password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
          />
        </View>
        <View>
          <LabelledField
            label="Type it again"
            value={repeated}
            onChangeText={setRepeated}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={() => {
              // The keyboard's done key bypasses the button's `disabled`, so a second save during
              // a running one has to be stopped here.
              if (!busy) void save();
            }}
          />
        </View>
        <Muted>At least 8 characters. Your jobs and records are not affected.</Muted>
        <Button title={busy ? 'Saving…' : 'Update password'} disabled={busy} onPress={() => void save()} />
      </Card>
    </Screen>
  );
}
