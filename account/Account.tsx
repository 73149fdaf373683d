/*
 * Draws the account screen from the auth state and the theme mode, and turns presses into route
 * changes or actions. At every render the session, profile and business are reduced to a name, an
 * initial and one line of text for each row that needs it. Export, sign-out and ending the account
 * are handed to useAccountActions, whose ending flag comes back to lock the two buttons at the
 * bottom. Without a configured backend the screen has no sign-out, and its last button clears the
 * local demo data.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { appVersionLabel } from '@/account/appVersionLabel';
import { IdentityCard } from '@/account/home/IdentityCard';
import {
  appearanceLabel,
  businessLine,
  ownerLine,
  profileLine,
} from '@/account/home/accountText';
import { supportMailLink } from '@/account/home/supportMail';
import { useAccountActions } from '@/account/home/useAccountActions';
import { openLink } from '@/platform/openLink';
import { useAuth } from '@/shell/entry/auth';
import { accountBadge, describeIdentity, useUserOnFocus } from '@/shell/entry/identity';
import { BackArrow, Button, Card, Muted, Row, Screen, SectionTitle, useAppTheme, useBack } from '@/shell/ui';

/** The owner's account hub, opened by the header's account button. */
export function Account() {
  const { configured, session, business, profile } = useAuth();
  const { mode, colors } = useAppTheme();
  const router = useRouter();
  const goBack = useBack('/(tabs)');
  // While ending is true both the sign-out and the danger button are disabled, so the session
  // cannot be closed under a running deletion.
  const { chooseExport, confirmSignOut, confirmEnd, ending } = useAccountActions();
  // The function itself is passed, not its result, so the label is worked out once on mount and
  // kept for later renders.
  const [version] = useState(appVersionLabel);
  // An address confirmed on another phone shows as soon as this screen is back in view.
  useUserOnFocus();

  const identity = describeIdentity(session?.user);
  // The profile's name goes first and the sign-in identity fills in when it is empty, so an
  // unnamed owner still gets a title.
  const { name, initial } = accountBadge(session?.user, profile);
  // Null when the setting does not hold one usable address; the support row below is then left
  // out.
  const support = supportMailLink();
  // Returns a press handler for a route and does not navigate while rendering. It pushes, so going
  // back returns here, whereas the tour row replaces this screen.
  const open = (route: Href) => () => router.push(route);

  return (
    <Screen
      eyebrow="Your account"
      title={name}
      right={<BackArrow onPress={goBack} />}
    >
      <IdentityCard
        name={name}
        initial={initial}
        avatarUrl={profile?.avatarUrl ?? null}
        email={identity.email}
        providerLabel={identity.providerLabel}
        ownerLine={ownerLine(business)}
        onPress={open('/settings/profile')}
      />

      <SectionTitle>Settings</SectionTitle>
      <Row label="Your profile" value={profileLine(profile)} onPress={open('/settings/profile')} />
      <Row label="Sign-in and security" value="Email and password" onPress={open('/settings/security')} />
      <Row label="Business profile" value={businessLine(business)} onPress={open('/settings/business')} />
      <Row label="My crew" value="Invite crew, assign jobs, review their days" onPress={open('/settings/crew')} />
      <Row label="Export your data" value="Spreadsheets or a full backup of every job" onPress={chooseExport} />
      <Row
        label="Files and storage"
        value="Quotes, voice check-ins and change-order PDFs"
        onPress={open('/settings/storage')}
      />
      <Row label="Appearance" value={appearanceLabel(mode)} onPress={open('/settings/appearance')} />

      <SectionTitle>Privacy and support</SectionTitle>
      <Row
        label="Replay the app tour"
        value="Twenty seconds — what lives where"
        onPress={() => router.replace({ pathname: '/(tabs)', params: { tour: '1' } })}
      />
      <Row label="Privacy policy" onPress={open('/privacy')} />
      <Row label="Terms of use" onPress={open('/terms')} />
      <Row label="Report a problem" value="Something broken or confusing? Tell us" onPress={open('/report-problem')} />
      {support ? <Row label="Email support" value={support.address} onPress={() => openLink(support.link)} /> : null}

      <SectionTitle>About</SectionTitle>
      <Card>
        <Text style={[styles.version, { color: colors.text }]}>{`Quorvel ${version}`}</Text>
        <Muted>{configured ? 'English · CAD' : 'English · CAD · local demo mode'}</Muted>
      </Card>

      {configured ? <Button kind="secondary" title="Sign out" onPress={confirmSignOut} disabled={ending} /> : null}
      <Button
        kind="danger"
        title={endLabel(configured, ending)}
        onPress={confirmEnd}
        disabled={ending}
      />
    </Screen>
  );
}

/**
 * The wording follows what the button does: with a backend it deletes the account, in demo mode it
 * clears the phone's data. The running form replaces the title while ending is true.
 */
function endLabel(configured: boolean, ending: boolean): string {
  if (configured) return ending ? 'Deleting…' : 'Delete account and data';
  return ending ? 'Clearing…' : 'Clear local demo data';
}

const styles = StyleSheet.create({
  version: { fontSize: 16, fontWeight: '900' },
});
