import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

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
 * A sideways pager over the whole screen width. Only the current page and its
 * neighbours are built; a page further away is removed and built afresh when
 * it comes back. `index` is the current page, clamped into the list.
 */
export function useViewerPager<T>(items: readonly T[], startIndex: number) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(() => startPage(startIndex, items.length));
  const [initialIndex] = useState(index);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = startPage(Math.round(event.nativeEvent.contentOffset.x / width), items.length);
    if (page !== index) setIndex(page);
  };

  const pager = (
    renderItem: ListRenderItem<T>,
    keyOf: (item: T, page: number) => string,
  ): ReactElement => (
    <FlatList
      data={items}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={initialIndex}
      getItemLayout={(_data, page) => ({ length: width, offset: width * page, index: page })}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      scrollEventThrottle={16}
      onScroll={onScroll}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={index}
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
