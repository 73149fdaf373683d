/*
 * Turns the saved timestamp of a draft into a short weekday and time, and shows it in a card
 * beside a discard action. The card removes nothing itself: `onDiscard` has to clear the draft and
 * stop showing the notice.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from './Card';
import { Icon } from './Icon';
import { Muted } from './Muted';
import { useAppTheme } from './useAppTheme';

type Props = { savedAt: string; onDiscard: () => void };

/** "Wed, 3:45 p.m." in the phone's zone, by the platform's en-CA locale data. */
export function draftTime(savedAt: string): string {
  const when = new Date(savedAt);
  // An unparsable string gives a date whose time is NaN. The word returned here still fits the
  // sentence below, which then reads "Last typed earlier · not saved yet".
  if (Number.isNaN(when.getTime())) return 'earlier';
  return when.toLocaleString('en-CA', { weekday: 'short', hour: 'numeric', minute: '2-digit' });
}

/** Tells the user a form was restored from an unsaved draft; the form removes it. */
export function DraftNotice({ savedAt, onDiscard }: Props) {
  const { colors } = useAppTheme();
  // Formatted again only when `savedAt` changes, not on each render of the form around it.
  const time = useMemo(() => draftTime(savedAt), [savedAt]);

  return (
    <Card>
      <View style={styles.line}>
        <Icon name="history" size={18} color={colors.primary} />
        <View style={styles.texts}>
          <Text style={[styles.heading, { color: colors.text }]}>Picked up where you left off</Text>
          <Muted>Last typed {time} · not saved yet</Muted>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Discard the unsaved draft"
          hitSlop={8}
          onPress={onDiscard}
        >
          <Text style={[styles.discard, { color: colors.primary }]}>Discard</Text>
        </Pressable>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  heading: { fontWeight: '900' },
  discard: { fontWeight: '900' },
});
