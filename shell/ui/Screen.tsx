import { useRef, type ReactElement, type ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFloatingRoom } from './floatingRoom';
import { useAppTheme } from './useAppTheme';

// Between the end of a screen and a floating control above the window's bottom.
const FLOATING_GAP = 18;

type Props = {
  children?: ReactNode;
  title?: string;
  eyebrow?: string;
  right?: ReactElement | null;
  footer?: ReactElement | null;
  stickToBottom?: boolean;
  /** Pull to refresh, for the few screens that offer it; `refreshing` shows its spinner. */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/** The page frame of every screen: heading, scrolling column, optional fixed footer. */
export function Screen({ children, title, eyebrow, right, footer, stickToBottom = false, onRefresh, refreshing = false }: Props) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const floating = useFloatingRoom();
  const scroll = useRef<ScrollView>(null);
  const toEnd = stickToBottom ? () => scroll.current?.scrollToEnd({ animated: true }) : undefined;
  const hasHeading = Boolean(title || eyebrow || right);

  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.frame, { backgroundColor: colors.background }]}>
      <ScrollView
        ref={scroll}
        style={[styles.scroll, { backgroundColor: colors.background }]}
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + 24, paddingBottom: footer ? 20 : Math.max(insets.bottom + 112, floating + FLOATING_GAP) },
        ]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
          ) : undefined
        }
      >
        {hasHeading ? (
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
        ) : null}
        {children}
      </ScrollView>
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
      <View
        pointerEvents="none"
        style={[styles.statusMask, { height: insets.top, backgroundColor: colors.background }]}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingHorizontal: 20, gap: 18 },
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
