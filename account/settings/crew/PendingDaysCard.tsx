/*
 * Lists the crew days awaiting a decision, each with its figures, note, photos, voice note and the
 * Approve and Reject buttons. Days, files and signed photo links come from the desk as separate
 * lists, and each day picks out its own by id. Decisions go back through desk.review, whose reload
 * refreshes those lists. Only the open photo preview is kept locally.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PicturePreview } from '@/capture/entry/PicturePreview';
import { Picture } from '@/platform/picture';
import { Button, Card, Divider, Muted, useAppTheme } from '@/shell/ui';
import { useConfirmOnce } from '@/shell/ui/useConfirmOnce';

import { CardTitle } from '../../CardTitle';
import { IconButton } from '../../IconButton';
import type { CrewDayFile, PendingCrewDay } from './deskCalls';
import { dayFigures, displayName } from './deskText';
import type { CrewDesk } from './useCrewDesk';

/** The days crew members filed that wait for the owner's word; absent when none waits. */
export function PendingDaysCard({ desk }: { desk: CrewDesk }) {
  if (desk.pending.length === 0) return null;
  return (
    <Card elevated>
      <CardTitle>Days waiting for your review</CardTitle>
      <Muted>Approved hours enter the job&apos;s numbers; rejected days never touch them.</Muted>
      {desk.pending.map((day, index) => (
        <Fragment key={day.id}>
          {index > 0 ? <Divider /> : null}
          <PendingDay day={day} desk={desk} />
        </Fragment>
      ))}
    </Card>
  );
}

function PendingDay({ day, desk }: { day: PendingCrewDay; desk: CrewDesk }) {
  const { colors } = useAppTheme();
  const confirmOnce = useConfirmOnce();
  // desk.files mixes the files of all pending days, so they are matched on daily_checkin_id.
  const own = desk.files.filter((file) => file.daily_checkin_id === day.id);
  // Links are signed after the file rows arrive, so a photo appears only once its link is in the
  // map, and one whose signing failed stays out. String() keeps a missing MIME type from throwing
  // on startsWith.
  const photos = own.filter((file) => String(file.mime_type).startsWith('image/') && desk.photoLinks.has(file.id));
  // Both the kind and the MIME type must say audio. The first match gets the button; further audio
  // files of the same day are not shown.
  const voiceNote = own.find((file) => file.kind === 'audio' && String(file.mime_type).startsWith('audio/'));

  // Rejecting is final, so it asks first, while Approve calls desk.review directly. The review
  // starts only from the confirmed answer.
  const askReject = () =>
    confirmOnce(
      {
        title: 'Reject this crew day?',
        message: 'Its hours and costs never count toward the job, and it cannot be brought back.',
        answer: { text: 'Reject', style: 'destructive' },
      },
      () => desk.review(day, 'rejected'),
    );

  return (
    <View style={styles.day}>
      <Text style={[styles.who, { color: colors.text }]}>
        {displayName(day)} · {day.job_name}
      </Text>
      <Muted>{dayFigures(day)}</Muted>
      {day.note ? <Text style={[styles.note, { color: colors.text }]}>{day.note}</Text> : null}
      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((file) => (
            <Thumbnail key={file.id} link={desk.photoLinks.get(file.id) ?? ''} />
          ))}
        </View>
      ) : null}
      {voiceNote ? <VoiceNoteButton file={voiceNote} desk={desk} /> : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <Button title="Approve" onPress={() => void desk.review(day, 'approved')} disabled={desk.busy} />
        </View>
        <View style={styles.half}>
          <Button kind="secondary" title="Reject" onPress={askReject} disabled={desk.busy} />
        </View>
      </View>
    </View>
  );
}

// A crew photo opens inside the app as a picture, never as a page: a link handed to the browser
// would run whatever the stored object really is.
function Thumbnail({ link }: { link: string }) {
  const { colors } = useAppTheme();
  // Each thumbnail has its own flag, and the preview is mounted only while it is set, so closing
  // one discards it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open photo"
        onPress={() => setOpen(true)}
        style={[styles.thumb, { borderColor: colors.line, backgroundColor: colors.surfaceAlt }]}
      >
        <Picture source={{ uri: link }} style={styles.fill} contentFit="cover" />
      </Pressable>
      {open ? <PicturePreview uri={link} name="Crew photo" onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * Takes no disabled state from desk.busy: listening runs outside the one-action rule, so a note
 * can be played while an action is being saved.
 */
function VoiceNoteButton({ file, desk }: { file: CrewDayFile; desk: CrewDesk }) {
  // playingId changes once the link is signed, before the player is ready, so the button already
  // reads "Stop voice note" while the audio loads. Comparing ids means that at most one file's
  // button shows it.
  const playing = desk.playback.playingId === file.id;
  return (
    <IconButton
      title={playing ? 'Stop voice note' : 'Play voice note'}
      icon={playing ? 'pause' : 'play'}
      onPress={() => void desk.playback.toggle(file)}
    />
  );
}

/**
 * thumb clips its content so the picture, which fills the whole square, follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  day: { gap: 8 },
  who: { fontSize: 16, fontWeight: '900' },
  note: { fontSize: 15, lineHeight: 21 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 76, height: 76, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
