/*
 * Offers the account choices as pressable cards drawn from one constant table and sends the user
 * on to sign-up. A press pushes the entry's `href`, so the answer travels in the URL's query and
 * is not stored here. Because it is a push, this screen stays in the history beneath sign-up.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, Muted, Screen, SetupProgress, useAppTheme, type IconName } from '@/shell/ui';

/**
 * `key` identifies the card in the React list and must be unique; it is not sent on, so 'personal'
 * and 'employer' reach sign-up with identical URLs. `title` is also the button's accessible name.
 */
type Choice = { key: 'personal' | 'employer' | 'employee'; icon: IconName; title: string; description: string; href: Href };

// The two owner choices lead to the same sign-up; only the crew choice changes where it goes next.
const CHOICES: readonly Choice[] = [
  {
    key: 'personal',
    icon: 'account-outline',
    title: 'Just me',
    description: 'I run my own jobs and protect my own profit.',
    href: '/auth?mode=signup',
  },
  {
    key: 'employer',
    icon: 'account-group-outline',
    title: 'Me and my crew',
    description: 'Invite your crew to file check-ins from site. Only you ever see the money.',
    href: '/auth?mode=signup',
  },
  {
    key: 'employee',
    icon: 'hard-hat',
    title: "I'm on a crew",
    description: 'Join with the one-time code your boss sends you.',
    href: '/auth?mode=signup&join=crew',
  },
];

/** Step 1 of account setup: who the account is for. */
export function AccountTypeScreen() {
  const router = useRouter();
  const { colors } = useAppTheme();
  // Opened directly by its address, the screen has no history to go back to; the start screen then
  // takes its place instead of being stacked on top of it.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));

  return (
    <Screen eyebrow="Getting started" title="Who is this account for?">
      <SetupProgress step={1} />
      {CHOICES.map((choice) => (
        <Pressable
          key={choice.key}
          accessibilityRole="button"
          accessibilityLabel={choice.title}
          onPress={() => router.push(choice.href)}
          style={({ pressed }) => [
            styles.choice,
            { borderColor: colors.primary, backgroundColor: pressed ? colors.surfacePressed : colors.surfaceElevated },
          ]}
        >
          <View style={styles.heading}>
            <Icon name={choice.icon} size={23} color={colors.primary} />
            <Text style={[styles.title, { color: colors.text }]}>{choice.title}</Text>
          </View>
          <Muted>{choice.description}</Muted>
        </Pressable>
      ))}
      <Button kind="secondary" title="Back" onPress={back} />
    </Screen>
  );
}

/**
 * `flexShrink` lets a long title wrap beside the icon, since React Native text in a row does not
 * shrink by default.
 */
const styles = StyleSheet.create({
  choice: { borderWidth: 1, borderRadius: 14, padding: 18, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 17, fontWeight: '900', flexShrink: 1 },
});
