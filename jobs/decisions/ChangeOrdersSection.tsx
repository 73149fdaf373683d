// The job's change orders, each with the steps its status allows.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Disclosure, Muted, useAppTheme } from '@/shell/ui';
import { changeOrderBeforeTax, money } from '@/store/engine/money';
import type { ChangeOrder, Job } from '@/store/records';

import type { Decisions } from './useDecisions';

type Props = { job: Job; completed: boolean; decisions: Decisions };

/**
 * memo compares props by identity, so the list redraws when job, completed or decisions is a new
 * value; an order changed in place inside the same job would not show.
 */
export const ChangeOrdersSection = memo(function ChangeOrdersSection({ job, completed, decisions }: Props) {
  const { colors } = useAppTheme();
  const router = useRouter();
  const { busy } = decisions;
  // busy holds the id of the record being saved, or null. Any id disables the deciding buttons on
  // every order, but only the order with that id shows "Saving…", so a second decision can't start
  // from here while one is running.
  const deciding = busy !== null;
  const orders = job.changeOrders;
  // Editing a draft and viewing an order open the same route with the same parameters; nothing
  // passed along says which was meant.
  const open = (order: ChangeOrder) =>
    router.push({ pathname: '/change-order/[jobId]', params: { jobId: job.id, orderId: order.id } });

  const buttons = (order: ChangeOrder) => {
    // A sent or closed order's PDF must stay reachable, so every order but a draft can be viewed.
    const view =
      order.status === 'draft' ? null : <Button kind="secondary" title="View order" onPress={() => open(order)} />;
    // Comes before the status checks so that a completed job offers no decisions. A draft on such
    // a job gets no button at all, because view is null for drafts.
    if (completed) return view;
    if (order.status === 'draft') {
      return (
        <>
          <Button kind="secondary" title="Edit draft" disabled={deciding} onPress={() => open(order)} />
          <Button
            kind="secondary"
            title={busy === order.id ? 'Saving…' : 'Mark sent'}
            disabled={deciding}
            onPress={() => decisions.markSent(order)}
          />
        </>
      );
    }
    // Approval and rejection are offered only here, so a draft has to be marked sent before the
    // customer's answer can be recorded. View stays enabled during a save because it only
    // navigates.
    if (order.status === 'sent') {
      return (
        <>
          <Button
            title={busy === order.id ? 'Saving…' : 'Record customer approval'}
            disabled={deciding}
            onPress={() => decisions.approve(order)}
          />
          <Button kind="secondary" title="Record rejection" disabled={deciding} onPress={() => decisions.reject(order)} />
          {view}
        </>
      );
    }
    // Any other status, such as approved, has no step left and can only be viewed.
    return view;
  };

  // Starts open while an order still waits for a step, meaning a draft or a sent one. The count in
  // the heading covers all orders, closed ones included.
  return (
    <Disclosure
      label="Change orders"
      value={`${orders.length} raised`}
      defaultOpen={orders.some((order) => order.status === 'draft' || order.status === 'sent')}
    >
      <View style={styles.column}>
        {orders.length === 0 ? (
          <Card>
            <Muted>No change orders yet.</Muted>
          </Card>
        ) : (
          orders.map((order) => (
            <Card key={order.id}>
              <Text style={[styles.bold, { color: colors.text }]}>{`${order.number} · ${order.description}`}</Text>
              <Muted>{`${order.status.toUpperCase()} · ${money(changeOrderBeforeTax(order))} before tax`}</Muted>
              {buttons(order)}
            </Card>
          ))
        )}
      </View>
    </Disclosure>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  bold: { fontSize: 16, fontWeight: '900' },
});
