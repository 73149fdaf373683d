/*
 * Draws the question box with its counter and button, a note for when the app is offline, and the
 * suggestions as pressable rows. It keeps no state of its own: the text, the online flag and `ask`
 * come from `screen`, so what is typed lives as long as the screen's state does. The button and
 * the rows end in the same `ask`, one with the typed text and the others with their own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { commandCenterQuestionLimit } from '@/coach/command/limits';
import { trimText } from '@/coach/command/text';
import { Button, Card, Field, Icon, Muted, SectionTitle, useAppTheme } from '@/shell/ui';
import type { CoachScreen } from './useCoachScreen';

/** The ask box and the three suggested questions; both open the chat, and only when online. */
export function AskSection({ screen }: { screen: CoachScreen }) {
  const { colors } = useAppTheme();
  // Each suggestion also serves as its row's key, so the texts in `suggestions` must differ from
  // one another.
  const { question, setQuestion, ask, online, focusJob, suggestions } = screen;
  // Trimming serves only to find out whether anything was written: three spaces leave the button
  // disabled. `ask` receives the text as typed, and the counter too counts the untrimmed length,
  // the same text `maxLength` limits.
  const canAsk = online && trimText(question) !== '';
  // Offline the field stays editable, so a question can be written but not sent. The rows are then
  // disabled, marked so for screen readers and faded.
  return (
    <>
      <SectionTitle>Ask Tobrin</SectionTitle>
      <Card>
        <View style={styles.heading}>
          <Icon name="robot-outline" size={22} color={colors.primary} />
          <Text style={[styles.title, { color: colors.text }]}>Tobrin reads your records, he never changes them</Text>
        </View>
        <Muted>Ask across jobs, costs, progress, and change-order exposure. Tobrin cannot edit records or establish official totals.</Muted>
        <Field
          accessibilityLabel="Ask Tobrin"
          multiline
          numberOfLines={4}
          maxLength={commandCenterQuestionLimit}
          value={question}
          onChangeText={setQuestion}
          placeholder={focusJob ? `Ask about ${focusJob.name}…` : 'What needs my attention first today?'}
          style={styles.field}
        />
        <Muted style={styles.counter}>
          {`${question.length.toLocaleString()} / ${commandCenterQuestionLimit.toLocaleString()}`}
        </Muted>
        <Button title="Ask Tobrin" disabled={!canAsk} onPress={() => ask(question)} />
        {online ? null : (
          <View style={styles.note}>
            <Icon name="alert-circle-outline" size={18} color={colors.muted} />
            <Muted style={styles.noteText}>
              Tobrin is unavailable in local demo mode. The plan above is calculated on this device and remains fully available.
            </Muted>
          </View>
        )}
      </Card>
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion}
          accessibilityRole="button"
          aria-disabled={!online}
          disabled={!online}
          onPress={() => ask(suggestion)}
          style={({ pressed }) => [
            styles.suggestion,
            { borderColor: colors.line, backgroundColor: pressed && online ? colors.surfacePressed : colors.surface },
            !online && styles.off,
          ]}
        >
          <Icon name="creation" size={18} color={colors.primary} />
          <Text style={[styles.suggestionText, { color: colors.text }]}>{suggestion}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The field's minimum height comes to 4 * 22 + 26 = 114. `off` comes last in a row's style list
 * and changes the opacity alone, so the row keeps its border and surface colours.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '900' },
  // Four lines of the field's 22-point text.
  field: { minHeight: 4 * 22 + 26, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, fontVariant: ['tabular-nums'] },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 14 },
  suggestionText: { flex: 1, fontSize: 15, fontWeight: '700' },
  off: { opacity: 0.55 },
});
