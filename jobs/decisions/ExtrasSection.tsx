// Possible extras found on site, each with the decisions its status allows.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Disclosure, Icon, Metric, Muted, useAppTheme } from '@/shell/ui';
import { money } from '@/store/engine/money';
import type { DetectedExtra, Job } from '@/store/records';

import type { Decisions } from './useDecisions';

type Props = { job: Job; completed: boolean; decisions: Decisions };

/**
 * Redrawn only when a prop changes identity or a hook inside it updates, so an extra changed in
 * place within the same job would keep its old card.
 */
export const ExtrasSection = memo(function ExtrasSection({ job, completed, decisions }: Props) {
  const { colors } = useAppTheme();
  const router = useRouter();
  const { busy } = decisions;
  // One save at a time: while busy holds any id, the three decisions are disabled on every pending
  // extra, and only the extra with that id reads "Saving…".
  const deciding = busy !== null;
  const extras = job.extras;

  // The status decides the step: pending offers confirm, include or dismiss, and confirmed offers
  // conversion. Other statuses fall through to null, so the card stays listed with its value but
  // without buttons.
  const buttons = (extra: DetectedExtra) => {
    // Checked first, so a completed job shows its extras read-only, whatever their status.
    if (completed) return null;
    if (extra.status === 'pending') {
      return (
        <>
          <Button
            title={busy === extra.id ? 'Saving…' : 'Confirm possible extra'}
            disabled={deciding}
            onPress={() => decisions.confirmExtra(extra)}
          />
          <Button kind="secondary" title="Mark as included" disabled={deciding} onPress={() => decisions.includeExtra(extra)} />
          <Button kind="secondary" title="Dismiss" disabled={deciding} onPress={() => decisions.dismissExtra(extra)} />
        </>
      );
    }
    // Converting saves nothing here. It opens the change order screen with an extraId, where
    // ChangeOrdersSection passes an orderId for an order that already exists. Having nothing to
    // save, the button is not tied to busy.
    if (extra.status === 'confirmed') {
      return (
        <Button
          title="Convert to change order"
          onPress={() =>
            router.push({ pathname: '/change-order/[jobId]', params: { jobId: job.id, extraId: extra.id } })
          }
        />
      );
    }
    return null;
  };

  // Starts open only while an extra is pending. A confirmed extra not yet converted doesn't open
  // it, so a list of confirmed ones starts folded.
  return (
    <Disclosure
      label="Possible extras"
      value={`${extras.length} detected`}
      defaultOpen={extras.some((extra) => extra.status === 'pending')}
    >
      <View style={styles.column}>
        {extras.length === 0 ? (
          <Card>
            <Muted>No possible extras detected.</Muted>
          </Card>
        ) : (
          extras.map((extra) => (
            <Card key={extra.id}>
              <View style={styles.title}>
                <Icon name="plus-circle-outline" size={20} color={colors.yellow} />
                <Text style={[styles.bold, { color: colors.text }]}>{extra.description}</Text>
              </View>
              {extra.reason ? <Muted>{extra.reason}</Muted> : null}
              <Metric label={extra.status.toUpperCase()} value={money(extra.valueCents)} />
              {buttons(extra)}
            </Card>
          ))
        )}
      </View>
    </Disclosure>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { flex: 1, fontSize: 16, fontWeight: '900' },
});
