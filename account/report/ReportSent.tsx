/*
 * Draws the confirmation shown for a report that went through. The reply steers the text:
 * `emailed` chooses between "sent to support" and "saved, e-mail delayed", and an id adds a
 * reference line. A reply with neither is still a success here, since failed sends throw in
 * sendProblemReport and never become a reply.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Icon, Muted, useAppTheme } from '@/shell/ui';

import type { ProblemReportReply } from './sendProblemReport';

/** The reference the user can quote: the id's first eight characters. */
export const referenceOf = (id: string) => id.slice(0, 8);

/**
 * A UUID's first group has eight characters, so its reference ends just before the first hyphen.
 */
export function ReportSent({ reply, onDone }: { reply: ProblemReportReply; onDone: () => void }) {
  const { colors } = useAppTheme();
  return (
    <>
      <Card elevated>
        <View style={styles.body}>
          <View style={styles.head}>
            <Icon name="check-circle" size={26} color={colors.green} />
            <Text style={[styles.thanks, { color: colors.text }]}>Thank you — it is with the team</Text>
          </View>
          <Muted>
            {reply.emailed
              ? 'Your report was sent to support. If they need more, they will reply to your account email.'
              : 'Your report was saved. The email to support is delayed, but nothing is lost — it will be picked up.'}
          </Muted>
          {reply.id ? <Text style={[styles.reference, { color: colors.text }]}>{`Reference: ${referenceOf(reply.id)}`}</Text> : null}
        </View>
      </Card>
      <Button title="Done" onPress={onDone} />
    </>
  );
}

/**
 * `flex: 1` lets the thanks wrap beside the icon on narrow screens.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thanks: { flex: 1, fontSize: 17, fontWeight: '900' },
  reference: { fontSize: 14, fontWeight: '800', letterSpacing: 0.4 },
});
