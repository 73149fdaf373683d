import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFloatingRoom } from './floatingRoom';
import { useAppTheme } from './useAppTheme';

// Between the end of a screen and a floating control above the window's bottom.
const FLOATING_GAP = 18;

export type HeadingProps = { title?: string; eyebrow?: string; right?: ReactElement | null };

export type FrameProps = HeadingProps & {
  /** A bar fixed below the scrolling content. */
  footer?: ReactElement | null;
  /** Pull to refresh, for the few screens that offer it; `refreshing` shows its spinner. */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/** The page's title row: the eyebrow over the title, and what the screen puts at its right. */
export function ScreenHeading({ title, eyebrow, right }: HeadingProps) {
  const { colors } = useAppTheme();
  if (!title && !eyebrow && !right) return null;
  return (
    <View style={styles.heading}>
      <View style={styles.headingText}>
        {eyebrow ? <Text style={[styles.eyebrow, { color: colors.primary }]}>{eyebrow}</Text> : null}
        {title ? (
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}

/**
 * Where the floating control shows (and no footer bar does), the room it takes at the window's
 * bottom. The scrolling content ends above it, so nothing the user can press lies beneath the
 * control, at the page's first position as much as scrolled to its end.
 */
function useKeptRoom(footer: FrameProps['footer']): number {
  const floating = useFloatingRoom();
  return footer || floating <= 0 ? 0 : floating + FLOATING_GAP;
}

/** The content column's style inside the page's scroller. */
export function useColumnStyle(footer: FrameProps['footer']): ViewStyle[] {
  const insets = useSafeAreaInsets();
  const room = useKeptRoom(footer);
  // Below the content: a footer bar or the kept room already stands between it and the window's edge.
  const bottom = footer || room > 0 ? 20 : insets.bottom + 112;
  return [styles.column, { paddingTop: insets.top + 24, paddingBottom: bottom }];
}

/** The scroller's pull-to-refresh control, where the screen offers one. */
export function usePullToRefresh({ onRefresh, refreshing = false }: Pick<FrameProps, 'onRefresh' | 'refreshing'>) {
  const { colors } = useAppTheme();
  if (!onRefresh) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />;
}

/** Around a screen's one scroller: the keyboard-avoiding page, the floating control's room, the footer bar and the status-bar mask. */
export function ScreenFrame({ footer, children }: { footer?: FrameProps['footer']; children: ReactNode }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const room = useKeptRoom(footer);
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.frame, { backgroundColor: colors.background }]}>
      {children}
      {room > 0 ? <View testID="floating-room" pointerEvents="none" style={{ height: room }} /> : null}
      {footer ? (
        <View
          style={[
            styles.footer,
            {
              paddingBottom: Math.max(insets.bottom, 10),
              borderTopColor: colors.line,
              backgroundColor: colors.background,
            },
          ]}
        >
          {footer}
        </View>
      ) : null}
      {/* Content scrolled upwards slides under this strip instead of showing behind the status bar. */}
      <View pointerEvents="none" style={[styles.statusMask, { height: insets.top, backgroundColor: colors.background }]} />
    </KeyboardAvoidingView>
  );
}

export const frameStyles = StyleSheet.create({
  scroll: { flex: 1 },
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingHorizontal: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 4 },
  headingText: { flex: 1 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1.7, textTransform: 'uppercase' },
  title: { fontSize: 32, fontWeight: '900', letterSpacing: -1, lineHeight: 38, marginTop: 5 },
  footer: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  statusMask: { position: 'absolute', top: 0, left: 0, right: 0 },
});
