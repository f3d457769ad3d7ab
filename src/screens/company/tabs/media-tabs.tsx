/*
 * Holds three tabs that lay out lists from the company's content: flyer covers in two columns,
 * gallery pictures in one, and amenities as wrapping chips. The two picture tabs measure their
 * container through `onLayout` and draw nothing until a width is known, because `NetworkPicture`
 * is given explicit sizes. A tap on a flyer goes through the app navigator, while a gallery tap
 * calls the `openGallery` function received as a prop. The amenities tab needs neither measuring
 * nor state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/navigation/app-navigator';
import { useAppColors } from '@/theme';
import { AppText } from '@/views/app-text';
import { NetworkPicture } from '@/views/network-picture';

import { _amenityIcon, amenityKey, amenityName } from '../company-rules';
import type { CompanyTabProps } from '../company-tab-props';
import { CompanyIconView, TabScroll } from '../company-ui';

/** "Encartes": the flyers' covers, two per row; a tap opens the flyer. */
export function FlyersTab({ content, bottomInset }: CompanyTabProps) {
  const [width, setWidth] = useState(0);
  // The 12 is the column gap and has to equal `gap` in `styles.grid`. A width of 372 gives tiles
  // of 180, and dividing by the aspect ratio 0.72 makes them 250 high.
  const tileWidth = width > 0 ? (width - 12) / 2 : 0;
  // The measuring `View` stays mounted while empty; without it no width would ever arrive. The
  // route receives the whole flyer object, not an identifier.
  return (
    <TabScroll bottomInset={bottomInset}>
      <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {tileWidth > 0
          ? content.flyers.map((flyer, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={flyer.title}
                onPress={() => appNavigator.push('/flyer', flyer)}
                style={({ pressed }) => [pressed && styles.pressed]}
              >
                <NetworkPicture url={flyer.imageUrl} width={tileWidth} height={tileWidth / 0.72} fit="cover" radius={16} />
              </Pressable>
            ))
          : null}
      </View>
    </TabScroll>
  );
}

/** "Galeria": the pictures in one column, 4:3; a tap opens the gallery viewer there. */
export function GalleryTab({ content, openGallery, bottomInset }: CompanyTabProps) {
  // Here the measured width is the picture's width, so 360 gives a height of 270.
  const [width, setWidth] = useState(0);
  // Spoken in each label together with the position counted from 1: index 0 of 5 reads "Abrir
  // imagem 1 de 5 em tela cheia".
  const count = content.gallery.length;
  // The viewer gets the same array that is drawn here, so the index always points at the picture
  // tapped. Filtering the drawn list alone would break that match.
  return (
    <TabScroll bottomInset={bottomInset}>
      <View style={styles.column} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0
          ? content.gallery.map((url, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={`Abrir imagem ${index + 1} de ${count} em tela cheia`}
                onPress={() => openGallery(content.gallery, index)}
                style={({ pressed }) => [pressed && styles.pressed]}
              >
                <NetworkPicture url={url} width={width} height={(width * 3) / 4} fit="cover" radius={18} />
              </Pressable>
            ))
          : null}
      </View>
    </TabScroll>
  );
}

/** "Comodidades": one chip per amenity. */
export function AmenitiesTab({ content, bottomInset }: CompanyTabProps) {
  const colors = useAppColors();
  // The icon is looked up by the entry's key and the text is read from the entry itself. Keys are
  // indexes, so an amenity listed twice still renders as two chips.
  return (
    <TabScroll bottomInset={bottomInset}>
      <View style={styles.chips}>
        {content.amenities.map((entry, index) => (
          <View key={index} style={[styles.chip, { backgroundColor: colors.card, borderColor: colors.line }]}>
            <CompanyIconView icon={_amenityIcon(amenityKey(entry))} size={14} color={colors.primary} />
            <AppText style={styles.chipText}>{amenityName(entry)}</AppText>
          </View>
        ))}
      </View>
    </TabScroll>
  );
}

/**
 * `grid` and `chips` wrap; in `grid` the computed tile width is what limits a row to two covers.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  column: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  chipText: { fontSize: 13.5, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
