/*
 * Renders the portfolio list from the store's jobs and two pieces of local state, the search text
 * and the chosen chip. The money position is derived from the jobs alone, the chip counts from
 * jobs and search, and the rows from jobs, chip and search, so typing or picking a chip leaves the
 * position as it was. The `ready`, `loaded` and `error` flags then decide whether the position
 * panel, the sync card and the empty-list text appear.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAuth } from '@/shell/entry/auth';
import { HeaderActions } from '@/shell/entry/header';
import { Button, ListScreen, Muted, Panel, Row, SectionTitle, useAppTheme } from '@/shell/ui';
import { filterCounts, filterJobs, type JobFilterKey, type PortfolioEntry } from '@/store/engine/filters';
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
import { BoxedRow, EmptyBox } from './portfolio/RowBox';
import { SearchBox } from './portfolio/SearchBox';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const entryKey = (entry: PortfolioEntry) => entry.job.id;

/** The Jobs tab: the money position, search, filter chips and the jobs by financial urgency. */
export function JobsPortfolio() {
  const { jobs, ready, loaded, syncing, error, refresh, loadDemo } = useAppStore();
  const { configured } = useAuth();
  const { colors } = useAppTheme();
  const router = useRouter();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<JobFilterKey>('active');

  const position = useMemo(() => portfolioPosition(jobs), [jobs]);
  // The counts follow the search but not the chosen chip, so each chip can show what it would list
  // for the current query.
  const counts = useMemo(() => filterCounts(jobs, query), [jobs, query]);
  const entries = useMemo(() => filterJobs(jobs, filter, query), [jobs, filter, query]);
  const open = useCallback((id: string) => router.push({ pathname: '/jobs/[id]', params: { id } }), [router]);
  const listed = entries.length;
  // The rows share one box: index 0 takes its first edge and `listed - 1` its last, so a single
  // match takes both. `listed` is a dependency because the last edge moves when a search or chip
  // changes the length.
  const renderRow = useCallback(
    (entry: PortfolioEntry, index: number) => (
      <BoxedRow first={index === 0} last={index === listed - 1}>
        <PortfolioRow entry={entry} onOpen={open} />
      </BoxedRow>
    ),
    [open, listed],
  );

  // Depends on `error` alone, so a failed sync after a good load adds this card without taking the
  // position panel away.
  const syncError = error ? (
    <Panel>
      <Text style={[styles.errorTitle, { color: colors.red }]}>Could not sync</Text>
      <Muted>{error}</Muted>
      <Button kind="secondary" title="Retry" onPress={() => void refresh()} />
    </Panel>
  ) : null;

  // In place of the rows: what the list says once it has loaded, else an empty box.
  const emptyList = ready && loaded ? (
    <EmptyBox>
      <Muted>{emptyListText(filter, query)}</Muted>
      {offersDemo({ configured, jobCount: jobs.length, filter, query }) ? (
        <Button title="Load realistic local demo" onPress={loadDemo} />
      ) : null}
    </EmptyBox>
  ) : (
    <EmptyBox />
  );

  // The completed and archived links use the position's totals, not the filtered rows, so they
  // stay in place when a search finds nothing.
  return (
    <ListScreen
      eyebrow="Portfolio control"
      title="Jobs"
      right={<HeaderActions />}
      testID="jobs-list"
      above={
        <>
          {/* A list that failed to load has no position: the sync card below says why. */}
          {ready && !loaded && error ? null : (
            <PositionPanel position={loaded ? position : null} status={statusLine({ ready, syncing, active: position.active })} />
          )}
          {syncError}
          <SearchBox value={query} onChange={setQuery} />
          <FilterChips selected={filter} counts={counts} onSelect={setFilter} />
          <SectionTitle>{listHeading(filter, query, listed)}</SectionTitle>
        </>
      }
      rows={entries}
      rowKey={entryKey}
      renderRow={renderRow}
      rowGap={0}
      rowHeight={140}
      empty={emptyList}
      below={
        position.completed > 0 || position.archived > 0 ? (
          <>
            {position.completed > 0 ? (
              <Row label="Completed jobs" value={completedRowValue(position.completed)} onPress={() => router.push('/jobs/completed')} />
            ) : null}
            {position.archived > 0 ? (
              <Row label="Archived jobs" value={archivedRowValue(position.archived)} onPress={() => router.push('/jobs/archived')} />
            ) : null}
          </>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  errorTitle: { fontSize: 16, fontWeight: '900' },
});
