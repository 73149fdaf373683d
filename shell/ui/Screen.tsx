import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { frameStyles, ScreenFrame, ScreenHeading, useColumnStyle, usePullToRefresh, type FrameProps } from './screenFrame';
import { useAppTheme } from './useAppTheme';

type Props = FrameProps & {
  children?: ReactNode;
  stickToBottom?: boolean;
};

/**
 * The page frame of every screen: heading, scrolling column, optional fixed footer. A screen whose
 * list has no bound uses `ListScreen` or `SectionListScreen` instead, which draw rows as they scroll in.
 */
export function Screen({ children, title, eyebrow, right, footer, stickToBottom = false, onRefresh, refreshing }: Props) {
  const { colors } = useAppTheme();
  const column = useColumnStyle(footer);
  const refreshControl = usePullToRefresh({ onRefresh, refreshing });
  const scroll = useRef<ScrollView>(null);
  const toEnd = stickToBottom ? () => scroll.current?.scrollToEnd({ animated: true }) : undefined;

  return (
    <ScreenFrame footer={footer}>
      <ScrollView
        ref={scroll}
        style={[frameStyles.scroll, { backgroundColor: colors.background }]}
        contentContainerStyle={[...column, styles.gap]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        refreshControl={refreshControl}
      >
        <ScreenHeading title={title} eyebrow={eyebrow} right={right} />
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 18 },
});
