// Reads a quote into scope items that the owner reviews and confirms as the job's scope baseline.
import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/AppStoreProvider';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { randomUUID } from '@/platform/crypto';
import { pickDocuments } from '@/platform/documentPicker';
import { pickImages } from '@/platform/imagePicker';
import { Button, Card, Label, LabelledField, Muted, Screen, SectionTitle, useAppTheme, useBack, useMounted } from '@/shell/ui';
import type { ScopeItemType } from '@/store/records';
import { analyzeScope } from '@/store/services/analysis';
import { shrunkForUpload } from '@/store/services/images';
import type { ScopeDraft, ScopeDraftItem } from '@/store/services/readings';

import { JobMissing } from './JobMissing';
import { useTextParams } from './routeParams';
import { ScopeItemCard } from './scope/ScopeItemCard';
import { blankItem, confirmedItems, documentFile, percent, photoFile, type ScopeFile } from './scope/scopeReview';

const QUOTE_EDGE = 2000;
const PLACEHOLDER = 'Included: Prepare and paint exterior stucco\nExcluded: Garage door\nAllowance: 15 gallons paint';

/**
 * Used when a picker throws. A picker that comes back with nothing picked is no failure and passes
 * without an alert.
 */
const pickerFailed = () => showAlert('Could not open that', 'Close and reopen the app, then try again.');

/**
 * Works in two steps chosen by `draft`: while it is null the form collects text and a file, and
 * once an analysis has set it the review is shown. The draft lives in this component alone until
 * `confirm` writes it to the job, so leaving earlier changes nothing stored. Discarding clears the
 * draft but not the text or the file, so the form comes back filled in. Analysis and confirmation
 * share one `busy` flag.
 */
export function ScopeScreen() {
  // A missing parameter becomes an empty id, which then goes through the same lookup as any other.
  const { jobId = '' } = useTextParams();
  const { jobs, updateJob } = useAppStore();
  const { business, session } = useAuth();
  const { colors } = useAppTheme();
  const goBack = useBack(`/jobs/${jobId}`);
  const job = jobs.find((candidate) => candidate.id === jobId);

  // The job's text is taken once the job is there, so a screen opened before the store loaded never
  // starts blank and confirms a blank text over the job's own.
  const [text, setText] = useState<string | null>(null);
  // Setting state during render makes React render again at once with the new value. The null
  // check lets this happen a single time: an owner who clears the field leaves '' and not null, so
  // the job's text does not come back over the edit.
  if (text === null && job) setText(job.scopeText ?? '');
  const [file, setFile] = useState<ScopeFile | null>(null);
  const [draft, setDraft] = useState<ScopeDraft | null>(null);
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();

  // Stays below the hooks, since React needs the same hooks in the same order whether or not the
  // job has been found.
  if (!job || text === null) return <JobMissing onBack={goBack} />;

  const chooseDocument = async () => {
    let picked;
    try {
      picked = await pickDocuments({ types: ['application/pdf', 'image/jpeg', 'image/png'], multiple: false });
    } catch {
      pickerFailed();
      return;
    }
    // Nothing picked leaves an earlier choice in place.
    if (!picked?.[0]) return;
    const chosen = documentFile(picked[0]);
    // `documentFile` gives nothing for a document over the limit. Returning here keeps the file
    // chosen before, if there was one.
    if (!chosen) {
      showAlert('File too large', 'Choose a PDF or image under 10 MB.');
      return;
    }
    setFile(chosen);
  };

  const choosePhoto = async () => {
    let picked;
    try {
      picked = await pickImages({ quality: 0.9 });
    } catch {
      pickerFailed();
      return;
    }
    // No size check here, unlike the document path: a large photo is accepted and goes through the
    // shrinking when the analysis runs.
    if (picked?.[0]) setFile(photoFile(picked[0]));
  };

  const runAnalysis = async () => {
    if (busy) return;
    // Either source is enough: blank text passes when a file is chosen. The trim serves this test
    // alone, and the text is sent as it was typed.
    if (!file && text.trim() === '') {
      showAlert('Add a quote or paste scope text');
      return;
    }
    setBusy(true);
    try {
      // The result is kept local, so `file` still holds the original pick and a retry shrinks from
      // that rather than from an already shrunk copy.
      const sent = file ? await shrunkForUpload(file, QUOTE_EDGE) : null;
      const reading = await analyzeScope({
        jobId: job.id,
        text,
        file: sent,
        orgId: business?.id ?? null,
        userId: session?.user.id ?? null,
      });
      // The reading can finish after the owner has left, and state is set only while the screen is
      // still mounted.
      if (isMounted()) setDraft(reading);
    } catch (failure) {
      // Text and file are untouched on this path, so the owner can retry without entering them
      // again.
      showAlert('Scope analysis failed', failureMessage(failure, 'Paste the scope text and retry.'));
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const confirm = async () => {
    if (!draft || busy) return;
    // Blank items are dropped before the count: two filled items and an empty one give two, while
    // a draft of nothing but blanks gives none and is refused.
    const items = confirmedItems(draft.items);
    if (items.length === 0) {
      showAlert('Add at least one scope item');
      return;
    }
    setBusy(true);
    try {
      // Text and items go in one update, so the job does not hold new items beside an old text.
      await updateJob(job.id, { scopeText: text, scopeItems: items });
      showAlert('Scope baseline confirmed', 'Future customer requests can now be compared with this reviewed scope.');
      // Reached only after the update has succeeded; a failed one leaves the owner on the review
      // with the draft intact.
      goBack();
    } catch (failure) {
      showAlert('Could not confirm scope', failureMessage(failure, 'Your reviewed scope is still here. Try again.'));
    } finally {
      // `goBack` may already have taken the screen away by now, hence the check.
      if (isMounted()) setBusy(false);
    }
  };

  // Works from the latest draft and not the one captured at render, so edits in quick succession
  // build on each other. A draft that is null stays null.
  const changeItem = (id: string, change: Partial<ScopeDraftItem>) =>
    setDraft((current) =>
      current ? { ...current, items: current.items.map((item) => (item.id === id ? { ...item, ...change } : item)) } : current,
    );
  const removeItem = (id: string) =>
    setDraft((current) => (current ? { ...current, items: current.items.filter((item) => item.id !== id) } : current));
  // The new item needs an id of its own, because edits, removal and the list key all go by id; two
  // items sharing one would change and vanish together.
  const addItem = () =>
    setDraft((current) => (current ? { ...current, items: [...current.items, blankItem(randomUUID())] } : current));

  if (!draft) {
    return (
      <Screen eyebrow="Scope AI" title="Teach the original scope">
        <Card>
          <Muted>PDF/JPG/PNG up to 10 MB. Results are advisory, editable, and never a legal conclusion.</Muted>
          <Label>Quote or contract</Label>
          {file ? <Text style={[styles.fileName, { color: colors.text }]}>{file.name}</Text> : null}
          <Button title="Choose PDF or image" kind="secondary" onPress={() => void chooseDocument()} />
          <Button title="Choose quote photo" kind="secondary" onPress={() => void choosePhoto()} />
          <LabelledField
            label="Original scope text (optional with file)"
            value={text}
            onChangeText={setText}
            multiline
            placeholder={PLACEHOLDER}
            style={styles.scopeText}
          />
          <Button title={busy ? 'Analyzing…' : 'Create review draft'} disabled={busy} onPress={() => void runAnalysis()} />
        </Card>
      </Screen>
    );
  }

  // Positions come from the index, so removing item 1 renumbers item 2 as 1, while the key by id
  // keeps each card tied to its own item.
  return (
    <Screen eyebrow="Scope AI" title="Review every suggestion">
      <Card>
        <Text style={[styles.summary, { color: colors.text }]}>{draft.summary}</Text>
        <Muted>
          {`Overall AI confidence: ${percent(draft.confidence)}%. Confirmation—not AI output—creates the baseline.`}
        </Muted>
      </Card>
      <SectionTitle>Editable scope</SectionTitle>
      {draft.items.map((item, index) => (
        <ScopeItemCard
          key={item.id}
          item={item}
          position={index + 1}
          onType={(type: ScopeItemType) => changeItem(item.id, { type })}
          onDescription={(description) => changeItem(item.id, { description })}
          onRemove={() => removeItem(item.id)}
        />
      ))}
      <Button title="Add scope item" kind="secondary" onPress={addItem} />
      <Button title={busy ? 'Confirming…' : 'Confirm this scope baseline'} disabled={busy} onPress={() => void confirm()} />
      <Button title="Discard and start again" kind="secondary" disabled={busy} onPress={() => setDraft(null)} />
    </Screen>
  );
}

/**
 * `textAlignVertical` starts the text at the top of the tall field on Android, where it would
 * otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  fileName: { fontSize: 15, fontWeight: '900' },
  scopeText: { minHeight: 190, textAlignVertical: 'top' },
  summary: { fontSize: 15, lineHeight: 22, fontWeight: '700' },
});
