import { type ReactElement, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { MaterialIcons } from '@/views/icons';
import { startPage } from './media-rules';

/** The white cross on a dark translucent circle that closes a viewer. */
export function CloseControl({ onClose }: { onClose: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} hitSlop={8} style={styles.close}>
      <MaterialIcons name="close" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * A sideways pager over the whole screen width. `index` is the current page,
 * clamped into the list. A page the user swipes away from is built afresh, so
 * that coming back to it starts it over (a video from its beginning, a
 * picture unzoomed); only the current page and its neighbours are built at all.
 */
export function useViewerPager<T>(items: readonly T[], startIndex: number) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(() => startPage(startIndex, items.length));
  const [initialIndex] = useState(index);
  const shown = useRef(index);
  // How often each page has stopped being the current one; part of its key.
  const [departures, setDepartures] = useState<ReadonlyMap<number, number>>(() => new Map());

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = startPage(Math.round(event.nativeEvent.contentOffset.x / width), items.length);
    const left = shown.current;
    if (page === left) return;
    shown.current = page;
    setIndex(page);
    setDepartures((counts) => new Map(counts).set(left, (counts.get(left) ?? 0) + 1));
  };

  /** `scrollEnabled` false holds the pager on its page, for example while the page is zoomed in. */
  const pager = (
    renderItem: ListRenderItem<T>,
    keyOf: (item: T, page: number) => string,
    options: { scrollEnabled?: boolean } = {},
  ): ReactElement => (
    <FlatList
      data={items}
      horizontal
      pagingEnabled
      scrollEnabled={options.scrollEnabled ?? true}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={initialIndex}
      getItemLayout={(_data, page) => ({ length: width, offset: width * page, index: page })}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      scrollEventThrottle={16}
      onScroll={onScroll}
      keyExtractor={(item, page) => `${keyOf(item, page)}~${departures.get(page) ?? 0}`}
      renderItem={renderItem}
      // Changes whenever the current page does.
      extraData={departures}
      style={StyleSheet.absoluteFill}
      testID="viewer-pager"
    />
  );

  // Pages take the screen's size: a percentage height has no base inside the list's cells.
  const pageSize = { width, height };
  return { index, pageSize, pager };
}

const styles = StyleSheet.create({
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
