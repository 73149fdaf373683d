/*
 * Shows the member's filed days in one card, each with its date, hours, optional note and review
 * result. The rows keep the order of the days passed in, and statusOf turns each review status
 * into a text and a theme colour. With no days nothing is drawn, not even the card's title.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Divider, Muted, useAppTheme, type Palette } from '@/shell/ui';
import { formatHours } from '@/store/engine/hours';

import { CardTitle } from '../../CardTitle';
import type { FiledCrewDay } from '../crewCalls';

/**
 * Any status other than pending or approved falls through to "Not counted", so a new backend
 * status would show that text until it gets a branch here.
 */
function statusOf(review: string, colors: Readonly<Palette>): { text: string; color: string } {
  if (review === 'pending') return { text: 'Waiting for review', color: colors.amber };
  if (review === 'approved') return { text: 'Approved', color: colors.green };
  return { text: 'Not counted', color: colors.subtle };
}

/** The member's filed days with the owner's review of each. */
export function RecentDays({ days }: { days: readonly FiledCrewDay[] }) {
  const { colors } = useAppTheme();
  if (days.length === 0) return null;
  return (
    <Card>
      <CardTitle>Your recent days</CardTitle>
      {days.map((day, index) => {
        const status = statusOf(day.review_status, colors);
        // The divider goes above each row but the first, so three days get two dividers.
        return (
          <Fragment key={day.id}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.row}>
              <View style={styles.text}>
                <Text style={[styles.day, { color: colors.text }]}>
                  {day.checkin_date} · {formatHours(Number(day.labour_hours))}h
                </Text>
                {day.note ? <Muted numberOfLines={1}>{day.note}</Muted> : null}
              </View>
              <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
            </View>
          </Fragment>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  day: { fontSize: 15, fontWeight: '800' },
  status: { fontSize: 13, fontWeight: '800' },
});
