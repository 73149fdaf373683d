/*
 * Shows the groups from `useNotificationFeed` as list sections, each item a card, with the error
 * or empty notice above and a button to the plan below. The hook does the reading and moves the
 * seen mark, so rendering this screen is what starts both. While `groups` is null, before the
 * first answer, there are no rows, no empty notice and no button. Cards and button share one
 * callback that opens the same route, whichever plan was tapped.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BackArrow,
  Button,
  Card,
  Icon,
  Muted,
  SectionListScreen,
  SectionTitle,
  useAppTheme,
  useBack,
  type ListSection,
} from '@/shell/ui';
import { money } from '@/store/engine/money';
import type { PlanNotification } from './planNotifications';
import { relativeLabel } from './relativeLabel';
import { useNotificationFeed } from './useNotificationFeed';

/** The announced daily plans in dated groups; opening it marks them all seen. */
export function Notifications() {
  const { colors } = useAppTheme();
  const router = useRouter();
  const { online, groups, error } = useNotificationFeed();
  const openPlan = useCallback(() => router.replace('/(tabs)'), [router]);
  const goBack = useBack('/(tabs)');
  // One section per dated group; two plans may share an instant, so a row's key holds its place too.
  const sections = useMemo(
    (): ListSection<Keyed>[] =>
      (groups ?? []).map((group) => ({
        key: group.title,
        top: <SectionTitle>{group.title}</SectionTitle>,
        rows: group.items.map((item, index) => ({ key: `${group.title}|${item.notifiedAt}|${index}`, item })),
      })),
    [groups],
  );
  // Depends on `openPlan` alone, so the function keeps its identity until the router changes.
  const renderRow = useCallback((row: Keyed) => <NotificationCard item={row.item} onPress={openPlan} />, [openPlan]);

  // A failed read can leave earlier groups in place, so the error card may stand above rows that
  // still show. The empty notice waits for a list that is known to be empty and has no error, so a
  // failure is never presented as good news.
  return (
    <SectionListScreen
      eyebrow="Money on the line"
      title="Notifications"
      right={<BackArrow onPress={goBack} />}
      testID="notifications-list"
      above={
        <>
          {error ? (
            <Card>
              <View style={styles.heading}>
                <Icon name="alert-circle-outline" size={22} color={colors.red} />
                <Text style={[styles.title, { color: colors.red }]}>Could not load notifications</Text>
              </View>
              <Muted>{error}</Muted>
            </Card>
          ) : null}
          {groups && groups.length === 0 && !error ? (
            <Card>
              <View style={styles.empty}>
                <Icon name="bell-off-outline" size={30} color={colors.muted} />
                <Text style={[styles.emptyTitle, { color: colors.text }]}>Nothing needs you</Text>
                <Muted style={styles.centred}>
                  {online
                    ? 'An alert lands here on any evening a job has money at stake. Quiet is good news.'
                    : 'Notifications need the backend. In local demo mode the Coach still shows the full plan.'}
                </Muted>
              </View>
            </Card>
          ) : null}
        </>
      }
      sections={sections}
      rowKey={rowKey}
      renderRow={renderRow}
      rowGap={12}
      below={groups && groups.length > 0 ? <Button kind="secondary" title="Open today's plan" onPress={openPlan} /> : null}
    />
  );
}

/**
 * For the first item under Today the key reads like `Today|2026-08-14T13:00:00.000Z|0`.
 */
type Keyed = { key: string; item: PlanNotification };
const rowKey = (row: Keyed) => row.key;

/**
 * The age is worked out at render, so it does not advance while the card stays unrendered. The
 * parser trims headlines but not summaries, hence the trim here: a summary of spaces adds no empty
 * line.
 */
function NotificationCard({ item, onPress }: { item: PlanNotification; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Card onPress={onPress}>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.text }]}>{item.headline}</Text>
        <Text style={[styles.age, { color: colors.subtle }]}>{relativeLabel(item.notifiedAt)}</Text>
      </View>
      {item.summary.trim() !== '' ? <Muted>{item.summary}</Muted> : null}
      {item.moneyAtRiskCents > 0 ? (
        <Text style={[styles.risk, { color: colors.red }]}>{`${money(item.moneyAtRiskCents)} was at risk`}</Text>
      ) : null}
    </Card>
  );
}

/**
 * `flex: 1` lets a title fill its row and pushes the age to the far edge; `emptyTitle` goes
 * without it because it sits in a centred column.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '900' },
  age: { fontSize: 12, fontWeight: '700' },
  risk: { fontSize: 14, fontWeight: '800' },
  empty: { alignItems: 'center', gap: 10 },
  emptyTitle: { fontSize: 16, fontWeight: '900' },
  centred: { textAlign: 'center' },
});
