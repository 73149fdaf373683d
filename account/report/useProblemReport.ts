/*
 * Holds the state behind the report screen and the steps that change it. Typing updates the texts,
 * which are handed to the draft store under a key for the signed-in user; a stored draft comes
 * back through `restore`. Sending checks the message, calls sendProblemReport with the texts,
 * screenshot and context, and on success clears the form and keeps the reply. On a failed send the
 * input stays and an alert explains.
 */
import { useCallback, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';
import { useAuth } from '@/shell/entry/auth';
import { draftKey } from '@/store/services/drafts';
import { useFormDraft } from '@/store/services/useFormDraft';

import { reportContext } from './reportContext';
import { sendProblemReport, type ProblemReportReply } from './sendProblemReport';

export const MESSAGE_LIMIT = 4000;
export const DOING_LIMIT = 1000;

type Texts = { message: string; doing: string };

const isEmpty = ({ message, doing }: Texts) => message.trim() === '' && doing.trim() === '';
/**
 * A stored draft may have any shape, so a non-string becomes empty. The field's maxLength limits
 * typing, not values set by code, hence the cut here: 5000 stored characters come back as 4000.
 */
const restoredText = (value: unknown, limit: number) => (typeof value === 'string' ? value.slice(0, limit) : '');

/** The report form: its texts (drafted), the screenshot (never drafted), the send and its reply. */
export function useProblemReport() {
  const { session, role } = useAuth();
  // Taken once: the screens visited before this one, whatever happens on it.
  const [context] = useState(() => reportContext(role));
  const [texts, setTexts] = useState<Texts>({ message: '', doing: '' });
  const [screenshot, setScreenshot] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [reply, setReply] = useState<ProblemReportReply | null>(null);

  const draft = useFormDraft(draftKey(session?.user.id, 'report-problem'), texts, {
    isEmpty,
    restore: (value) => {
      const stored = (value ?? {}) as Partial<Record<keyof Texts, unknown>>;
      setTexts({ message: restoredText(stored.message, MESSAGE_LIMIT), doing: restoredText(stored.doing, DOING_LIMIT) });
    },
  });

  // Builds on the latest state, so changing one text cannot bring back an older value of the
  // other.
  const setText = (key: keyof Texts) => (text: string) => setTexts((now) => ({ ...now, [key]: text }));

  const discardDraft = useCallback(() => {
    void draft.clear();
    setTexts({ message: '', doing: '' });
  }, [draft]);

  const attach = useCallback(async () => {
    try {
      const picked = await pickImages({ quality: 0.8 });
      // Picking nothing leaves the current screenshot as it is.
      if (picked?.[0]) setScreenshot(picked[0].uri);
    } catch {
      showAlert(
        'Could not open your photos',
        'Send the report without a screenshot, or close and reopen the app and try again.',
      );
    }
  }, []);

  const send = useCallback(async () => {
    // Counted after trimming: "Oops" is four and stops here, before anything is sent.
    if (texts.message.trim().length < 5) {
      showAlert('Say what went wrong', 'A sentence or two is plenty — what you expected, and what happened instead.');
      return;
    }
    setSending(true);
    try {
      const sent = await sendProblemReport(texts.message, texts.doing, screenshot, context);
      // Must come after the send: clearing earlier would lose the saved text when sending fails.
      await draft.clear();
      setTexts({ message: '', doing: '' });
      setScreenshot(null);
      setReply(sent);
    } catch (failure) {
      showAlert('Could not send the report', failureMessage(failure, 'Try again in a minute. Nothing you typed was lost.'));
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled after an
      // error.
      setSending(false);
    }
  }, [texts, screenshot, context, draft]);

  return {
    context,
    texts,
    setMessage: setText('message'),
    setDoing: setText('doing'),
    screenshot,
    removeScreenshot: () => setScreenshot(null),
    attach,
    sending,
    send,
    reply,
    restoredAt: draft.restoredAt,
    discardDraft,
  };
}
