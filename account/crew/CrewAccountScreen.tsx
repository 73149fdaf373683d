/*
 * Shows a crew member's business and sign-in, and offers problem reporting, the privacy policy,
 * signing out and account deletion. What it shows comes from the auth context; the only state of
 * its own is whether a deletion is running. Signing out and deleting both go through a confirming
 * alert, and only the alert's second button starts the action.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import { Button, Card, Muted, Screen, useAppTheme } from '@/shell/ui';

import { CardTitle } from '../CardTitle';

/** The crew member's account tab: their business, their sign-in, and the ways out. */
export function CrewAccountScreen() {
  const { session, profile, business, signOut, deleteAccount } = useAuth();
  const { colors } = useAppTheme();
  const router = useRouter();
  const [deleting, setDeleting] = useState(false);
  // Anything but a string becomes an empty string, which the title's fallback then skips.
  const email = typeof session?.user?.email === 'string' ? session.user.email : '';
  // Blank parts are dropped before joining, so "" and "Roy" give "Roy" without a leading space,
  // and two blanks give "", which lets the title fall back to the e-mail.
  const names = [profile?.firstName, profile?.lastName].filter((name) => name && name.trim() !== '').join(' ');

  const askSignOut = () =>
    showAlert('Sign out?', 'Your jobs stay saved to your account. You will need to sign in again on this phone.', [
      { text: 'Cancel', style: 'cancel' },
      // The route gate leads on once the session ends; a failure here is not reported.
      { text: 'Sign out', onPress: () => void signOut().catch(() => undefined) },
    ]);

  // The alert button discards this promise, so a failed deletion has to be caught and reported
  // here.
  const remove = async () => {
    setDeleting(true);
    try {
      await deleteAccount();
      // Reached only when the deletion succeeded; replace leaves no account page behind to go back
      // to.
      router.replace('/');
    } catch (failure) {
      showAlert('Could not delete', failureMessage(failure, 'Try again.'));
    } finally {
      // Runs after success and failure alike, so the button does not stay disabled on "Deleting…"
      // after an error.
      setDeleting(false);
    }
  };

  const askDelete = () =>
    showAlert(
      'Delete your account?',
      "Your sign-in and profile are deleted and you leave this crew. Days you already filed stay in your boss's records, no longer linked to you. This cannot be undone.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove() },
      ],
    );

  return (
    <Screen eyebrow="Your account" title={names || email || 'Crew member'}>
      <Card elevated>
        <CardTitle>Your crew</CardTitle>
        <Text style={[styles.business, { color: colors.text }]}>{business?.name || '—'}</Text>
        {business?.trade ? <Muted>{business.trade}</Muted> : null}
        <Muted>
          You file daily check-ins; your boss reviews them. Job budgets and money stay with the owner — your account never
          sees them.
        </Muted>
      </Card>
      <Card>
        <CardTitle>Signed in as</CardTitle>
        <Text style={[styles.email, { color: colors.text }]}>{email}</Text>
      </Card>
      <Button kind="secondary" title="Report a problem" onPress={() => router.push('/report-problem')} />
      <Button kind="secondary" title="Privacy policy" onPress={() => router.push('/privacy')} />
      <Button kind="secondary" title="Sign out" onPress={askSignOut} />
      <Button kind="danger" title={deleting ? 'Deleting…' : 'Delete my account'} onPress={askDelete} disabled={deleting} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  business: { fontSize: 16, fontWeight: '800' },
  email: { fontSize: 15, fontWeight: '700' },
});
