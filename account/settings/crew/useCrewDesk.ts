// The crew desk's lists, its numbered loads and its actions, one at a time under one busy flag.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { shareText } from '@/platform/shareText';
import { SITE_ORIGIN } from '@/backend/entry/settings';
import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/useAppStore';
import { signedFileUrl } from '@/store/services/storedFiles';

import {
  assign,
  createInvite,
  deskBackendReady,
  loadAssignments,
  loadCrew,
  loadDayFiles,
  loadPendingDays,
  removeMember,
  reviewDay,
  unassign,
  type CrewDayFile,
  type CrewMember,
  type JobAssignment,
  type PendingCrewDay,
  type Verdict,
} from './deskCalls';
import { inviteMessage } from './deskText';
import { useVoicePlayback } from './useVoicePlayback';

/**
 * Handed to failureMessage as the fallback text for a failed action.
 */
const TRY_AGAIN = 'Please try again.';

/**
 * Holds the state behind the desk's cards. Reads go through load, which replaces the lists;
 * changes go through act, which runs them one at a time and reloads after a review, removal or
 * assignment. The lists are not edited locally, so they show what the backend last answered.
 */
export function useCrewDesk() {
  const { business, session } = useAuth();
  const { jobs, refresh } = useAppStore();
  const orgId = business?.id ?? '';
  const [pending, setPending] = useState<PendingCrewDay[]>([]);
  const [crew, setCrew] = useState<CrewMember[]>([]);
  const [assignments, setAssignments] = useState<JobAssignment[]>([]);
  const [files, setFiles] = useState<CrewDayFile[]>([]);
  const [photoLinks, setPhotoLinks] = useState<ReadonlyMap<string, string>>(new Map());
  const [inviteName, setInviteName] = useState('');
  const [inviteCode, setInviteCode] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Doubles the busy state because state changes only show after a render: two quick taps could
  // both see busy as false, while the ref is already true for the second.
  const running = useRef(false);
  const playback = useVoicePlayback();

  // Loads are numbered: an older load that answers after a newer one started changes nothing, so
  // a focus load landing after an approval's reload cannot bring the approved day back.
  const loads = useRef(0);
  useEffect(
    () => () => {
      // Unmounting takes a number too, so a load still under way finds itself outdated and sets no
      // state.
      loads.current += 1;
    },
    [],
  );

  const load = useCallback(async () => {
    if (!deskBackendReady()) return;
    const mine = ++loads.current;
    const latest = () => loads.current === mine;
    // The three reads run together and fail separately: if only the crew read gives null, the crew
    // list stays as it was and the other two are replaced.
    const [days, members, onJobs] = await Promise.all([loadPendingDays(), loadCrew(), loadAssignments(orgId)]);
    if (!latest()) return;
    if (days) setPending(days);
    if (members) setCrew(members);
    if (onJobs) setAssignments(onJobs);
    const ids = (days ?? []).map((day) => day.id);
    if (ids.length === 0) {
      setFiles([]);
      return;
    }
    const rows = await loadDayFiles(ids);
    // The number is checked again after each wait, since a newer load may have begun meanwhile. A
    // failed file read keeps the earlier files and links.
    if (!latest() || !rows) return;
    // Files are set before the links are signed, so voice notes appear without waiting for photos.
    setFiles(rows);
    const photos = rows.filter((file) => String(file.mime_type).startsWith('image/'));
    // A failed signing becomes null and does not reject the whole batch. With three photos and one
    // failure, the map below gets two entries.
    const links = await Promise.all(
      photos.map(async (file) => [file.id, await signedFileUrl(file.storage_path).catch(() => null)] as const),
    );
    if (!latest()) return;
    setPhotoLinks(new Map(links.filter((entry): entry is readonly [string, string] => entry[1] !== null)));
  }, [orgId]);

  useFocusEffect(
    useCallback(() => {
      // load changes with orgId, so a business that becomes known while the screen is focused
      // starts another load.
      void load();
    }, [load]),
  );

  /** Runs one action under the busy flag; its failure is one alert. */
  const act = useCallback(async (title: string, work: () => Promise<void>) => {
    // A second action is dropped, not queued, and its promise resolves without an alert.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      showAlert(title, failureMessage(failure, TRY_AGAIN));
    } finally {
      // Runs after failures as well; otherwise one error would leave the desk locked.
      running.current = false;
      setBusy(false);
    }
  }, []);

  const review = (day: PendingCrewDay, verdict: Verdict) => {
    // A reviewed day can leave the list on the reload and take its stop button along, so the note
    // is stopped first.
    playback.stop();
    return act('Could not save the review', async () => {
      await reviewDay(day.id, verdict);
      // Waiting here inside act keeps the buttons disabled until the desk and the app store have
      // both been refreshed.
      await Promise.all([load(), refresh()]);
    });
  };

  const invite = () => {
    const name = inviteName.trim();
    // Checked outside act, so a blank name neither sets the busy flag nor reaches the backend.
    if (name === '') {
      showAlert('Whose invite is this?', "Enter your crew member's name so the invite list stays readable.");
      return Promise.resolve();
    }
    return act('Could not create the invite', async () => {
      setInviteCode(await createInvite(name));
      setInviteName('');
    });
  };

  const shareInvite = async () => {
    if (!inviteCode) return;
    const outcome = await shareText(inviteMessage(inviteCode, SITE_ORIGIN));
    // Only these two outcomes need words; any other, such as 'shared', passes silently.
    if (outcome === 'copied') showAlert('Invite copied', 'Paste it into a message to your crew member.');
    if (outcome === 'failed') showAlert('Could not share', 'Copy the code above into a message.');
  };

  const remove = (member: CrewMember) =>
    act('Could not remove them', async () => {
      await removeMember(member.user_id);
      await load();
    });

  const isOn = (member: CrewMember, jobId: string) =>
    assignments.some((row) => row.job_id === jobId && row.user_id === member.user_id);

  const toggleAssignment = (member: CrewMember, jobId: string) => {
    // Decided from the list as rendered at the tap, so the action does the opposite of what the
    // owner saw: a job shown as assigned is unassigned, any other is assigned.
    const on = isOn(member, jobId);
    return act('Could not update the assignment', async () => {
      if (on) await unassign(orgId, jobId, member.user_id);
      else await assign({ organization_id: orgId, job_id: jobId, user_id: member.user_id, assigned_by: session?.user.id ?? '' });
      await load();
    });
  };

  return {
    pending,
    crew,
    files,
    photoLinks,
    activeJobs: jobs.filter((job) => job.status === 'active'),
    inviteName,
    setInviteName,
    inviteCode,
    busy,
    playback,
    review,
    invite,
    shareInvite,
    remove,
    isOn,
    toggleAssignment,
  };
}

/**
 * Derived from the hook, so a value added to its return reaches the cards' desk prop without a
 * second declaration.
 */
export type CrewDesk = ReturnType<typeof useCrewDesk>;
