// Everything that happened on the job, newest day first; the newest 14 days until asked for all.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Disclosure, Muted, useAppTheme } from '@/shell/ui';
import type { TimelineDay, TimelineTone } from '@/store/engine/timeline';

import { counted } from './detailText';

/**
 * This counts entries of days, not calendar dates: with 20 entries the first 14 are drawn. The cut
 * takes the front of the list, so the caller has to pass the newest day first.
 */
export const SHOWN_DAYS = 14;

type Props = {
  days: readonly TimelineDay[];
  /** False until the edit history has answered once. */
  loaded: boolean;
  /**
   * The parent owns this flag. After onShowAll it has to pass true, or the list stays cut and the
   * button stays.
   */
  showAll: boolean;
  onShowAll: () => void;
};

/**
 * memo skips a redraw while the props are shallowly equal, which helps as long as the parent keeps
 * the same days array and onShowAll function between its own renders.
 */
export const TimelineSection = memo(function TimelineSection({ days, loaded, showAll, onShowAll }: Props) {
  const { colors } = useAppTheme();
  // The Record type makes a newly added tone a compile error here until it gets a colour.
  const tones: Record<TimelineTone, string> = {
    good: colors.green,
    bad: colors.red,
    muted: colors.muted,
    neutral: colors.text,
  };
  // Summed over the full list, so the heading count does not change when the older days are
  // opened.
  const events = days.reduce((sum, day) => sum + day.events.length, 0);
  // With 14 entries or fewer the slice equals the whole list, the lengths below match and no
  // button is drawn.
  const shown = showAll ? days : days.slice(0, SHOWN_DAYS);
  return (
    <Disclosure label="Timeline" value={loaded ? counted(events, 'event') : 'Everything that happened on this job'}>
      <View style={styles.column}>
        {shown.map((day) => (
          <Card key={day.day}>
            <Text style={[styles.day, { color: colors.muted }]}>{day.label.toUpperCase()}</Text>
            {day.events.map((event) => (
              <View key={event.key} style={styles.event}>
                <Text
                  style={[
                    styles.title,
                    { color: tones[event.tone] ?? colors.text },
                    event.struck ? styles.struck : null,
                  ]}
                >
                  {event.title}
                </Text>
                {event.lines.map((line, index) => (
                  <Muted key={index}>{line}</Muted>
                ))}
              </View>
            ))}
          </Card>
        ))}
        {shown.length < days.length ? (
          <Button kind="secondary" title={`Show all ${days.length} days`} onPress={onShowAll} />
        ) : null}
      </View>
    </Disclosure>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  day: { fontSize: 12, fontWeight: '900', letterSpacing: 1.1 },
  event: { gap: 2 },
  title: { fontSize: 15, fontWeight: '900' },
  struck: { textDecorationLine: 'line-through' },
});
