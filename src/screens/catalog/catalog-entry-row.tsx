/**
 * One entry of the catalogue: a white card with the picture, the item's name,
 * its company and its price, and a chevron (or a spinner while it opens). The
 * catalogue keeps a fixed light look whatever the app's variant, so these
 * views take their colours from that look, not from the theme.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { moneyText } from '@/lib/money-text';
import { ItemModel, type JsonObject, readText } from '@/models';

import { AUTH_COLORS, AuthIcon, AuthText } from '../auth/auth-frame';

import type { CatalogKind } from './catalog-paging';

/** The colours of the catalogue's look. */
export const CATALOG_COLORS = Object.freeze({
  accent: AUTH_COLORS.accent,
  text: AUTH_COLORS.text,
  secondaryText: AUTH_COLORS.secondaryText,
  border: AUTH_COLORS.outline,
  page: AUTH_COLORS.pageBackground,
  card: AUTH_COLORS.white,
  paleAccent: AUTH_COLORS.paleAccent,
  errorText: AUTH_COLORS.errorText,
});

export const CATALOG_PICTURE_SIZE = 82;
const LOGO_SIZE = 20;

/**
 * A remote picture fitted inside its box; `placeholder` stands in when the
 * address is empty or the picture cannot be loaded. Until it arrives the box
 * shows the look's pale accent.
 */
function CatalogPicture({
  url,
  size,
  radius,
  fit,
  placeholder,
}: {
  url: string;
  size: number;
  radius: number;
  fit: 'contain' | 'cover';
  placeholder: ReactNode;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const address = url.trim();
  const box = [styles.pictureBox, { width: size, height: size, borderRadius: radius }];
  if (address === '' || failedUrl === address) return <View style={box}>{placeholder}</View>;
  return (
    <View style={box}>
      <Image
        source={{ uri: address }}
        cachePolicy="memory-disk"
        contentFit={fit}
        transition={150}
        style={StyleSheet.absoluteFill}
        onError={() => setFailedUrl(address)}
        accessibilityIgnoresInvertColors
        // The row names its item; the thumbnail is decorative.
        accessibilityLabel=""
      />
    </View>
  );
}

export type CatalogEntryRowProps = {
  entry: JsonObject;
  kind: CatalogKind;
  /** This entry is being opened: a spinner instead of the chevron. */
  opening: boolean;
  onOpen: (entry: JsonObject) => void;
};

/** One entry's card; a tap opens it. */
export const CatalogEntryRow = memo(function CatalogEntryRow({ entry, kind, opening, onOpen }: CatalogEntryRowProps) {
  const item = useMemo(() => ItemModel.fromJson(entry), [entry]);
  const companyName = readText(entry, 'empresa');
  const price = moneyText(item.price);
  return (
    <Pressable
      testID="catalog-entry"
      accessibilityRole="button"
      accessibilityLabel={[item.name, companyName, price].filter((part) => part !== '').join(', ')}
      accessibilityState={{ busy: opening }}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CatalogPicture
        url={item.imageUrl}
        size={CATALOG_PICTURE_SIZE}
        radius={14}
        fit="contain"
        placeholder={
          <AuthIcon name={kind === 'services' ? 'toolbox' : 'bag-shopping'} size={30} color={CATALOG_COLORS.accent} />
        }
      />
      <View style={styles.information}>
        <AuthText numberOfLines={3} style={styles.name}>
          {item.name}
        </AuthText>
        <View style={styles.company}>
          <CatalogPicture
            url={readText(entry, 'logo_url')}
            size={LOGO_SIZE}
            radius={LOGO_SIZE / 2}
            fit="cover"
            placeholder={<AuthIcon name="store" size={10} color={CATALOG_COLORS.accent} />}
          />
          <AuthText numberOfLines={1} ellipsizeMode="tail" style={styles.companyName}>
            {companyName}
          </AuthText>
        </View>
        <AuthText style={styles.price}>{price}</AuthText>
      </View>
      <View style={styles.end}>
        {opening ? (
          <ActivityIndicator size="small" color={CATALOG_COLORS.accent} accessibilityLabel="Abrindo" />
        ) : (
          <AuthIcon name="chevron-right" size={16} color={CATALOG_COLORS.accent} />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CATALOG_COLORS.border,
    backgroundColor: CATALOG_COLORS.card,
  },
  pressed: { opacity: 0.8 },
  pictureBox: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CATALOG_COLORS.paleAccent,
  },
  information: { flex: 1, minWidth: 0, gap: 5 },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '800' },
  company: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  companyName: { flex: 1, minWidth: 0, fontSize: 13, color: CATALOG_COLORS.secondaryText },
  price: { fontSize: 15, fontWeight: '800', color: CATALOG_COLORS.accent },
  end: { width: 22, alignItems: 'center', justifyContent: 'center' },
});
