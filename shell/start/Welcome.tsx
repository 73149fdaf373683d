/*
 * Greets a visitor and offers the ways onward: account setup, sign-in and the two legal pages. It
 * holds no state and reads no session; the start screen decides when to show it. Each button or
 * link pushes a route, so the welcome screen stays in the history and a step back returns to it.
 * Colours come from the theme at render time, while sizes and spacing sit in the static styles.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { BrandMark, Button, Card, Muted, Screen, useAppTheme } from '@/shell/ui';

/**
 * Drawn in this order. `number` is both the visible label and the React key, so two points must
 * not share one; it is text because a numeric 01 could not keep its leading zero.
 */
const POINTS = [
  { number: '01', title: 'Learn the scope', detail: 'Turn a quote into an owner-reviewed baseline.' },
  { number: '02', title: 'Check in daily', detail: 'Capture labour, materials, progress, and requests.' },
  { number: '03', title: 'Protect the margin', detail: 'See profit risk before the job is finished.' },
] as const;

/** The welcome screen of a visitor without a session: owner sign-up or sign-in. */
export function Welcome() {
  const router = useRouter();
  const { colors } = useAppTheme();
  // "Create owner account" opens the choice of account type first, and sign-up follows from there;
  // "Sign in" goes straight to the auth route with its mode in the query.
  return (
    <Screen eyebrow="Quorvel" title="Build your account. Protect every job.">
      <BrandMark size={82} />
      <Card elevated>
        <Text style={[styles.lead, { color: colors.text }]}>Your job can look busy and still lose money.</Text>
        <Muted>
          Quorvel connects the original plan, today’s costs, and customer changes into one owner-first view.
        </Muted>
        <Button title="Create owner account" onPress={() => router.push('/account-type')} />
        <Button kind="secondary" title="Sign in" onPress={() => router.push('/auth?mode=signin')} />
      </Card>
      <View style={styles.points}>
        {POINTS.map((point) => (
          <View key={point.number} style={styles.point}>
            <Text style={[styles.number, { color: colors.primary }]}>{point.number}</Text>
            <View style={styles.pointText}>
              <Text style={[styles.pointTitle, { color: colors.text }]}>{point.title}</Text>
              <Muted>{point.detail}</Muted>
            </View>
          </View>
        ))}
      </View>
      <View style={styles.links}>
        <Text accessibilityRole="link" onPress={() => router.push('/privacy')} style={[styles.link, { color: colors.muted }]}>
          Privacy
        </Text>
        <Text style={{ color: colors.subtle }}>·</Text>
        <Text accessibilityRole="link" onPress={() => router.push('/terms')} style={[styles.link, { color: colors.muted }]}>
          Terms
        </Text>
      </View>
    </Screen>
  );
}

/**
 * `pointText` takes the width left over by the number, so a long detail wraps inside its column
 * instead of running past the edge. The number's small top margin lowers its 13-point text towards
 * the larger 15-point title beside it.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 20, lineHeight: 27, fontWeight: '900' },
  points: { gap: 14 },
  point: { flexDirection: 'row', gap: 12 },
  number: { fontSize: 13, fontWeight: '900', marginTop: 2 },
  pointText: { flex: 1, gap: 2 },
  pointTitle: { fontSize: 15, fontWeight: '900' },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  link: { textDecorationLine: 'underline', fontSize: 14 },
});
