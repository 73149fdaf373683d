// What the job's quote covers, as confirmed from the scope analysis.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Disclosure, Icon, useAppTheme } from '@/shell/ui';
import type { Job } from '@/store/records';

import { scopeValue } from './detailText';

/**
 * Confirmed items take precedence: the plain scope text is shown only when there are none, and the
 * fallback sentence only when that text is missing too.
 */
export const ScopeSection = memo(function ScopeSection({ job }: { job: Job }) {
  const { colors } = useAppTheme();
  // Excluded and risk items get a red icon and every other type a green one, so a new type would
  // show as green unless it is added to that condition.
  const items = job.scopeItems;
  return (
    <Disclosure label="Confirmed scope" value={scopeValue(job)}>
      <Card>
        {items.length === 0 ? (
          <Text style={{ color: colors.text }}>{job.scopeText || 'No scope has been learned yet.'}</Text>
        ) : (
          items.map((item) => (
            <View key={item.id} style={styles.item}>
              <Icon
                name="file-document-outline"
                size={18}
                color={item.type === 'excluded' || item.type === 'risk' ? colors.red : colors.green}
              />
              <Text style={[styles.text, { color: colors.text }]}>
                <Text style={styles.bold}>{`${item.type.toUpperCase()}: `}</Text>
                {item.description}
              </Text>
            </View>
          ))
        )}
      </Card>
    </Disclosure>
  );
});

/**
 * The text takes the width left beside the icon, so a long description wraps there instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontSize: 15, lineHeight: 22 },
  bold: { fontWeight: '900' },
});
