// The full-screen viewer of one gallery file: picture or document, caption, share, delete.
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { Button, Field, Icon } from '@/shell/ui';
import type { JobFile } from '@/store/records';
import { isImageFile } from '@/store/services/gallery';
import { formatStamp } from '@/store/services/storedFiles';

import { viewerHeading } from './galleryText';

type Props = {
  file: JobFile;
  /**
   * While this is missing an image leaves its place empty, but the heading, caption field and
   * buttons still work.
   */
  link?: string;
  /**
   * The draft text, owned by the parent; the saved caption is file.caption, and the two are
   * compared below.
   */
  caption: string;
  /** What is running: a caption save or a deletion. */
  busy: 'caption' | 'delete' | null;
  /**
   * Runs on each edit and only moves the draft; storing it waits for onSaveCaption.
   */
  onCaption: (text: string) => void;
  onSaveCaption: () => void;
  /**
   * Serves the "Open" button of a document as well as the "Share" button of an image, so one
   * handler must suit both.
   */
  onShare: () => void;
  onDelete: () => void;
  /**
   * Close and the Android back button stay live while busy is set, so this can run during a save
   * or a deletion.
   */
  onClose: () => void;
};

export const CAPTION_MAX = 200;

/**
 * Either value of busy disables both Save and Delete, so one cannot be started from here while the
 * other runs; only the button whose action is running changes its title.
 */
export function PhotoViewer({ file, link, caption, busy, onCaption, onSaveCaption, onShare, onDelete, onClose }: Props) {
  // The picture style has a width but no height, so a ratio is needed before the real size is
  // known. 4:3 holds the space until onLoad reports it; a 3000 by 4000 picture then changes it to
  // 0.75.
  const [aspect, setAspect] = useState(4 / 3);
  const image = isImageFile(file);
  // Spaces around the draft do not count: "North wall " against a stored "North wall" keeps Save
  // disabled. A file without a caption compares as empty text, and clearing a stored caption is a
  // change that can be saved.
  const unchanged = caption.trim() === (file.caption ?? '');
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <ScrollView style={styles.page} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {!image ? (
          <View style={styles.document}>
            <Icon name="file-document-outline" size={40} color="#FFFFFF" />
            <Text style={styles.documentName}>{file.filename}</Text>
            <Button title="Open" kind="secondary" onPress={onShare} />
          </View>
        ) : link ? (
          <Picture
            source={{ uri: link }}
            style={[styles.picture, { aspectRatio: aspect }]}
            contentFit="contain"
            onLoad={(event) => {
              const { width, height } = event.source;
              // A zero side would give a ratio of 0, Infinity or NaN, so the earlier ratio is kept
              // instead.
              if (width > 0 && height > 0) setAspect(width / height);
            }}
          />
        ) : null}
        <Text accessibilityRole="header" style={styles.heading}>
          {`${viewerHeading(file.kind)} · ${formatStamp(file.createdAt)}`}
        </Text>
        <Field
          accessibilityLabel="Caption"
          placeholder="Add a caption, e.g. North wall before drywall"
          value={caption}
          onChangeText={onCaption}
          maxLength={CAPTION_MAX}
        />
        <Button
          title={busy === 'caption' ? 'Saving…' : 'Save caption'}
          disabled={busy !== null || unchanged}
          onPress={onSaveCaption}
        />
        {image ? <Button title="Share" kind="secondary" onPress={onShare} /> : null}
        <Button title={busy === 'delete' ? 'Deleting…' : 'Delete'} kind="danger" disabled={busy !== null} onPress={onDelete} />
        <Button title="Close" kind="secondary" onPress={onClose} />
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  column: { padding: 18, paddingTop: 48, gap: 12 },
  document: { backgroundColor: '#1C1F22', borderRadius: 12, padding: 20, gap: 12, alignItems: 'center' },
  documentName: { color: '#FFFFFF', fontSize: 16, fontWeight: '900', textAlign: 'center' },
  picture: { width: '100%', borderRadius: 8 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
