/*
 * Lays out the daily check-in form and the list of recent days. All state and actions come from
 * one useCrewFiling call: the screen passes typed text and taps to it and draws what it returns,
 * so checks, uploads and failure alerts are not handled here. JobButtons gets only the jobs and
 * the choice, while Attachments takes the whole filing object because it needs photos, voice note
 * and busy flag together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Card, ChoiceRow, Label, LabelledField, Muted, Screen, useAppTheme } from '@/shell/ui';

import { IconButton } from '../IconButton';
import type { CrewJob } from './crewCalls';
import { PhotoStrip } from './filing/PhotoStrip';
import { RecentDays } from './filing/RecentDays';
import { useCrewFiling, type CrewFiling } from './filing/useCrewFiling';

/** The crew member's day: hours, completion, a sentence, photos and a voice note, for the owner's review. */
export function CrewCheckinScreen() {
  const filing = useCrewFiling();
  // Calling set with a field's name gives the change handler for that field. The values stay text
  // as typed, so "7.5" becomes a number only when the day is filed.
  const { form, set, busy } = filing;

  return (
    <Screen eyebrow={filing.chosenName || 'Daily check-in'} title="File your day">
      <Card elevated>
        <Label>Job</Label>
        <JobButtons jobs={filing.jobs} chosen={form.jobId} onChoose={set('jobId')} />
        <LabelledField
          label="Hours worked today"
          value={form.hours}
          onChangeText={set('hours')}
          keyboardType="decimal-pad"
          placeholder="8"
        />
        <LabelledField
          label="How done is the job? (%)"
          value={form.completion}
          onChangeText={set('completion')}
          keyboardType="decimal-pad"
          placeholder="40"
        />
        <LabelledField
          label="What happened today"
          value={form.note}
          onChangeText={set('note')}
          multiline
          numberOfLines={3}
          style={styles.note}
          placeholder="Framed the garage wall, waiting on windows."
        />
        <Label>Show your boss (optional)</Label>
        <Attachments filing={filing} />
        <Button title={busy ? 'Filing…' : 'File my day'} onPress={() => void filing.submit()} disabled={busy} />
      </Card>
      <RecentDays days={filing.days} />
    </Screen>
  );
}

/**
 * The selection is compared by id, so when the chosen id matches none of the listed jobs, no row
 * is marked.
 */
function JobButtons({ jobs, chosen, onChoose }: { jobs: readonly CrewJob[]; chosen: string; onChoose: (id: string) => void }) {
  if (jobs.length === 0) return <Muted>No assigned jobs yet — ask your boss to add you to one.</Muted>;
  return (
    <View style={styles.jobs}>
      {jobs.map((job) => (
        <ChoiceRow key={job.id} title={job.name} selected={job.id === chosen} onPress={() => onChoose(job.id)} />
      ))}
    </View>
  );
}

/**
 * The photo and voice buttons are disabled while a day is being filed, so no picture or recording
 * can be added halfway through.
 */
function Attachments({ filing }: { filing: CrewFiling }) {
  const { voice, busy, photos } = filing;
  const { colors } = useAppTheme();
  // Recording is tested first, so a running take reads "Stop" even if an address is already held.
  // The title goes from "Voice note" to "Stop" to "Re-record", while the accessible label knows
  // just two states, recording or not.
  const voiceTitle = voice.isRecording ? 'Stop' : voice.uri ? 'Re-record' : 'Voice note';
  // The attached line needs a finished recording: it is hidden while a new take runs, so the
  // member is not told that a note is attached before it is complete.
  return (
    <>
      <View style={styles.pair}>
        <IconButton
          title={`Photos (${photos.length})`}
          label="Add photos"
          icon="camera-outline"
          onPress={() => void filing.addPhoto()}
          disabled={busy}
        />
        <IconButton
          title={voiceTitle}
          label={voice.isRecording ? 'Stop recording' : 'Record a voice note'}
          icon={voice.isRecording ? 'stop' : 'microphone-outline'}
          onPress={voice.toggle}
          disabled={busy}
          tone={voice.isRecording ? 'alarm' : 'plain'}
        />
      </View>
      {voice.uri && !voice.isRecording ? (
        <View style={styles.attached}>
          <Muted style={styles.attachedText}>Voice note attached — it goes to your boss with the day.</Muted>
          <Pressable accessibilityRole="button" accessibilityLabel="Remove the voice note" onPress={voice.remove} hitSlop={8}>
            <Text style={[styles.removeNote, { color: colors.red }]}>Remove</Text>
          </Pressable>
        </View>
      ) : null}
      <PhotoStrip photos={photos} onRemove={filing.removePhoto} />
    </>
  );
}

/**
 * The top alignment keeps the first line of a short note at the upper edge of the tall field on
 * Android. The flexible text beside "Remove" takes the spare width, so a long sentence wraps
 * instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  jobs: { gap: 8 },
  note: { minHeight: 96, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: 10 },
  attached: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  attachedText: { flex: 1 },
  removeNote: { fontSize: 14, fontWeight: '800' },
});
