// Completions that were reopened, with why.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Disclosure, Muted, useAppTheme } from '@/shell/ui';
import type { Closeout } from '@/store/records';

import { closedAndReopened, counted } from './detailText';

/**
 * Draws every closeout it is given without checking that it was reopened, so the caller must leave
 * out the final statement of a job that is still completed.
 */
export const EarlierCloseouts = memo(function EarlierCloseouts({ closeouts }: { closeouts: readonly Closeout[] }) {
  const { colors } = useAppTheme();
  // With nothing to tell, the whole section is left out. The return stands after the hook, since
  // hooks must run on every render in the same order.
  if (closeouts.length === 0) return null;
  return (
    <Disclosure label="Earlier closeouts" value={`Closed and reopened ${counted(closeouts.length, 'time')}`}>
      <View style={styles.column}>
        {closeouts.map((closeout) => (
          <Card key={closeout.id}>
            <Text style={[styles.bold, { color: colors.text }]}>{closedAndReopened(closeout)}</Text>
            <Muted>{closeout.reopenReason || 'No reason recorded'}</Muted>
          </Card>
        ))}
      </View>
    </Disclosure>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  bold: { fontWeight: '900', fontSize: 15 },
});
