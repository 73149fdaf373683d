/*
 * Shows one of three things for the state the update check reports: nothing, a banner that can be
 * put off, or a page that covers the app. UpdatePrompt makes that choice and hands the feed down;
 * the two views below it keep no state. Both open the same download link, and neither changes the
 * state by doing so, so they stay up after the press. "Later" goes back to the hook with the
 * offered build number.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUpdateCheck } from '@/account/update/useUpdateCheck';
import { downloadUrl, isDismissed, versionLabel, type UpdateFeed } from '@/account/update/versionFeed';
import { openLink } from '@/platform/openLink';
import { BrandMark, Button, Icon, useAppTheme } from '@/shell/ui';

/** Above everything, sign-in included: a banner for a newer build, or a page that blocks a build too old to use. */
export function UpdatePrompt() {
  const { state, dismissed, putOff } = useUpdateCheck();
  // This runs before the required case is looked at, so the blocking page depends on isDismissed
  // answering false for a required update, even when the same build was put off earlier.
  if (state.kind === 'none' || isDismissed(state, dismissed)) return null;
  if (state.kind === 'required') return <UpdateRequired feed={state.feed} />;
  // Records the offered build, not a plain yes or no: putting off 42 leaves a later 43 free to
  // show.
  return <UpdateBanner feed={state.feed} onLater={() => putOff(state.feed.latest)} />;
}

/**
 * Covers the whole window and offers no way to close it. The insets are added to the padding, so
 * with a top inset of 24 the content keeps 56 clear of the upper edge.
 */
function UpdateRequired({ feed }: { feed: UpdateFeed }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityViewIsModal
      // The page has no way out but the download: it keeps every touch from the app beneath.
      onStartShouldSetResponder={() => true}
      style={[
        styles.page,
        { backgroundColor: colors.background, paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <BrandMark />
      <Text style={[styles.eyebrow, { color: colors.primary }]}>UPDATE NEEDED</Text>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Update to keep going
      </Text>
      <Text style={[styles.text, { color: colors.muted }]}>
        {`This version of the app is too old to keep working. ${versionLabel(feed)} is ready. Tap below, open the download, then tap Install. Your jobs, photos and records are kept.`}
      </Text>
      <Button title="Download update" onPress={() => openLink(downloadUrl(feed))} />
    </View>
  );
}

/**
 * The outer layer is "box-none": it takes no touches itself, while the banner and its buttons
 * still do. Without it the layer could swallow touches meant for the app beneath.
 */
function UpdateBanner({ feed, onLater }: { feed: UpdateFeed; onLater: () => void }) {
  // The icon tile's tint appends "22" to the primary colour as a hex alpha, 34 of 255 or about 13
  // percent. That needs colors.primary to be a six-digit hex value; an rgb() string would not give
  // a valid colour.
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.bannerLayer, { top: insets.top + 8 }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.banner, { backgroundColor: colors.surfaceElevated, borderColor: colors.lineStrong }]}
      >
        <View style={styles.bannerHead}>
          <View style={[styles.iconTile, { backgroundColor: `${colors.primary}22` }]}>
            <Icon name="download" size={20} color={colors.primary} />
          </View>
          <View style={styles.bannerText}>
            <Text style={[styles.bannerTitle, { color: colors.text }]}>New version available</Text>
            <Text style={[styles.bannerBody, { color: colors.muted }]}>
              {`${versionLabel(feed)}. Download it, then tap Install. Nothing on your phone is lost.`}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <Button kind="secondary" title="Later" onPress={onLater} />
          </View>
          <View style={styles.half}>
            <Button title="Update" onPress={() => openLink(downloadUrl(feed))} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The flex of 1 on bannerText makes long wording wrap beside the icon tile instead of pushing past
 * the edge, and on half it gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  eyebrow: { fontSize: 12, fontWeight: '900', letterSpacing: 1.6, marginTop: 10 },
  heading: { fontSize: 30, fontWeight: '900', letterSpacing: -0.8, lineHeight: 36 },
  text: { fontSize: 15, lineHeight: 23, marginBottom: 8 },
  bannerLayer: { position: 'absolute', left: 12, right: 12 },
  banner: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  bannerHead: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  iconTile: { width: 36, height: 36, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  bannerText: { flex: 1, gap: 3 },
  bannerTitle: { fontSize: 16, fontWeight: '900' },
  bannerBody: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
