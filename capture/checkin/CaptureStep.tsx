/*
 * Lays out the capture step from one shared screen object and holds no state of its own. The
 * chosen job and the typed note go back through `set`, while recording, receipts and analysis run
 * on handlers the screen supplies.
 */
import { JobChoice } from './JobChoice';
import { LoggedCard } from './LoggedCard';
import { NotePanel } from './NotePanel';
import { ReceiptCapturePanel } from './ReceiptCapturePanel';
import { RecordPanel } from './RecordPanel';
import type { CheckinScreen } from './useCheckinScreen';

/** Choose the job, talk or type, add the paper, analyze. */
export function CaptureStep({ screen }: { screen: CheckinScreen }) {
  // Analysis needs a chosen job and no recording, transcription or analysis under way; an empty
  // note does not block it.
  const { form, set, busy, voice } = screen;
  return (
    <>
      {screen.logged ? <LoggedCard result={screen.logged} onDismiss={screen.dismissLogged} /> : null}
      <JobChoice
        jobs={screen.activeJobs}
        loading={!screen.storeReady} selectedId={form.jobId} onSelect={(jobId) => set('jobId', jobId)} />
      <RecordPanel voice={voice} />
      <ReceiptCapturePanel
        receipts={screen.receipts}
        possible={screen.receiptsPossible}
        disabled={busy || voice.transcribing}
      />
      <NotePanel
        note={form.note}
        onChange={(note) => set('note', note)}
        onAnalyze={() => void screen.analyze()}
        busy={busy}
        transcribing={voice.transcribing}
        canAnalyze={!busy && !voice.transcribing && form.jobId !== '' && !voice.isRecording}
      />
    </>
  );
}
