/*
 * Shows one catalogue as a searchable list that grows page by page, and opens the item screen of a
 * tapped entry. The paging state lives in a CatalogPager made once per mounted screen; the screen
 * subscribes to it and turns each state into rows and one footer. Typing, pulling down, nearing
 * the end of the list and the retry button call the pager, and the changed state comes back
 * through the subscription. Opening an entry is a separate path: its company is fetched through
 * the query client, then pushed with the item. Work that ends late asks context.isShown() before
 * it touches the screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { API_MESSAGES, ApiException, failureText } from '@/api';
import { ItemModel, type JsonObject } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import type { ItemDetailArgs } from '@/navigation/extra-data';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { companyProvider } from '@/providers/data-sources';
import { AppTopBar } from '@/views/app-top-bar';
import { showMessageBar } from '@/views/message-bar';

import { AuthBackground, AuthButton, AuthField, AuthText } from '../auth/auth-frame';

import { CATALOG_COLORS, CatalogEntryRow } from './catalog-entry-row';
import { CatalogPager } from './catalog-pager';
import {
  catalogCompanyId,
  catalogCompanyOf,
  catalogEntryKey,
  catalogFooter,
  type CatalogKind,
  catalogKindOf,
  catalogTexts,
  nearListEnd,
} from './catalog-paging';

const TITLE_BAR_COLORS = { background: CATALOG_COLORS.card, foreground: CATALOG_COLORS.text };

/**
 * How much of the list stays mounted around the visible part, in screens:
 * enough to scroll without blanks, few enough that a long catalogue never
 * mounts all its rows.
 */
const LIST_WINDOW = 5;
/**
 * Used both for the first render and for each later batch, so the list first mounts 8 rows and
 * then adds at most 8 at a time.
 */
const ROWS_PER_BATCH = 8;
/** Space under the footer, on top of the floating buttons' room. */
const END_SPACE = 16;

/** "/catalog/:type": exactly "services" opens the services, anything else the products. */
export function CatalogRoute() {
  // The router gives a list when the parameter occurs more than once; the first value then
  // decides.
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  return <CatalogScreen services={catalogKindOf(Array.isArray(type) ? type[0] : type) === 'services'} />;
}

/**
 * The position keeps keys unique when two pages bring the same entry, for example 0:12:servico:345
 * and 20:12:servico:345. Pages are only appended, so a row keeps its position, and with it its
 * key, until the list restarts.
 */
const entryKeyOf = (entry: JsonObject, index: number) => `${index}:${catalogEntryKey(entry)}`;

/**
 * The products, or the services, of every business of the guide, page by
 * page, with a search field. A tap on an entry looks up its company and opens
 * the item screen for it.
 */
export function CatalogScreen({ services }: { services: boolean }) {
  const kind: CatalogKind = services ? 'services' : 'products';
  const texts = catalogTexts(kind);
  const api = useApi();
  const client = useQueryClient();
  const context = useScreenContext();
  const floatingRoom = useFloatingRoom();
  // The initializer runs on the first render only, so typing or scrolling never replaces the pager
  // and its loaded pages. Its request function keeps the kind and api of that first render.
  const [pager] = useState(
    () => new CatalogPager((page, query) => api.catalogItems(kind, page, query), { isShown: context.isShown }),
  );
  // React compares snapshots by identity, so getState has to give the same object while nothing
  // has changed. The paging rules help by handing back the same state when they refuse a step.
  const paging = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  const [fieldText, setFieldText] = useState('');
  const [pulling, setPulling] = useState(false);
  const [openingKey, setOpeningKey] = useState<string | null>(null);
  // A ref next to the state because it changes at once: a second tap before the next render
  // already sees it. The openingKey state only serves to draw the row that is opening.
  const opening = useRef(false);

  // The first page is asked for on mount. The cleanup disposes the pager when the screen goes
  // away.
  useEffect(() => {
    void pager.load();
    return () => pager.dispose();
  }, [pager]);

  const onChangeText = (text: string) => {
    setFieldText(text);
    pager.typed(text);
  };

  // Takes the field's present text, so words still waiting for the typing pause are part of the
  // refresh. The pull spinner has its own flag; tied to paging.loading it would also show for each
  // further page.
  const onRefresh = () => {
    setPulling(true);
    void pager.refresh(fieldText).then(() => {
      if (context.isShown()) setPulling(false);
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    // With content 2000 high, scrolled to 1000 and 700 visible, 300 remain, which is under 400, so
    // the next page is due. This holds for many scroll events in a row; the paging rules give no
    // second request while one is loading.
    if (nearListEnd(contentSize.height, contentOffset.y, layoutMeasurement.height)) void pager.load();
  };

  // One entry opens at a time; a tap on any entry meanwhile is ignored.
  const open = useCallback(
    async (entry: JsonObject) => {
      if (opening.current) return;
      opening.current = true;
      // This key has no position in it, so an entry listed twice shows as opening in both rows.
      setOpeningKey(catalogEntryKey(entry));
      try {
        const companyId = catalogCompanyId(entry);
        // Thrown inside the try, so an entry without a usable company id ends in the message bar
        // just like a failed lookup.
        if (companyId === undefined) throw new ApiException(API_MESSAGES.invalidReply);
        // fetchQuery answers from the query cache while the stored reply is still fresh, and
        // rejects on failure, which leads to the catch below.
        const company = catalogCompanyOf(await client.fetchQuery(companyProvider(api, companyId)));
        // The lookup may end after the user has left; pushing then would open an item over some
        // other screen.
        if (context.isShown()) {
          const args: ItemDetailArgs = { company, item: ItemModel.fromJson(entry) };
          appNavigator.push('/item', args);
        }
      } catch (error) {
        if (context.isShown()) showMessageBar(failureText(error));
      } finally {
        if (context.isShown()) {
          opening.current = false;
          setOpeningKey(null);
        }
      }
    },
    [api, client, context],
  );
  // The promise can be dropped because open catches its own failures. The callback stays the same
  // between renders, so drawing again does not hand the rows a new handler.
  const onOpen = useCallback((entry: JsonObject) => void open(entry), [open]);

  const renderEntry: ListRenderItem<JsonObject> = ({ item: entry }) => (
    <CatalogEntryRow
      entry={entry}
      kind={kind}
      opening={openingKey !== null && catalogEntryKey(entry) === openingKey}
      onOpen={onOpen}
    />
  );

  // Loading comes before failure, and failure before the empty text, so at most one of the three
  // shows. For the kind "none" footerView stays null, and the footer's box only keeps its space.
  const footer = catalogFooter(paging, kind);
  let footerView = null;
  if (footer.kind === 'loading') {
    footerView = (
      <ActivityIndicator testID="catalog-loading" size="large" color={CATALOG_COLORS.accent} accessibilityLabel="Carregando" />
    );
  } else if (footer.kind === 'failed') {
    footerView = (
      <View style={styles.failure}>
        <AuthText accessibilityRole="alert" style={styles.failureText}>
          {footer.message}
        </AuthText>
        <AuthButton label="Tentar novamente" height={46} onPress={() => void pager.retry()} />
      </View>
    );
  } else if (footer.kind === 'empty') {
    footerView = <AuthText style={styles.emptyText}>{footer.text}</AuthText>;
  }

  // extraData carries openingKey because FlatList does not redraw its rows when data is the same
  // list; without it the opening mark would not appear or go away.
  return (
    <AuthBackground>
      {/* Opened again by a reload of the web page there is no page beneath: back then leads to the home tab. */}
      <AppTopBar title={texts.title} colors={TITLE_BAR_COLORS} onBack={() => appNavigator.back()} />
      <View style={styles.searchRow}>
        <AuthField
          icon="magnifying-glass"
          hint={texts.hint}
          value={fieldText}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          inputMode="search"
        />
      </View>
      <FlatList
        testID="catalog-list"
        data={paging.entries}
        keyExtractor={entryKeyOf}
        renderItem={renderEntry}
        extraData={openingKey}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={<View style={styles.footer}>{footerView}</View>}
        onScroll={onScroll}
        scrollEventThrottle={50}
        refreshing={pulling}
        onRefresh={onRefresh}
        windowSize={LIST_WINDOW}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        contentContainerStyle={[styles.listContent, { paddingBottom: END_SPACE + floatingRoom }]}
        style={styles.list}
      />
    </AuthBackground>
  );
}

/**
 * Drawn between rows only, so no gap follows the last entry.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  searchRow: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CATALOG_COLORS.border,
    backgroundColor: CATALOG_COLORS.page,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 12 },
  rowGap: { height: 10 },
  footer: { paddingVertical: 18, minHeight: 40, justifyContent: 'center' },
  failure: { gap: 12, alignItems: 'stretch' },
  failureText: { fontSize: 15, lineHeight: 21, textAlign: 'center', color: CATALOG_COLORS.errorText },
  emptyText: { fontSize: 15, lineHeight: 21, textAlign: 'center', color: CATALOG_COLORS.secondaryText },
});
