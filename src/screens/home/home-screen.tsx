import { useQueryClient } from '@tanstack/react-query';
import { type Ref, useCallback, useDeferredValue, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { failureText } from '@/api';
import type { CompanyModel, HomeData, JsonObject } from '@/models';
import { integerOf, textForm } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenFocused } from '@/navigation/screen-overlay';
import { useApi } from '@/providers/api-provider';
import { useConnectionReturn } from '@/providers/connection-return';
import { invalidateHome, refreshHome, useHome } from '@/providers/data-sources';
import { HomeCompanyPager, useHomeCompanyPagerState } from '@/providers/home-company-pager';
import { useTextScale } from '@/platform/text-scale';
import { sourceView } from '@/providers/source-view';
import { useAppTheme } from '@/theme';
import { AppButton } from '@/views/app-button';
import { CompanyCard } from '@/views/company-card';
import { CompanyGridCard } from '@/views/company-grid-card';
import { companyGridExtent } from '@/views/company-rules';
import { ErrorState } from '@/views/error-state';
import { prefetchPicture } from '@/views/network-picture';
import { SectionHeader } from '@/views/section-header';
import { SkeletonBox } from '@/views/skeleton-box';

import { CampaignPopup } from './campaign-popup';
import { HomeHeader } from './home-header';
import { openHomeLink } from './home-navigation';
import { CategoriesSection, FlyersSection, PromotionsSection, ReelsSection, SlidesSection } from './home-sections';
import { nearListEnd, type ScrollMetrics } from './lazy-load';

export { LAZY_LOAD_DISTANCE } from './lazy-load';
export const POPUP_DELAY_MS = 650;

const SKELETON_HEIGHTS = [55, 110, 170, 330];

type Row = { key: string; companies: readonly CompanyModel[] };

function rowsOf(companies: readonly CompanyModel[], grid: boolean): Row[] {
  if (!grid) return companies.map((company) => ({ key: String(company.id), companies: [company] }));
  const rows: Row[] = [];
  for (let start = 0; start < companies.length; start += 3) {
    const slice = companies.slice(start, start + 3);
    rows.push({ key: slice.map((company) => company.id).join('-'), companies: slice });
  }
  return rows;
}

/** The home tab: the server-driven feed with its sections, a lazily growing list of companies, and a campaign popup. */
export function HomeScreen() {
  const api = useApi();
  const queryClient = useQueryClient();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const fontScale = useTextScale();
  const floatingRoom = useFloatingRoom();
  const home = useHome();
  // A refresh that failed without a saved copy shows its failure, not the feed from before it.
  const feedView = sourceView(home);
  // A new feed is drawn in the background, in slices between which the page stays responsive; the placeholders
  // (or the feed before it) stay until it is ready.
  const data = useDeferredValue(feedView.kind === 'value' ? home.data : undefined);

  const [pager] = useState(() => new HomeCompanyPager());
  // A new feed object starts the featured list over (the pager does not notify on reset).
  const lastHome = useMemo<HomeData | undefined>(() => {
    if (data) pager.reset(data);
    return data;
  }, [data, pager]);
  const lastHomeRef = useRef(lastHome);
  useEffect(() => {
    lastHomeRef.current = lastHome;
  }, [lastHome]);
  const pagerState = useHomeCompanyPagerState(pager);

  const shown = useRef(true);
  const refreshingRef = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollMetrics | null>(null);
  const popupChecked = useRef(false);
  // The popup lives in a view of its own: opening and closing it leaves the feed as it is, not drawn again.
  const campaignSlot = useRef<CampaignSlotHandle>(null);
  // Screens pushed over the tabs keep the home mounted underneath: while it is
  // covered, its list's layout changes say nothing about where the user is.
  const focused = useScreenFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
    if (!focused) scroll.current = null;
  }, [focused]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      pager.dispose();
    };
  }, [pager]);

  const showFeatured = data ? data.flag('mostrar_destaques') : false;

  const checkLazyLoad = useCallback(() => {
    if (!focusedRef.current || !nearListEnd(scroll.current, refreshingRef.current)) return;
    const feed = lastHomeRef.current;
    if (feed && feed.flag('mostrar_destaques') && !pager.error) {
      void pager.loadMore((ids) => api.homeCompanies(ids));
    }
  }, [api, pager]);

  // After each frame with a feed: a short page starts loading at once.
  useEffect(() => {
    if (!data) return;
    const frame = requestAnimationFrame(checkLazyLoad);
    return () => cancelAnimationFrame(frame);
  });

  // The campaign popup, at most once per screen.
  useEffect(() => {
    if (!data || popupChecked.current) return;
    popupChecked.current = true;
    void (async () => {
      try {
        await new Promise((resolve) => setTimeout(resolve, POPUP_DELAY_MS));
        // A covered home counts as gone here: the popup is never shown over another screen.
        if (!shown.current || !focusedRef.current) return;
        const next = await api.nextPopup();
        if (!next || !shown.current || !focusedRef.current) return;
        const id = integerOf(next.id);
        if (id < 1) return;
        // The browser fetches the picture while the view is registered, so the popup opens with it.
        if (Platform.OS === 'web') prefetchPicture(textForm(next.imagem_url) ?? '');
        await api.registerPopupView(id);
        if (shown.current && focusedRef.current) campaignSlot.current?.show(next);
      } catch {
        // The popup is optional: a failure shows nothing.
      }
    })();
  }, [data, api]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!focusedRef.current) return;
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      scroll.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      checkLazyLoad();
    },
    [checkLazyLoad],
  );

  const onLayoutMetrics = useCallback(
    (viewport?: number, content?: number) => {
      if (!focusedRef.current) return;
      const previous = scroll.current ?? { offset: 0, viewport: 0, content: 0 };
      scroll.current = { offset: previous.offset, viewport: viewport ?? previous.viewport, content: content ?? previous.content };
      checkLazyLoad();
    },
    [checkLazyLoad],
  );

  const onRefresh = useCallback(async () => {
    refreshingRef.current = true;
    setRefreshing(true);
    pager.cancelPending();
    try {
      await refreshHome(api, queryClient);
    } catch {
      // The data source shows the failure (or the saved copy marked as failed).
    } finally {
      refreshingRef.current = false;
      if (shown.current) setRefreshing(false);
    }
  }, [api, pager, queryClient]);

  // A browser has no pull gesture: when the connection comes back, a saved copy whose update failed updates itself.
  useConnectionReturn(() => {
    if (data?.refreshFailed && !refreshingRef.current) void onRefresh();
  }, Platform.OS === 'web');

  // The sections change with the feed only: a page of companies loading or arriving leaves them as they are.
  const header = useMemo(
    () =>
      data ? (
        <View>
          <HomeHeader home={data} />
          {data.flag('mostrar_reels') && data.reels.length > 0 ? <ReelsSection reels={data.reels} /> : null}
          {data.flag('mostrar_categorias') && data.categories.length > 0 ? <CategoriesSection home={data} /> : null}
          {data.flag('mostrar_slides') && data.slides.length > 0 ? <SlidesSection slides={data.slides} width={width} /> : null}
          {data.flag('mostrar_encartes') && data.flyers.length > 0 ? <FlyersSection flyers={data.flyers} /> : null}
          {data.promotions.length > 0 ? <PromotionsSection promotions={data.promotions} /> : null}
          {showFeatured ? (
            <View style={styles.featuredTitle}>
              <SectionHeader title={data.companyTitle} />
            </View>
          ) : null}
        </View>
      ) : null,
    [data, width, showFeatured],
  );

  if (!data) {
    if (feedView.kind === 'failure') {
      return (
        <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
          <View style={{ height: height * 0.22 }} />
          <ErrorState message={failureText(feedView.error)} onRetry={() => void invalidateHome(queryClient)} />
        </View>
      );
    }
    return (
      <View style={[styles.page, styles.skeletons, { backgroundColor: theme.pageBackground }]} testID="home-loading">
        {SKELETON_HEIGHTS.map((size) => (
          <SkeletonBox key={size} height={size} />
        ))}
      </View>
    );
  }

  const clean = theme.variant === 'clean';
  const margin = clean ? 18 : 14;
  const grid = data.companyLayout === 'grid3';
  const columnWidth = (width - margin * 2 - 16) / 3;
  const rowHeight = companyGridExtent(fontScale, columnWidth);
  const rows = showFeatured ? rowsOf(pagerState.companies, grid) : [];
  const openCompany = (company: CompanyModel) => appNavigator.push(`/company/${company.id}`);

  const footer = (
    <View>
      {showFeatured ? (
        <View style={styles.footer}>
          {pagerState.loading ? (
            <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Carregando empresas" />
          ) : pagerState.error ? (
            <View style={styles.footerBox}>
              <Text style={[styles.footerText, { color: theme.colors.muted }]}>Não foi possível carregar mais empresas.</Text>
              <AppButton label="Tentar novamente" variant="outlined" onPress={() => void pager.loadMore((ids) => api.homeCompanies(ids))} />
            </View>
          ) : pagerState.companies.length === 0 && !pagerState.hasMore ? (
            <Text style={[styles.footerText, { color: theme.colors.muted }]}>Nenhuma empresa disponível no momento.</Text>
          ) : pagerState.hasMore ? (
            <AppButton
              label="Carregar mais empresas"
              variant="outlined"
              onPress={() => void pager.loadMore((ids) => api.homeCompanies(ids))}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.endSpace} />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={{ paddingBottom: floatingRoom }}
        renderItem={({ item: row }) =>
          grid ? (
            <View style={[styles.gridRow, { paddingHorizontal: margin, height: rowHeight }]}>
              {row.companies.map((company) => (
                <View key={company.id} style={{ width: columnWidth }}>
                  <CompanyGridCard company={company} onPress={() => openCompany(company)} />
                </View>
              ))}
            </View>
          ) : (
            <View style={[styles.listRow, { paddingHorizontal: margin }]}>
              {row.companies[0] ? <CompanyCard company={row.companies[0]} onPress={() => openCompany(row.companies[0]!)} /> : null}
            </View>
          )
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(event) => onLayoutMetrics(event.nativeEvent.layout.height, undefined)}
        onContentSizeChange={(_w, contentHeight) => onLayoutMetrics(undefined, contentHeight)}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={theme.colors.primary} />}
        testID="home-list"
      />
      <CampaignSlot ref={campaignSlot} />
    </View>
  );
}

type CampaignSlotHandle = { show: (campaign: JsonObject) => void };

/** Where the campaign popup opens, once the home hands it a campaign. */
function CampaignSlot({ ref }: { ref: Ref<CampaignSlotHandle> }) {
  const [campaign, setCampaign] = useState<JsonObject | null>(null);
  useImperativeHandle(ref, () => ({ show: setCampaign }), []);
  if (!campaign) return null;
  return <CampaignPopup campaign={campaign} onClose={() => setCampaign(null)} onOpenLink={(link, title) => openHomeLink(link, title)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  skeletons: { padding: 18, gap: 14 },
  featuredTitle: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 10 },
  gridRow: { flexDirection: 'row', gap: 8, marginBottom: 10 },
  listRow: { marginBottom: 10 },
  footer: { paddingHorizontal: 18, paddingVertical: 14, alignItems: 'center' },
  footerBox: { alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  footerText: { fontSize: 14, textAlign: 'center' },
  endSpace: { height: 100 },
});
