/*
 * Takes the six-digit code mailed during sign-in and passes it to the auth context, which also
 * resends a code or cancels the sign-in. One state value names the action under way; it disables
 * all the buttons and picks the waiting title. A countdown, kept apart from that, holds back the
 * resend. Verifying never navigates from here, whereas switching account always ends by replacing
 * the route with sign-in.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { BrandMark, Button, Card, Field, Icon, Label, Muted, Screen, useAppTheme } from '@/shell/ui';
import { CODE_REFUSED, isRefusedCode, isTooSoonForMail, TOO_SOON, TOO_SOON_TITLE } from './authRefusals';
import { codeDigits, refusedCode } from './signInChecks';

const RESEND_WAIT_SECONDS = 60;

/** The six-digit code e-mailed after every password sign-in. */
export function VerifySignInScreen() {
  const { otpEmail, verifySignInCode, resendSignInCode, cancelSignInCode } = useAuth();
  const router = useRouter();
  const { colors } = useAppTheme();
  const [code, setCode] = useState('');
  // Holds at most one action, so verify, resend and cancel cannot overlap from the buttons, and
  // only the pressed one changes its title.
  const [running, setRunning] = useState<'verify' | 'resend' | 'cancel' | null>(null);
  const busy = running !== null;
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_SECONDS);

  // Each value of the count sets one timeout, whose update triggers the next, so 60 reaches 0
  // after 60 rounds and then stops. Setting the count again restarts the chain. The cleanup drops
  // a pending timeout on unmount.
  useEffect(() => {
    if (secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  const verify = async () => {
    // The button already waits for six characters, but the keyboard's done key does not: "12345"
    // submitted there is refused here, before anything is sent.
    const refusal = refusedCode(code);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    setRunning('verify');
    try {
      // Once the code is passed the gate leads on from here, with role and business known (or
      // to the callback screen when they could not be loaded).
      await verifySignInCode(code);
    } catch (error) {
      // Only status 403 with code `otp_expired` gets the fixed wording. Other failures go through
      // `failureMessage`, with the last text as fallback. The typed code is kept for another try.
      showAlert(
        'Code not accepted',
        isRefusedCode(error) ? CODE_REFUSED : failureMessage(error, 'Check the code, or send a fresh one.'),
      );
    } finally {
      setRunning(null);
    }
  };

  const resend = async () => {
    setRunning('resend');
    try {
      await resendSignInCode();
      // Reached only when the resend succeeded. A rejection skips it, so the count stays at 0 and
      // the user may try again at once.
      setSecondsLeft(RESEND_WAIT_SECONDS);
      showAlert('Sent', 'A fresh code is on its way. The previous one no longer works.');
    } catch (error) {
      // A 429 for mail sent too recently gets its own title and text; a 429 with another code
      // falls to the general alert.
      if (isTooSoonForMail(error)) showAlert(TOO_SOON_TITLE, TOO_SOON);
      else showAlert('Could not resend', failureMessage(error, 'Wait a moment and try again.'));
    } finally {
      setRunning(null);
    }
  };

  // Back to sign-in whatever happens: a failed cancel must not trap the user on this screen.
  const switchAccount = async () => {
    setRunning('cancel');
    try {
      await cancelSignInCode();
    } catch {
      // Not shown, by design: the sign-in screen is where the user wanted to go.
    }
    // Runs after success and failure alike, since the catch above swallows the error. The route is
    // then replaced, so back does not return to the code form.
    setRunning(null);
    router.replace('/auth?mode=signin');
  };

  return (
    <Screen eyebrow="Secure sign-in" title="Check your email">
      <BrandMark size={62} />
      <Card elevated>
        <View style={styles.sentTo}>
          <Icon name="email-open-outline" size={24} color={colors.primary} />
          <Text style={[styles.sentToText, { color: colors.text }]}>
            {'We emailed a 6-digit code to\n'}
            {otpEmail ?? 'your address'}
          </Text>
        </View>
        <Muted>
          Your password checked out. Enter the 6-digit code from that email — it proves the inbox is really yours.
        </Muted>
        <View>
          <Label>One-time code</Label>
          <Field
            accessibilityLabel="Six digit sign-in code"
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder="000000"
            returnKeyType="done"
            onSubmitEditing={() => {
              // The done key is not covered by the button's `disabled`, so a submit during a
              // running action is dropped here.
              if (!busy) void verify();
            }}
            style={styles.code}
          />
        </View>
        <Button
          title={running === 'verify' ? 'Checking…' : 'Verify and sign in'}
          disabled={busy || code.length !== 6}
          onPress={() => void verify()}
        />
        <Button
          kind="secondary"
          title={
            running === 'resend'
              ? 'Sending…'
              : secondsLeft > 0
                ? `Send a new code (${secondsLeft}s)`
                : 'Send a new code'
          }
          disabled={busy || secondsLeft > 0}
          onPress={() => void resend()}
        />
      </Card>
      <Muted>Codes expire after an hour and work once. If nothing arrives, check spam — or send a new one.</Muted>
      <Button
        kind="secondary"
        title={running === 'cancel' ? 'Signing out…' : 'Use a different account'}
        disabled={busy}
        onPress={() => void switchAccount()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  sentTo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sentToText: { flex: 1, fontSize: 16, fontWeight: '900', lineHeight: 22 },
  code: { fontSize: 24, fontWeight: '900', letterSpacing: 10, textAlign: 'center' },
});
