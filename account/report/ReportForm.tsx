/*
 * Draws the fill-in stage of a problem report: the two texts, the screenshot, the facts sent
 * along, and the send button. It keeps no state of its own: a keystroke goes out through the
 * setters in `report` and comes back as a new value in `texts`. The context it prints is the same
 * object the hook's send passes on, so the user reads what really goes out. Attaching and sending
 * return promises that are dropped with `void`, because the hook turns their failures into alerts
 * itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { Button, Card, DraftNotice, Field, Label, Muted, useAppTheme } from '@/shell/ui';

import { DOING_LIMIT, MESSAGE_LIMIT, type useProblemReport } from './useProblemReport';

/**
 * Taken from the hook's return type, so a field renamed there fails type checking here. The hook
 * is imported as a type alone; the two limits are real values.
 */
type Report = ReturnType<typeof useProblemReport>;

/** The report's texts, its screenshot, what goes with it, and Send. */
export function ReportForm({ report }: { report: Report }) {
  const { colors } = useAppTheme();
  // `screenshot` is a file URI or null, and it picks between the thumbnail with its remove link
  // and the attach button. One picture at most is held, and another can be chosen here once the
  // first is removed.
  const { context, texts, screenshot } = report;
  return (
    <>
      {report.restoredAt ? <DraftNotice savedAt={report.restoredAt} onDiscard={report.discardDraft} /> : null}
      <Muted>Something broken, wrong, or confusing? Tell us here and it goes straight to the people fixing the app.</Muted>

      <Card>
        <View style={styles.fields}>
          <Label>What went wrong?</Label>
          <Field
            accessibilityLabel="What went wrong"
            placeholder="e.g. I tapped Save on the check-in and nothing happened"
            value={texts.message}
            onChangeText={report.setMessage}
            maxLength={MESSAGE_LIMIT}
            multiline
            textAlignVertical="top"
            style={styles.message}
          />
          <Label>What were you doing? (optional)</Label>
          <Field
            accessibilityLabel="What were you doing"
            placeholder="e.g. Filing today's check-in for the Garage job"
            value={texts.doing}
            onChangeText={report.setDoing}
            maxLength={DOING_LIMIT}
            multiline
            textAlignVertical="top"
            style={styles.doing}
          />
          {screenshot ? (
            <View style={styles.shot}>
              <Picture source={{ uri: screenshot }} style={styles.thumbnail} contentFit="cover" accessibilityIgnoresInvertColors />
              <View style={styles.shotText}>
                <Text style={[styles.attached, { color: colors.text }]}>Screenshot attached.</Text>
                <Pressable accessibilityRole="button" hitSlop={8} onPress={report.removeScreenshot}>
                  <Text style={[styles.remove, { color: colors.primary }]}>Remove it</Text>
                </Pressable>
              </View>
            </View>
          ) : (
            <Button kind="secondary" title="Attach a screenshot" onPress={() => void report.attach()} />
          )}
        </View>
      </Card>

      <Card>
        <View style={styles.fields}>
          <Text style={[styles.heading, { color: colors.text }]}>Also sent with your report</Text>
          <Muted>Your name and email, so we can reply.</Muted>
          <Muted>{`Screens you just visited: ${context.screen}`}</Muted>
          <Muted>{`App ${context.appVersion} · ${context.device} · ${context.platform} ${context.osVersion}`}</Muted>
          <Muted>No job figures, check-ins or files are sent.</Muted>
        </View>
      </Card>

      <Button title={report.sending ? 'Sending…' : 'Send report'} disabled={report.sending} onPress={() => void report.send()} />
    </>
  );
}

/**
 * Colours are left out because they come from the theme at render time. The thumbnail is cropped
 * by `cover`: a 1080x2400 screenshot scales to 64x142, and 110 of that height shows.
 */
const styles = StyleSheet.create({
  fields: { gap: 10 },
  message: { minHeight: 110 },
  doing: { minHeight: 70 },
  shot: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  thumbnail: { width: 64, height: 110, borderRadius: 8 },
  shotText: { flex: 1, gap: 6 },
  attached: { fontSize: 15, fontWeight: '700' },
  remove: { fontSize: 15, fontWeight: '800' },
  heading: { fontSize: 16, fontWeight: '900' },
});
