/*
 * Draws the headline and summary in a bubble and, once opened, the details beneath it. The toggle
 * depends on the cleaned form of the answer that answerToShow returns, because a stored answer may
 * lack its citations or hold something else there.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CommandCenterAnswer } from '@/coach/command/reply';
import { Icon } from '@/shell/ui/Icon';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { ReplyBubble, ReplyText } from './ChatBubbles';
import { answerToShow } from './sessions';
import { TobrinAnswerDetails } from './TobrinAnswerDetails';

/** A cited answer in the chat: headline and summary, and its sources behind a toggle of its own. */
export function TobrinChatAnswer({ answer }: { answer: CommandCenterAnswer }) {
  const { colors } = useAppTheme();
  // Kept per answer, so opening one in the chat leaves the others closed. It starts closed on each
  // mount.
  const [sourcesOpen, setSourcesOpen] = useState(false);
  // Without a cited record there is nothing behind the toggle.
  const hasSources = answerToShow(answer).citations.length > 0;
  const toggle = sourcesOpen ? 'Hide sources' : 'Show sources';
  // The details sit below the bubble rather than inside it. They test hasSources too, so an open
  // answer that loses its citations doesn't leave details behind with no toggle to close them.
  return (
    <View style={styles.answer}>
      <ReplyBubble>
        <Text style={[styles.headline, { color: colors.text }]}>{answer.headline}</Text>
        <ReplyText>{answer.summary}</ReplyText>
        {hasSources ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toggle}
            aria-expanded={sourcesOpen}
            hitSlop={8}
            onPress={() => setSourcesOpen((open) => !open)}
            style={styles.toggle}
          >
            <Text style={[styles.toggleText, { color: colors.primary }]}>{toggle}</Text>
            <Icon name={sourcesOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.primary} />
          </Pressable>
        ) : null}
      </ReplyBubble>
      {sourcesOpen && hasSources ? <TobrinAnswerDetails answer={answer} /> : null}
    </View>
  );
}

/**
 * Without alignSelf the toggle would stretch over the bubble's width, and so would its press area.
 */
const styles = StyleSheet.create({
  answer: { gap: 12 },
  headline: { fontSize: 17, lineHeight: 23, fontWeight: '800' },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  toggleText: { fontSize: 14, fontWeight: '800' },
});
