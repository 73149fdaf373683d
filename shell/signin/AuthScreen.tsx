/*
 * Renders one form for both signing in and creating an account, with the `mode` route parameter
 * choosing between them. Google and the password form share `busy`, so either one locks the other
 * out while it runs; the reset mail has its own flag. The handlers that wait on a flag turn a
 * thrown error into an alert and clear the flag in `finally`, so a failure leaves the form usable
 * with its text kept. A password sign-in that succeeds moves on to `/auth/verify`, while a Google
 * sign-in navigates from here just for `join=crew`.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { maybeCompleteAuthSession } from 'expo-web-browser';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { BrandMark, Button, Card, LabelledField, Muted, Screen, SetupProgress, useAppTheme } from '@/shell/ui';
import { isTooSoonForMail, TOO_SOON, TOO_SOON_TITLE } from './authRefusals';
import { isEmailNotConfirmed } from './isEmailNotConfirmed';
import { refusedDetails } from './signInChecks';

// A phone's in-app browser that came back to the app with a sign-in still open is closed here.
maybeCompleteAuthSession();

/** Sign-in and sign-up: Google, or e-mail and password; `join=crew` leads a new crew member's Google sign-up on to the crew join. */
export function AuthScreen() {
  // Both parameters are optional. Anything but `signup`, a missing `mode` included, shows the
  // sign-in form.
  const params = useLocalSearchParams<{ mode?: string; join?: string }>();
  const signingUp = params.mode === 'signup';
  const joiningCrew = params.join === 'crew';
  const auth = useAuth();
  const router = useRouter();
  const { colors } = useAppTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [sendingReset, setSendingReset] = useState(false);

  // `signInWithGoogle` reports by its result whether a session came out of it. A false result, or
  // a sign-in without `join=crew`, causes no navigation here.
  const google = async () => {
    setBusy(true);
    try {
      const signedIn = await auth.signInWithGoogle();
      if (signedIn && joiningCrew) router.replace('/crew-join');
    } catch (error) {
      showAlert('Google sign-in unavailable', failureMessage(error, 'Use email while Google sign-in is being configured.'));
    } finally {
      setBusy(false);
    }
  };

  // Takes the address as an argument because it runs later, from an alert button: the mail goes to
  // the address that was submitted, even if the field has been edited since. It catches its own
  // errors, so the caller can drop the promise with `void`.
  const resendConfirmation = async (address: string) => {
    try {
      await auth.resendConfirmation(address);
      showAlert('Sent', 'A new confirmation link is on its way. Open the newest one, on this phone.');
    } catch (error) {
      showAlert('Could not send it', failureMessage(error, 'Wait a minute and try again.'));
    }
  };

  const submit = async () => {
    // The check comes before `busy` is set, so returning early leaves no flag to clear.
    const refusal = refusedDetails(email, password);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    const address = email.trim();
    setBusy(true);
    try {
      if (signingUp) {
        const signedIn = await auth.signUp(address, password);
        // No session yet means the address must be confirmed first. The user stays on this screen,
        // and the alert names the trimmed address so that a typing slip shows.
        if (!signedIn) {
          showAlert(
            'Check your email',
            `We sent a confirmation link to ${address}. Open it on this phone to finish setting up. It can take a minute — check spam if it is not there.`,
          );
        } else {
          // Confirmed at once, the account still owes its e-mailed code; onboarding after it
          // offers the crew join.
          router.replace('/auth/verify');
        }
      } else if (await auth.signIn(address, password)) {
        // `replace` rather than `push`, so that going back from the code step does not return to
        // this form. A false result leaves the form in place.
        router.replace('/auth/verify');
      }
    } catch (error) {
      // The two special cases apply to signing in alone; the same errors during sign-up fall
      // through to the general alert. Both must be tested before that last branch, or their
      // specific advice would never be shown.
      if (!signingUp && isEmailNotConfirmed(error)) {
        showAlert(
          'Confirm your email first',
          `Open the confirmation link we sent to ${address} on this phone. Not there? Check spam, or send it again.`,
          [
            { text: 'OK', style: 'cancel' },
            { text: 'Send it again', onPress: () => void resendConfirmation(address) },
          ],
        );
      } else if (!signingUp && isTooSoonForMail(error)) {
        // The password passed but no code could be sent: signed out again, the form keeps what was typed.
        showAlert(TOO_SOON_TITLE, TOO_SOON);
      } else {
        showAlert('Could not continue', failureMessage(error, 'Please try again.'));
      }
    } finally {
      setBusy(false);
    }
  };

  // Uses the e-mail field alone, so a forgotten password can stay blank. The check is just for an
  // "@": "alex" is stopped here, while "alex@" goes on to the server call.
  const sendReset = async () => {
    if (!email.includes('@')) {
      showAlert('Enter your email first');
      return;
    }
    // Only this button waits: the rest of the form stays usable meanwhile.
    setSendingReset(true);
    try {
      await auth.sendReset(email.trim());
      showAlert('Reset sent', 'Open the secure link in your email.');
    } catch (error) {
      showAlert('Could not send reset', failureMessage(error, 'Please try again.'));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the reset
      // button disabled.
      setSendingReset(false);
    }
  };

  // Same screen, other mode: what was typed stays.
  const switchMode = () => router.setParams({ mode: signingUp ? 'signin' : 'signup' });

  return (
    <Screen
      eyebrow={signingUp ? 'Owner setup' : 'Welcome back'}
      title={signingUp ? 'Create your owner account' : 'Sign in to your business'}
    >
      {signingUp ? <SetupProgress step={2} /> : null}
      <View style={styles.markRow}>
        <BrandMark size={62} />
      </View>
      <Card elevated>
        <Button
          kind="secondary"
          title={busy ? 'Please wait…' : signingUp ? 'Sign up with Google' : 'Continue with Google'}
          disabled={busy}
          onPress={() => void google()}
        />
        <View style={styles.separator}>
          <View style={[styles.hairline, { backgroundColor: colors.line }]} />
          <Text style={[styles.separatorText, { color: colors.subtle }]}>OR USE EMAIL</Text>
          <View style={[styles.hairline, { backgroundColor: colors.line }]} />
        </View>
        {signingUp ? (
          <Muted>
            Google skips the extra sign-in code. With email and password, a one-time code is sent to your inbox each
            time you sign in.
          </Muted>
        ) : null}
        <View>
          <LabelledField
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoComplete="email"
            keyboardType="email-address"
            inputMode="email"
          />
        </View>
        <View>
          <LabelledField
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete={signingUp ? 'new-password' : 'current-password'}
            textContentType={signingUp ? 'newPassword' : 'password'}
            returnKeyType="go"
            onSubmitEditing={() => {
              // The keyboard's go key does not pass through the button below, so its `disabled`
              // has no effect here. Without this check a second submit could start while the first
              // is still running.
              if (!busy) void submit();
            }}
          />
        </View>
        <Button
          title={busy ? 'Please wait…' : signingUp ? 'Create account' : 'Sign in'}
          disabled={busy}
          onPress={() => void submit()}
        />
        {signingUp ? null : (
          <Button
            kind="secondary"
            title={sendingReset ? 'Sending…' : 'Email me a reset link'}
            disabled={busy || sendingReset}
            onPress={() => void sendReset()}
          />
        )}
      </Card>
      {signingUp ? (
        <Muted>By creating an account, you agree to the Terms and acknowledge the Privacy summary.</Muted>
      ) : null}
      <Button
        kind="secondary"
        title={signingUp ? 'I already have an account' : 'Create an account'}
        disabled={busy}
        onPress={switchMode}
      />
      <Button kind="secondary" title="Back" disabled={busy} onPress={() => router.replace('/')} />
    </Screen>
  );
}

/**
 * The two hairlines each take an equal share of the width the "OR USE EMAIL" text leaves over,
 * which keeps the text centred.
 */
const styles = StyleSheet.create({
  markRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  separatorText: { fontSize: 11, fontWeight: '900' },
});
