import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Label, Muted, Panel, useAppTheme } from '@/shell/ui';
import type { Job } from '@/store/records';

type Props = { jobs: readonly Job[]; loading: boolean; selectedId: string; onSelect: (jobId: string) => void };

/** One radio row per active job. */
export function JobChoice({ jobs, loading, selectedId, onSelect }: Props) {
  const { colors } = useAppTheme();
  return (
    <Panel>
      <Label>Job</Label>
      {jobs.length === 0 && loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} />
          <Muted>Loading your jobs…</Muted>
        </View>
      ) : null}
      {jobs.length === 0 && !loading ? <Muted>No active jobs. Create one before checking in.</Muted> : null}
      {jobs.map((job) => {
        const selected = job.id === selectedId;
        return (
          <Pressable
            key={job.id}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => onSelect(job.id)}
            style={({ pressed }) => [
              styles.choice,
              selected
                ? { borderColor: colors.primary, backgroundColor: colors.surfaceAlt }
                : { borderColor: colors.line, backgroundColor: pressed ? colors.surfacePressed : 'transparent' },
            ]}
          >
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }, selected && styles.selected]}>
              {job.name}
            </Text>
          </Pressable>
        );
      })}
    </Panel>
  );
}

const styles = StyleSheet.create({
  choice: { borderWidth: 1.5, borderRadius: 8, minHeight: 50, paddingHorizontal: 14, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '700' },
  selected: { fontWeight: '900' },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
