import { useRouter } from 'expo-router';
import { Fragment, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/shell/entry/auth';
import { HeaderActions } from '@/shell/entry/header';
import { Button, Divider, Muted, Panel, Row, Screen, SectionTitle, useAppTheme } from '@/shell/ui';
import { filterCounts, filterJobs, type JobFilterKey } from '@/store/engine/filters';
import { useAppStore } from '@/store/AppStoreProvider';
import { FilterChips } from './portfolio/FilterChips';
import { PortfolioRow } from './portfolio/PortfolioRow';
import {
  archivedRowValue,
  completedRowValue,
  emptyListText,
  listHeading,
  offersDemo,
  portfolioPosition,
  statusLine,
} from './portfolio/portfolioView';
import { PositionPanel } from './portfolio/PositionPanel';
import { SearchBox } from './portfolio/SearchBox';

/** The Jobs tab: the money position, search, filter chips and the jobs by financial urgency. */
export function JobsPortfolio() {
  const { jobs, ready, loaded, syncing, error, refresh, loadDemo } = useAppStore();
  const { configured } = useAuth();
  const { colors } = useAppTheme();
  const router = useRouter();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<JobFilterKey>('active');

  const position = useMemo(() => portfolioPosition(jobs), [jobs]);
  const counts = useMemo(() => filterCounts(jobs, query), [jobs, query]);
  const entries = useMemo(() => filterJobs(jobs, filter, query), [jobs, filter, query]);
  const open = useCallback((id: string) => router.push({ pathname: '/jobs/[id]', params: { id } }), [router]);

  return (
    <Screen eyebrow="Portfolio control" title="Jobs" right={<HeaderActions />}>
      {/* A list that failed to load has no position: the sync card below says why. */}
      {ready && !loaded && error ? null : (
        <PositionPanel position={loaded ? position : null} status={statusLine({ ready, syncing, active: position.active })} />
      )}
      {error ? (
        <Panel>
          <Text style={[styles.errorTitle, { color: colors.red }]}>Could not sync</Text>
          <Muted>{error}</Muted>
          <Button kind="secondary" title="Retry" onPress={() => void refresh()} />
        </Panel>
      ) : null}
      <SearchBox value={query} onChange={setQuery} />
      <FilterChips selected={filter} counts={counts} onSelect={setFilter} />
      <SectionTitle>{listHeading(filter, query, entries.length)}</SectionTitle>
      <View style={[styles.list, { borderColor: colors.line, backgroundColor: colors.surface }]}>
        {entries.map((entry, index) => (
          <Fragment key={entry.job.id}>
            {index > 0 ? <Divider /> : null}
            <PortfolioRow entry={entry} onOpen={open} />
          </Fragment>
        ))}
        {ready && loaded && entries.length === 0 ? (
          <View style={styles.empty}>
            <Muted>{emptyListText(filter, query)}</Muted>
            {offersDemo({ configured, jobCount: jobs.length, filter, query }) ? (
              <Button title="Load realistic local demo" onPress={loadDemo} />
            ) : null}
          </View>
        ) : null}
      </View>
      {position.completed > 0 ? (
        <Row label="Completed jobs" value={completedRowValue(position.completed)} onPress={() => router.push('/jobs/completed')} />
      ) : null}
      {position.archived > 0 ? (
        <Row label="Archived jobs" value={archivedRowValue(position.archived)} onPress={() => router.push('/jobs/archived')} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  errorTitle: { fontSize: 16, fontWeight: '900' },
  list: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  empty: { padding: 18, gap: 14 },
});
