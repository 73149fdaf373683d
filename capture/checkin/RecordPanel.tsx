/*
 * Shows the record button with a line of status text below it. A press always goes to the same
 * voice handler, whether it starts or stops, and the colour, icon and labels follow the voice
 * state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, Muted, Panel, useAppTheme } from '@/shell/ui';

import type { VoiceCapture } from './useVoiceCapture';

/**
 * The order of the checks decides which state is shown: a running recording hides a transcription
 * still in progress, and that hides a recording in hand. It takes just the four fields it reads,
 * so it can be called without a full voice object.
 */
export function recordingStatus(voice: Pick<VoiceCapture, 'isRecording' | 'durationMillis' | 'transcribing' | 'inHand'>) {
  // Rounds up, so 1200 ms reads "2s" and the count shows "1s" as soon as any time has passed.
  // There are no minutes: 61000 ms reads "61s".
  if (voice.isRecording) return `${Math.ceil(voice.durationMillis / 1000)}s · tap to stop`;
  if (voice.transcribing) return 'Writing down your words…';
  if (voice.inHand) return 'Recording ready';
  return 'Tell us what happened today.';
}

/** The big record button; it stays usable while an analysis or a transcription runs. */
export function RecordPanel({ voice }: { voice: VoiceCapture }) {
  const { colors } = useAppTheme();
  const recording = voice.isRecording;
  return (
    <Panel tone="subtle">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={recording ? 'Stop recording' : 'Start recording'}
        aria-busy={recording}
        onPress={voice.press}
        style={({ pressed }) => [
          styles.button,
          {
            borderColor: colors.surfaceElevated,
            backgroundColor: recording ? colors.red : pressed ? colors.primaryPressed : colors.primary,
          },
        ]}
      >
        {recording ? (
          <View style={styles.stop} />
        ) : (
          <Icon name="microphone" size={40} color={colors.primaryText} />
        )}
      </Pressable>
      <Text accessibilityLiveRegion="polite" style={[styles.status, { color: colors.text }]}>
        {recordingStatus(voice)}
      </Text>
      <Muted style={styles.centre}>
        Your words land in the box below — read them over, fix anything misheard, then analyze. Nothing is saved
        until you review the draft.
      </Muted>
    </Panel>
  );
}

/**
 * The radius of 46 is half the 92 side, which makes the button a circle; change them together.
 */
const styles = StyleSheet.create({
  button: {
    width: 92,
    height: 92,
    borderRadius: 46,
    borderWidth: 5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stop: { width: 28, height: 28, borderRadius: 4, backgroundColor: '#FFFFFF' },
  status: { textAlign: 'center', fontSize: 16, fontWeight: '800' },
  centre: { textAlign: 'center' },
});
