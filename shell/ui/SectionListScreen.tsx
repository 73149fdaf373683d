import { useCallback, useMemo, type ReactNode } from 'react';
import { SectionList, View, type SectionListData, type SectionListRenderItemInfo } from 'react-native';
import { FiguresAtOnce } from './CountUpMoney';
import { PART_GAP, useListFrame, type ListFrameProps } from './listParts';
import { ScreenFrame } from './screenFrame';

/** One of the page's lists: what stands above its rows, the rows, and what stands below them. */
export type ListSection<T> = {
  key: string;
  /** Above the rows: a section title, an introduction. */
  top?: ReactNode;
  rows: readonly T[];
  /** Below the rows: the text for none, for one. */
  bottom?: ReactNode;
};

type Section<T> = { key: string; top?: ReactNode; bottom?: ReactNode; first: boolean; data: readonly T[] };

export type SectionListScreenProps<T> = Omit<ListFrameProps<T>, 'rowGap'> & {
  sections: readonly ListSection<T>[];
  /** Between the parts of one section: its top, its rows and its bottom. */
  rowGap?: number;
  /** Between two sections. */
  sectionGap?: number;
};

const drawn = (node: ReactNode) => node !== null && node !== undefined && node !== false;

/**
 * The page frame of a screen with more than one long list: each list a section, all drawn as they
 * come into view in the page's one scroller.
 */
export function SectionListScreen<T>({
  sections,
  rowKey,
  renderRow,
  rowGap = PART_GAP,
  sectionGap = PART_GAP,
  rowHeight = 100,
  ...frame
}: SectionListScreenProps<T>) {
  const list = useListFrame({ ...frame, rowGap, rowHeight });

  // A section with nothing to show takes no room at all. A list that was once empty waits for the
  // screen to settle before it draws more than its first batch, which in the browser a running
  // animation can hold off for good: with nothing to show, the list keeps one empty section.
  const shown = useMemo(() => {
    const kept = sections.filter((section) => drawn(section.top) || section.rows.length > 0 || drawn(section.bottom));
    if (kept.length === 0) return [{ key: 'nothing', first: true, data: [] }] as Section<T>[];
    return kept.map((section, index): Section<T> => ({ ...section, first: index === 0, data: section.rows }));
  }, [sections]);

  const renderItem = useCallback(
    ({ item, index }: SectionListRenderItemInfo<T, Section<T>>) => <FiguresAtOnce>{renderRow(item, index)}</FiguresAtOnce>,
    [renderRow],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<T, Section<T>> }) => {
      const following = section.data.length > 0 || drawn(section.bottom);
      const space = { marginTop: section.first ? 0 : sectionGap, marginBottom: drawn(section.top) && following ? rowGap : 0 };
      return <View style={[{ gap: rowGap }, space]}>{section.top}</View>;
    },
    [rowGap, sectionGap],
  );
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<T, Section<T>> }) =>
      drawn(section.bottom) ? (
        <View style={{ gap: rowGap, marginTop: section.data.length > 0 ? rowGap : 0 }}>{section.bottom}</View>
      ) : null,
    [rowGap],
  );
  const keyExtractor = useCallback((item: T) => rowKey(item), [rowKey]);

  return (
    <ScreenFrame footer={frame.footer}>
      <SectionList
        {...list}
        sections={shown}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        // The section titles belong to the page; they scroll with it.
        stickySectionHeadersEnabled={false}
      />
    </ScreenFrame>
  );
}
