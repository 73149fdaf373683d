/*
 * Lists the jobs a crew member is assigned to and sends a chosen one to the check-in tab. Focus
 * and pull both go through load, which replaces the list only when a read succeeds. Pressing a
 * card's button pushes the check-in route with that job's id and name as parameters.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/shell/entry/auth';
import { Button, Card, Muted, Screen, useAppTheme } from '@/shell/ui';

import { CardTitle } from '../CardTitle';
import { crewBackendReady, loadCrewJobs, type CrewJob } from './crewCalls';

/** The crew member's first tab: the jobs they are on, each with a way to file the day. */
export function CrewJobsScreen() {
  const { business } = useAuth();
  const [jobs, setJobs] = useState<CrewJob[]>([]);
  // Turns true after an attempted read, failed ones included, so the empty notice does not flash
  // during the first load. Without a backend it stays false and the notice never shows.
  const [loaded, setLoaded] = useState(false);
  const [pulling, setPulling] = useState(false);

  const load = useCallback(async () => {
    if (!crewBackendReady()) return;
    const rows = await loadCrewJobs();
    // A failed read keeps the list that is shown.
    if (rows) setJobs(rows);
    setLoaded(true);
  }, []);

  // The effect runs again whenever its callback changes, so this wrapper and load both keep a
  // stable identity; a new function on each render would read the list again after every state
  // change.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const pull = () => {
    setPulling(true);
    void load().finally(() => setPulling(false));
  };

  return (
    <Screen eyebrow={business?.name || 'Your crew'} title="Your jobs" onRefresh={pull} refreshing={pulling}>
      {jobs.map((job) => (
        <CrewJobCard key={job.id} job={job} />
      ))}
      {loaded && jobs.length === 0 ? (
        <Card elevated>
          <CardTitle>No jobs yet</CardTitle>
          <Muted>
            Your boss hasn&apos;t put you on a job. Once they assign you, the job shows up here and you can file your day.
          </Muted>
        </Card>
      ) : null}
    </Screen>
  );
}

function CrewJobCard({ job }: { job: CrewJob }) {
  const { colors } = useAppTheme();
  const router = useRouter();
  // A missing or non-numeric figure counts as 0, and fractions are rounded to a whole percent.
  const done = Math.round(Number(job.completion_percent) || 0);
  return (
    <Card elevated>
      <View style={styles.top}>
        <Text style={[styles.name, { color: colors.text }]}>{job.name}</Text>
        <Text style={[styles.done, { color: colors.primary }]}>{done}% done</Text>
      </View>
      {job.address ? <Muted>{job.address}</Muted> : null}
      {job.scope_text ? (
        <Text numberOfLines={4} style={[styles.scope, { color: colors.text }]}>
          {job.scope_text}
        </Text>
      ) : null}
      <Button
        title="File today's check-in"
        onPress={() => router.push({ pathname: '/crew/checkin', params: { job: job.id, name: job.name } })}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, fontSize: 18, fontWeight: '900' },
  done: { fontSize: 14, fontWeight: '800' },
  scope: { fontSize: 14, lineHeight: 20 },
});
