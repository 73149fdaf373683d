/*
 * Holds the profile fields in local form state and hands that state whole to updateProfile when
 * the person presses Save. A successful save shows an alert and leaves the screen; a failed one
 * shows an alert and keeps what was typed. The photo takes a separate path: usePhotoAction is
 * given updateAvatar and starts from the photo panel, with its own uploading flag, so it does not
 * wait for Save. The email comes from the session and is read-only here.
 */
import { useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { normalisePlanHour } from '@/coach/entry/planHour';
import { showAlert } from '@/platform/alert';
import { useAuth, type Profile } from '@/shell/entry/auth';
import { describeIdentity } from '@/shell/entry/identity';
import { Button, Label, LabelledField, Muted, Panel, Screen, useBack } from '@/shell/ui';
import { deviceTimezone } from '@/store/services/dates';

import { PhotoPanel } from './profile/PhotoPanel';
import { PlanHourChips } from './profile/PlanHourChips';
import { usePhotoAction } from './profile/usePhotoAction';

/**
 * The keys double as the names passed to set below, so a new field needs an entry here, a start
 * value in initialForm and an input in the screen.
 */
type ProfileForm = { firstName: string; lastName: string; phone: string; timezone: string; planHour: number };

/**
 * Names and phone use ??, so only null or undefined is replaced by an empty text. The time zone
 * uses ||, so a saved zone that is blank also falls back to the one the device reports. The hour
 * goes through normalisePlanHour even when there is no profile, which keeps the chips and the
 * saved value on the same normalised number.
 */
function initialForm(profile: Profile | null): ProfileForm {
  return {
    firstName: profile?.firstName ?? '',
    lastName: profile?.lastName ?? '',
    phone: profile?.phone ?? '',
    timezone: profile?.timezone || deviceTimezone(),
    planHour: normalisePlanHour(profile?.planHour),
  };
}

/** The person's own details: photo, names, phone, time zone and the end of the working day. */
export function ProfileSettings() {
  const { configured, session, profile, updateProfile, updateAvatar } = useAuth();
  const goBack = useBack('/account');
  // Filled once: a profile that reloads while the owner types must not overwrite the form.
  const [form, setForm] = useState(() => initialForm(profile));
  const [saving, setSaving] = useState(false);
  const { uploading, choosePhoto } = usePhotoAction(updateAvatar);
  // Unlike the form, this is worked out again on each render, so the initial and the email follow
  // the session.
  const identity = describeIdentity(session?.user);
  const phoneZone = deviceTimezone();
  // Takes a key first and returns the setter for it, so set('phone') can be passed straight to
  // onChangeText. K ties the value to the key: set('planHour') accepts a number and refuses a
  // string at compile time. The updater form builds on the latest state, so two changes made
  // before a re-render are both kept.
  const set = <K extends keyof ProfileForm>(key: K) => (value: ProfileForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = async () => {
    // Returns before the saving flag is raised, so there is nothing to reset on this path and the
    // form stays as typed.
    if (!configured) {
      showAlert('Local demo mode', 'Your profile is saved once your account is connected.');
      return;
    }
    setSaving(true);
    try {
      // The form goes as it stands, with no trimming or checking at this point, and that includes
      // a time zone typed by hand.
      await updateProfile(form);
      showAlert('Profile saved', 'Quorvel will use your name when it speaks to you.');
      // Reached only once updateProfile has resolved. A rejection skips to the catch, so the
      // person stays on the screen with their edits.
      goBack();
    } catch (failure) {
      showAlert('Could not save profile', failureMessage(failure, 'Try again.'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled and reading "Saving…".
      setSaving(false);
    }
  };

  return (
    <Screen eyebrow="Account" title="Your profile">
      <Muted>This is you, not your business. Your name is how Quorvel addresses you; your customers never see it.</Muted>
      <PhotoPanel
        avatarUrl={profile?.avatarUrl ?? null}
        initial={identity.initial}
        uploading={uploading}
        onChoose={() => void choosePhoto()}
      />
      <Panel>
        <LabelledField
          label="First name"
          value={form.firstName}
          onChangeText={set('firstName')}
          autoCapitalize="words"
          placeholder="Jordan"
        />
        <LabelledField
          label="Last name"
          value={form.lastName}
          onChangeText={set('lastName')}
          autoCapitalize="words"
          placeholder="Okafor"
        />
        <LabelledField
          label="Phone"
          value={form.phone}
          onChangeText={set('phone')}
          keyboardType="phone-pad"
          placeholder="204 555 0147"
        />
        <LabelledField label="Email" value={identity.email} editable={false} />
        <Muted>Change your email or password under Sign-in and security.</Muted>
      </Panel>
      <Panel>
        <LabelledField
          label="Timezone"
          value={form.timezone}
          onChangeText={set('timezone')}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="America/Winnipeg"
        />
        <Muted>
          Daily check-ins are filed against a calendar day. Setting this keeps an evening check-in on the day you actually
          worked.
        </Muted>
        {form.timezone !== phoneZone ? (
          <Button
            kind="secondary"
            title={`Use this phone’s timezone (${phoneZone})`}
            onPress={() => set('timezone')(phoneZone)}
          />
        ) : null}
      </Panel>
      <Panel>
        <Label>When your working day ends</Label>
        <Muted>
          Quorvel works out tomorrow&apos;s plan at this hour and sends it to you. Until then it keeps showing
          today&apos;s. Set it late if you run evenings — nobody wants tomorrow&apos;s plan while they are still on site.
        </Muted>
        <PlanHourChips hour={form.planHour} onChange={set('planHour')} />
      </Panel>
      <Button title={saving ? 'Saving…' : 'Save profile'} disabled={saving} onPress={() => void save()} />
      <Button kind="secondary" title="Back" onPress={goBack} />
    </Screen>
  );
}
