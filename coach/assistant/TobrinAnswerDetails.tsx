/*
 * Lays out an answer as a stack of cards: its text blocks, then the citations, then its limitation
 * with a fixed advice note. The given answer first passes through answerToShow, and everything
 * drawn comes from that result. Blocks name their sources by id, and the citation cards print the
 * same kind of id, so a reader can match the two.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import type { CommandCenterAnswer, CommandCenterCitation } from '@/coach/command/reply';
import { Card } from '@/shell/ui/Card';
import { Muted } from '@/shell/ui/Muted';
import { SectionTitle } from '@/shell/ui/SectionTitle';
import { useAppTheme } from '@/shell/ui/useAppTheme';
import { answerToShow } from './sessions';

const ADVICE_NOTE =
  'Advice is based only on recorded business data and should be verified before financial, legal, tax, or safety decisions.';

/** An answer's sections, the records it cites and its limits; a cited job opens its screen. */
export function TobrinAnswerDetails({ answer: given }: { answer: CommandCenterAnswer }) {
  // The prop is renamed to given so that the markup below cannot pick up the answer from before
  // answerToShow by mistake.
  const { colors } = useAppTheme();
  const answer = answerToShow(given);
  const router = useRouter();
  // The id came from the reply: it travels as a parameter, never as part of the path.
  const openJob = (citation: CommandCenterCitation) => {
    // Read once, so the id that was tested is the id that gets pushed. A missing or empty id
    // yields undefined, and that citation's card gets no press handler.
    const jobId = citation.jobId;
    return jobId ? () => router.push({ pathname: '/jobs/[id]', params: { id: jobId } }) : undefined;
  };
  // Keys start with the index because titles and ids come from the reply and may repeat: two
  // blocks titled Costs become 0:Costs and 1:Costs.
  return (
    <>
      {answer.blocks.map((block, index) => (
        <Card key={`${index}:${block.title}`}>
          <Text style={[styles.blockTitle, { color: colors.primary }]}>{block.title}</Text>
          <Text style={[styles.body, { color: colors.text }]}>{block.body}</Text>
          <Muted>{`Sources: ${block.citationIds.join(', ')}`}</Muted>
        </Card>
      ))}
      <SectionTitle>Verified sources</SectionTitle>
      {answer.citations.map((citation, index) => (
        <Card key={`${index}:${citation.id}`} onPress={openJob(citation)}>
          <Text style={[styles.citationTitle, { color: colors.text }]}>{citation.title}</Text>
          <Muted>{citation.detail}</Muted>
          <Text style={[styles.citationId, { color: colors.primary }]}>{citation.id}</Text>
        </Card>
      ))}
      <Card>
        <Text style={[styles.citationTitle, { color: colors.text }]}>Limits of this answer</Text>
        <Muted>{answer.limitation}</Muted>
        <Muted>{ADVICE_NOTE}</Muted>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  blockTitle: { fontSize: 12, fontWeight: '900', letterSpacing: 1.1, textTransform: 'uppercase' },
  body: { fontSize: 15, lineHeight: 22 },
  citationTitle: { fontSize: 15, fontWeight: '800' },
  citationId: { fontSize: 12, fontWeight: '800' },
});
