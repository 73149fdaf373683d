/*
 * Runs one chat with Tobrin, from opening a saved conversation or starting a new one to asking and
 * saving. React state feeds the screen, while the `kept` ref holds the same messages and files for
 * code that runs between renders or after the screen has closed. `ask` sends the question with the
 * earlier exchanges, appends the reply and saves the whole conversation. A saved conversation must
 * be read before `ask` lets anything through.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { failureMessage } from '@/backend/entry/errors';
import { askCommandCenter } from '@/coach/command/askCommandCenter';
import { commandCenterQuestionLimit } from '@/coach/command/limits';
import { effectiveTobrinAllowance } from '@/coach/command/riders';
import type { TobrinAllowance } from '@/coach/command/reply';
import type { AttachmentResult, TobrinAttachment } from '@/coach/command/request';
import { cutUnits, trimText } from '@/coach/command/text';
import { randomUUID } from '@/platform/crypto';
import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/useAppStore';
import { questionMessage, replyMessage } from './chatMessages';
import { pairedTobrinExchanges } from './exchanges';
import { readTobrinSessions, saveTobrinSession } from './sessionStore';
import type { TobrinMessage } from './sessions';
import { stageAttachments } from './staging';

/**
 * `ask` has no effect when `id` is given: a saved conversation opens with an empty box and sends
 * nothing by itself.
 */
export type ChatParams = { id?: string; ask?: string; jobId?: string };

const TICK_MS = 30_000;

/** What outlives one mount of the chat: whether the opening question was handed over, and sent. */
export type ChatOpening = { handedOver: boolean; autoAsked: MutableRefObject<boolean> };

/**
 * One conversation with Tobrin: the messages, the question box, the staged files, the allowance
 * and its clock, and Ask. An answer that arrives after the screen closed is still saved.
 */
export function useTobrinChat(params: ChatParams, opening: ChatOpening) {
  const { configured, session, business, profile } = useAuth();
  const { jobs, ready } = useAppStore();
  const online = configured && Boolean(session) && Boolean(business);
  const userId = session?.user.id ?? null;
  const savedId = params.id || undefined;
  const focusJob = params.jobId ? jobs.find((job) => job.id === params.jobId) : undefined;

  // Fixed for the life of the mount, so every answer is saved under the same id and extends one
  // record instead of starting another.
  const [conversationId] = useState(() => savedId ?? randomUUID());
  const [messages, setMessages] = useState<TobrinMessage[]>([]);
  const [startedAt, setStartedAt] = useState<string>();
  const [loading, setLoading] = useState(savedId !== undefined);
  // Why the saved conversation could not be read; Send stays held until a read succeeds, so no
  // answer is saved over messages the screen never saw.
  const [openFailure, setOpenFailure] = useState<string>();
  // Only a trigger: raising it runs the reading effect again with the same id and user.
  const [openAttempt, setOpenAttempt] = useState(0);
  // An address's question only fills the box: it waits for Send.
  const [text, setText] = useState(() =>
    savedId || opening.handedOver ? '' : cutUnits(trimText(params.ask ?? ''), commandCenterQuestionLimit),
  );
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const [staged, setStaged] = useState<TobrinAttachment[]>([]);
  const [allowance, setAllowance] = useState<TobrinAllowance>();
  const [clock, setClock] = useState<number>();
  const [detailsOpen, setDetailsOpen] = useState(false);

  // What the answer of a question in flight needs, also after the screen has closed.
  const kept = useRef({
    mounted: true,
    busy: false,
    messages: [] as TobrinMessage[],
    staged: [] as TobrinAttachment[],
    startedAt: undefined as string | undefined,
    title: undefined as string | undefined,
  });
  useEffect(() => {
    const state = kept.current;
    // Set again on every run, because React may clean up and rerun an effect while the ref keeps
    // its value; without it `mounted` would stay false.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // The ref changes at once, the state with the next render. Writing both here keeps a following
  // `ask` from building on an older list.
  const putMessages = (next: TobrinMessage[]) => {
    kept.current.messages = next;
    setMessages(next);
  };
  const putStaged = (next: TobrinAttachment[]) => {
    kept.current.staged = next;
    setStaged(next);
  };

  useEffect(() => {
    if (!savedId) return;
    // Each run has its own flag, so a read that finishes after the user changed or the screen
    // closed is ignored.
    let current = true;
    void readTobrinSessions(userId).then((read) => {
      if (!current) return;
      setLoading(false);
      if ('failure' in read) {
        setOpenFailure(read.failure);
        return;
      }
      setOpenFailure(undefined);
      const found = read.sessions.find((item) => item.id === savedId);
      if (found) {
        putMessages(found.messages);
        // Both go into the ref because the next save writes the whole record again and has to
        // carry the original start and title.
        kept.current.startedAt = found.startedAt;
        kept.current.title = found.title ?? undefined;
        setStartedAt(found.startedAt);
      }
    });
    return () => {
      current = false;
    };
  }, [savedId, userId, openAttempt]);

  const retryOpen = () => {
    if (loading) return;
    setLoading(true);
    setOpenAttempt((attempt) => attempt + 1);
  };

  // Sends the given question, or the text in the box when none is given. Nothing happens when the
  // question is blank, the app is not online, another question is in flight, or the saved
  // conversation is unread.
  const ask = async (given?: string) => {
    const state = kept.current;
    const question = trimText(given ?? text);
    // `state.busy` is read from the ref because two taps before a render would both still see the
    // state's false.
    if (question === '' || !online || state.busy || loading || openFailure !== undefined) return;
    // Staged files belong to the question in the box, so a question passed in goes without them.
    const files = given === undefined ? state.staged : [];
    // Taken before the new question is added, so the history sent along ends with earlier messages
    // and does not repeat the question. A failed question stays in the list, and pairing skips it
    // once another follows.
    const before = state.messages;
    const asked = questionMessage(question, files, new Date());
    const owner = userId;
    state.busy = true;
    setBusy(true);
    setText('');
    setError(undefined);
    putMessages([...before, asked]);
    try {
      const response = await askCommandCenter(question, focusJob?.id, pairedTobrinExchanges(before), files);
      const replied = replyMessage(response, new Date());
      const all = [...before, asked, replied];
      // Set by the first answered question and kept afterwards; a conversation opened from storage
      // already has its start.
      state.startedAt ??= asked.at;
      // Written even when the screen is closed, whereas the state below is touched only while
      // mounted.
      state.messages = all;
      if (state.mounted) {
        putStaged([]);
        putMessages(all);
        setStartedAt(state.startedAt);
        if (response.allowance) {
          setAllowance(response.allowance);
          setClock(Date.now());
        }
      }
      const title = state.title;
      // Awaited inside the try, so `busy` holds until the save settles and a second question
      // cannot start a competing save. A rejected save ends in the same catch as a failed answer.
      await saveTobrinSession(owner, {
        id: conversationId,
        startedAt: state.startedAt,
        updatedAt: replied.at,
        ...(title ? { title } : {}),
        messages: all,
      });
    } catch (failure) {
      if (state.mounted) setError(failureMessage(failure, 'Tobrin could not answer right now.'));
    } finally {
      state.busy = false;
      if (state.mounted) setBusy(false);
    }
  };
  // Gives the delayed opening question the `ask` of the latest render, not the one from when its
  // timer was set.
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  });

  // The Coach's own question goes out once, when the screen can ask (with a job named, once the
  // store holds its jobs, so the question keeps its focus).
  const opener = !savedId && opening.handedOver ? trimText(params.ask ?? '') : '';
  const canOpen = online && (!params.jobId || ready);
  useEffect(() => {
    if (opener === '' || !canOpen || opening.autoAsked.current) return;
    // The zero delay lets the cleanup cancel a send when the effect reruns or the screen unmounts
    // first. `autoAsked` is set only when the timer fires, so a cancelled send can still be
    // scheduled again, and it outlives the mount, so a remount does not ask twice.
    const step = setTimeout(() => {
      if (opening.autoAsked.current) return;
      opening.autoAsked.current = true;
      void askRef.current(opener);
    }, 0);
    return () => clearTimeout(step);
  }, [opener, canOpen, opening.autoAsked]);

  const resetsAt = allowance?.resetsAt;
  useEffect(() => {
    if (!resetsAt) return;
    // Moving the clock causes a render, which works out the allowance again for the current time.
    // Without a reset time there is nothing to count down to.
    const tick = setInterval(() => setClock(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, [resetsAt]);

  // Works from the ref, so the empty dependency list is sound and two picks before a render add
  // up. Returns the alert's text for the caller to show, or undefined when there is none or the
  // screen has closed.
  const stage = useCallback((results: AttachmentResult[]) => {
    if (!kept.current.mounted) return undefined;
    const next = stageAttachments(kept.current.staged, results);
    putStaged(next.staged);
    return next.alert;
  }, []);

  return {
    online,
    savedConversation: savedId !== undefined,
    focusJob,
    firstName: trimText(profile?.firstName ?? ''),
    timeZone: profile?.timezone ?? null,
    messages,
    startedAt,
    loading,
    openFailure,
    retryOpen,
    text,
    setText,
    busy,
    error,
    staged,
    unstage: (index: number) => putStaged(kept.current.staged.filter((_, at) => at !== index)),
    stage,
    allowance: allowance ? effectiveTobrinAllowance(allowance, clock ?? 0) : undefined,
    clock,
    detailsOpen,
    toggleDetails: () => {
      // The last tick may be up to 30 seconds old, so the clock is set before the details show the
      // time left.
      setClock(Date.now());
      setDetailsOpen((open) => !open);
    },
    ask,
  };
}
