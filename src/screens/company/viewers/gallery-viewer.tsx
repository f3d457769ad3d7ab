/*
 * Shows a company's pictures full screen, one per sideways page, under a close button and a
 * position counter. The shared pager hook tracks scrolling and returns the current index, which
 * drives the counter, while each page labels its picture from its own page number. The controls
 * are rendered after the pager, so they lie over it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/views/app-text';
import { NetworkPicture } from '@/views/network-picture';

import type { GalleryViewerProps } from '../company-tab-props';

import { pageCounter } from './media-rules';
import { CloseControl, useViewerPager } from './viewer-frame';

export const GALLERY_SWIPE_HINT = 'Arraste para o lado para ver a próxima';

/**
 * The company's pictures over the whole screen, one per page, starting at
 * `startIndex` (clamped into the list). Fills the full-screen dialog the page
 * opens; `onClose` asks the page to close it.
 */
export function GalleryViewer({ pictures, startIndex, onClose }: GalleryViewerProps) {
  // Added to the fixed offsets so the controls clear the system areas: a top inset of 24 puts the
  // bar at 32.
  const insets = useSafeAreaInsets();
  // An out-of-range start is clamped: `startIndex` 7 with 5 pictures gives `index` 4, shown as
  // 5/5.
  const { index, pageSize, pager } = useViewerPager(pictures, startIndex);
  // The page number in the key keeps pages distinct when one address occurs twice. `box-none` lets
  // swipes that start between the bar's controls reach the pager.
  return (
    <View style={styles.screen}>
      {pager(
        ({ item, index: page }) => (
          <View style={[styles.page, pageSize]}>
            <NetworkPicture url={item} fit="contain" label={`Imagem ${page + 1} de ${pictures.length}`} />
          </View>
        ),
        (item, page) => `${page}-${item}`,
      )}
      <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
        <CloseControl onClose={onClose} />
        <View style={styles.counter}>
          <AppText style={styles.counterText}>{pageCounter(index, pictures.length)}</AppText>
        </View>
      </View>
      {pictures.length > 1 ? (
        <AppText style={[styles.hint, { bottom: insets.bottom + 18 }]} pointerEvents="none">
          {GALLERY_SWIPE_HINT}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { paddingVertical: 64 },
  top: {
    position: 'absolute',
    left: 14,
    right: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { backgroundColor: 'rgba(0, 0, 0, 0.6)', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  counterText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  hint: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 },
});
