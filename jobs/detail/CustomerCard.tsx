// The customer as stored, with a call button when the phone gives a number to dial.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { openLink } from '@/platform/openLink';
import { Button, Card, Muted, useAppTheme } from '@/shell/ui';
import { phoneLink } from '@/store/engine/contactLinks';
import type { Job } from '@/store/records';

import { contactLine } from './detailText';

export const CustomerCard = memo(function CustomerCard({ job }: { job: Job }) {
  const { colors } = useAppTheme();
  if (!job.customerName && !job.customerPhone) return null;
  // Only the number itself is dialled: "204-555-1234 ext 22" must not ring 204555123422.
  const link = phoneLink(job.customerPhone);
  return (
    <Card>
      <Text style={[styles.name, { color: colors.text }]}>{job.customerName || 'Customer'}</Text>
      <Muted>{contactLine(job)}</Muted>
      {link ? (
        <Button
          kind="secondary"
          title="Call"
          accessibilityLabel={`Call ${job.customerName || 'the customer'}`}
          onPress={() => openLink(link)}
        />
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 18, fontWeight: '900' },
});
