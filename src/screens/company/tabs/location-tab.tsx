import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { appSettings, appWebOrigin } from '@/config';
import { frameableWebAddress, loadableWebAddress } from '@/lib/web-address';
import { EmbeddedWebView } from '@/platform/embedded-web-view';
import { openExternalUrl } from '@/platform/url-launcher';
import { useAppColors, useVisualTheme } from '@/theme';
import { AppText } from '@/views/app-text';

import type { CompanyContent, CompanyTabProps } from '../company-tab-props';

import { addressLine, mapEmbedHtml, mapSearchUrl } from './location-rules';
import { IconButton, TabCard, TabScroll } from './tab-frame';

export const MAP_UNAVAILABLE_TEXT = 'Mapa indisponível. Use o botão Como chegar.';

/** Whether the page has a map view to prepare: the server gave an http or https map address. */
export function hasMapView(content: Pick<CompanyContent, 'mapEmbedUrl'>): boolean {
  return loadableWebAddress(content.mapEmbedUrl) !== undefined;
}

/**
 * "Localização": the company's embeddable map (when the server gives an http
 * or https address for it), the address and "Como chegar", which opens a map
 * search outside the app.
 */
export function LocationTab({ company, content, bottomInset }: CompanyTabProps) {
  const colors = useAppColors();
  return (
    <TabScroll bottomInset={bottomInset}>
      <MapView address={hasMapView(content) ? content.mapEmbedUrl : ''} />
      <TabCard title="Endereço">
        <View style={styles.addressRow}>
          <FontAwesome6 name="location-dot" solid size={18} color={colors.cyan} />
          <AppText style={styles.address}>{addressLine(company)}</AppText>
        </View>
      </TabCard>
      <IconButton
        icon="diamond-turn-right"
        label="Como chegar"
        onPress={() => void openExternalUrl(mapSearchUrl(company, appSettings().mapSearchBase))}
      />
    </TabScroll>
  );
}

/** The map frame, 280 high; the placeholder box when there is no map address. */
function MapView({ address }: { address: string }) {
  const colors = useAppColors();
  const dark = useVisualTheme() === 'dark';
  // A map on the app's own origin is not framed, as no page of it is.
  const embeddable = frameableWebAddress(address, appWebOrigin()) === undefined ? '' : address;
  const source = useMemo(() => ({ html: mapEmbedHtml(embeddable) }), [embeddable]);
  if (embeddable === '') {
    return (
      <View style={[styles.placeholder, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        <FontAwesome6 name="map" size={40} color={colors.muted} />
        <AppText style={[styles.placeholderText, { color: colors.muted }]}>{MAP_UNAVAILABLE_TEXT}</AppText>
      </View>
    );
  }
  return (
    <View testID="company-map" style={[styles.map, { backgroundColor: dark ? '#102E55' : '#FFFFFF' }]}>
      <EmbeddedWebView source={source} title="Mapa" />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: 280, borderRadius: 18, overflow: 'hidden' },
  placeholder: {
    height: 180,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
  },
  placeholderText: { fontSize: 14, textAlign: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  address: { flex: 1, fontSize: 15, lineHeight: 21 },
});
