/*
 * Builds the company page from one API reply and handles what a visitor does on it. The reply is
 * first turned into typed content; a malformed one leads to an error view with retry, a good one
 * to the page. The page component owns the shared state: selected tab, open viewer, favourite
 * progress and scroll position. Tab bodies receive content and callbacks through one props object
 * and ask the page to open viewers or show messages. Scroll position drives the shrinking cover
 * and the pinned tab bar, while the cart count decides whether the cart buttons and their room
 * exist.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome6 } from '@/views/icons';
import { API_MESSAGES, failureText } from '@/api';
import { appSettings } from '@/config';
import { type JsonObject, JsonFormatError } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { closeTopOverlay } from '@/navigation/overlay-back';
import { useScreenOverlay } from '@/navigation/screen-overlay';
import { useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { useCart } from '@/providers/cart-provider';
import { invalidateFavorites } from '@/providers/data-sources';
import { useScaledTextStyle, useTextScale } from '@/platform/text-scale';
import { openExternalUrl } from '@/platform/url-launcher';
import { AccessGate } from '@/services/access-gate';
import { useAppTheme } from '@/theme';
import { blendOver, legibleInk } from '@/theme/legible-ink';
import { AppText } from '@/views/app-text';
import { AppTopBar } from '@/views/app-top-bar';
import { ErrorState } from '@/views/error-state';
import { GradientFill } from '@/views/gradient-fill';
import { showMessageBar } from '@/views/message-bar';
import { NetworkPicture } from '@/views/network-picture';
import { RatingText } from '@/views/rating-text';

import {
  callUrl,
  cartShortcutCount,
  deriveCompanyContent,
  favoriteMessage,
  headerPills,
  viewerIndex,
  whatsappChatUrl,
} from './company-rules';
import {
  type CompanyContent,
  type CompanyTabKey,
  type CompanyTabProps,
  COMPANY_TABS,
  companyTabSpecs,
} from './company-tab-props';
import { CompanyTabBar, TAB_BAR_HEIGHT } from './company-tab-bar';
import { CompanyDataTab } from './tabs/company-data-tab';
import { InstagramTab } from './tabs/instagram-tab';
import { AmenitiesTab, FlyersTab, GalleryTab } from './tabs/media-tabs';
import { ProductsTab } from './tabs/products-tab';
import { CouponsTab } from './tabs/coupons-tab';
import { hasMapView, LocationTab } from './tabs/location-tab';
import { ReviewsTab } from './tabs/reviews-tab';
import { SatisfactionSurveysTab } from './tabs/satisfaction-surveys-tab';
import { WhatsAppGroupTab } from './tabs/whatsapp-group-tab';
import { GalleryViewer } from './viewers/gallery-viewer';
import { InstagramPostViewer } from './viewers/post-viewer';

export const COVER_EXPANDED = 195;
export const COVER_COLLAPSED = 56;
/**
 * 195 - 56 = 139 points of scrolling take the cover from full to collapsed. The spacer at the top
 * of the scrolled content has this same height, so the two must change together.
 */
const COVER_TRAVEL = COVER_EXPANDED - COVER_COLLAPSED;
/** Room each tab body leaves at its end for the floating cart button. */
const CART_BUTTON_ROOM = 88;

/** The width the trade name asks for beside the logo with text as designed. */
const NAME_COLUMN_BASIS = 150;
/** The width an action tile asks for with text as designed: three fit side by side at 360 wide. */
const ACTION_TILE_BASIS = 84;

/**
 * The pill colours have to stay six-digit hex, because two alpha digits are appended to them in
 * the header.
 */
const GREEN = '#20A76F';
const RED = '#D64545';

/** The body for a tab label; a label that matches no other tab gives the location body. */
export function _tabBody(label: string, props: CompanyTabProps): ReactNode {
  // The first tab with this label wins, so labels in COMPANY_TABS have to be distinct for each
  // body to be reachable.
  const key: CompanyTabKey = COMPANY_TABS.find((tab) => tab.label === label)?.key ?? 'location';
  switch (key) {
    case 'products':
      return <ProductsTab {...props} />;
    case 'companyData':
      return <CompanyDataTab {...props} />;
    case 'instagram':
      return <InstagramTab {...props} />;
    case 'flyers':
      return <FlyersTab {...props} />;
    case 'whatsappGroup':
      return <WhatsAppGroupTab {...props} />;
    case 'gallery':
      return <GalleryTab {...props} />;
    case 'amenities':
      return <AmenitiesTab {...props} />;
    case 'reviews':
      return <ReviewsTab {...props} />;
    case 'coupons':
      return <CouponsTab {...props} />;
    case 'surveys':
      return <SatisfactionSurveysTab {...props} />;
    case 'location':
      return <LocationTab {...props} />;
  }
}

type Viewer =
  | { readonly kind: 'gallery'; readonly pictures: readonly string[]; readonly index: number }
  | { readonly kind: 'instagram'; readonly posts: readonly JsonObject[]; readonly index: number; readonly username: string };

type Derived = { readonly content: CompanyContent } | { readonly failed: true };

/**
 * A badly formed reply becomes a value that can sit in state and be drawn as an error view. Other
 * exceptions are thrown on, so a programming error is not shown as an invalid reply.
 */
function derive(reply: JsonObject): Derived {
  try {
    return { content: deriveCompanyContent(reply, appSettings().instagramHost) };
  } catch (error) {
    if (error instanceof JsonFormatError) return { failed: true };
    throw error;
  }
}

/** The page built from one reply; what it derives stays fixed while it is open. */
function CompanyContentView({ reply, onRetry }: { reply: JsonObject; onRetry: () => void }) {
  // The initialiser runs once per mount. Handing a new reply to a mounted view does not derive it
  // again, so a caller with another reply to show has to mount a new view, for instance through a
  // new key.
  const [derived] = useState(() => derive(reply));
  const theme = useAppTheme();
  if ('failed' in derived) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: theme.pageBackground }]} edges={['top', 'bottom']}>
        <AppTopBar title="" onBack={() => appNavigator.back()} />
        <ErrorState message={API_MESSAGES.invalidReply} onRetry={onRetry} />
      </SafeAreaView>
    );
  }
  return <CompanyPage content={derived.content} reply={reply} />;
}

export { CompanyContentView as _CompanyContent };

function CompanyPage({ content, reply }: { content: CompanyContent; reply: JsonObject }) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const api = useApi();
  const queryClient = useQueryClient();
  const { company } = content;
  // Fixed for the life of the page, so that the number in selected keeps meaning the same tab.
  const [specs] = useState(() => companyTabSpecs(content));
  const [keepsMap] = useState(() => hasMapView(content));
  const [selected, setSelected] = useState(0);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const [favoriteBusy, setFavoriteBusy] = useState(false);
  // Blocks a second tap at once. State would be too late for this: a tap before the next render
  // would still see the old value. favoriteBusy exists beside it to redraw the tile.
  const favoriteRunning = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  // Infinity until the bar has been laid out, so no scroll offset can count as past it.
  const [tabBarTop, setTabBarTop] = useState(Number.POSITIVE_INFINITY);
  const [pinned, setPinned] = useState(false);
  // Zero when the cart belongs to another company, which removes both cart buttons and the room
  // kept for them.
  const cartCount = useCart((state) => cartShortcutCount(state, company.id));
  const { height: windowHeight } = useWindowDimensions();
  const floatingRoom = useFloatingRoom();
  const coverTitleStyle = useScaledTextStyle(styles.coverTitle);

  const _showMessage = (text: string) => showMessageBar(text);

  const _openWhatsApp = (phone: string) => {
    const url = whatsappChatUrl(phone, appSettings().whatsappChatBase);
    if (url !== '') void openExternalUrl(url);
  };

  const _call = () => void openExternalUrl(callUrl(company));

  const _toggleFavorite = async () => {
    if (favoriteRunning.current) return;
    favoriteRunning.current = true;
    setFavoriteBusy(true);
    let message: string | undefined;
    try {
      // The gate can wait on the visitor, who may have left the page meanwhile; both a refusal and
      // a hidden page end here without a request. The outer finally still runs on this return and
      // releases the lock.
      if (!(await AccessGate.require(context, api)) || !context.isShown()) return;
      try {
        const favorite = await api.toggleFavorite(company.id);
        void invalidateFavorites(queryClient);
        message = favoriteMessage(favorite);
      } catch (error) {
        message = failureText(error);
      }
    } finally {
      favoriteRunning.current = false;
      if (context.isShown()) setFavoriteBusy(false);
    }
    if (message !== undefined && context.isShown()) _showMessage(message);
  };

  const openGallery = (pictures: readonly string[], startIndex: number) => {
    const index = viewerIndex(pictures.length, startIndex);
    // Compared with undefined because 0, the first picture, is a valid index.
    if (index !== undefined) setViewer({ kind: 'gallery', pictures, index });
  };
  const openInstagramPost = (posts: readonly JsonObject[], startIndex: number, username: string) => {
    const index = viewerIndex(posts.length, startIndex);
    if (index !== undefined) setViewer({ kind: 'instagram', posts, index, username });
  };

  const select = (index: number) => {
    if (index >= 0 && index < specs.length) setSelected(index);
  };
  // The handler closes over selected, so it is rebuilt after a tab change; with an older one a
  // swipe would count from the tab shown before. Swipes stop at the ends: on tab 0 a step of -1
  // gives -1 and is dropped, unlike the arrow keys, which wrap round.
  const swipe = useMemo(
    () => swipeResponder((direction) => {
      const next = selected + direction;
      if (next >= 0 && next < specs.length) setSelected(next);
    }),
    [selected, specs.length],
  );

  // bottomInset takes the larger of the two rooms, not their sum. With a cart button (88), a
  // floating room of 60 and an inset of 34 it is 88 + 34 = 122; without cart or floating room it
  // is the inset, 34.
  const tabProps: CompanyTabProps = {
    content,
    company,
    reply,
    context,
    showMessage: _showMessage,
    // The page draws into the bottom inset, so the room of the floating buttons is counted from the inset up.
    bottomInset: Math.max(cartCount > 0 ? CART_BUTTON_ROOM : 0, floatingRoom) + insets.bottom,
    openGallery,
    openInstagramPost,
  };
  const spec = specs[selected];

  // With a top inset of 24 the cover goes from 219 at rest to 80 after 139 points, passing 149.5
  // at 69.5. Clamping holds those limits when the page is pulled past its top or scrolled further
  // down.
  const coverHeight = scrollY.interpolate({
    inputRange: [0, COVER_TRAVEL],
    outputRange: [COVER_EXPANDED + insets.top, COVER_COLLAPSED + insets.top],
    extrapolate: 'clamp',
  });
  // The title stays invisible for the first 83.4 points (60% of 139), is half visible at 111.2 and
  // solid at 139. The dark layer over the cover uses the same value, so the white text and its
  // backing appear together.
  const titleOpacity = scrollY.interpolate({
    inputRange: [COVER_TRAVEL * 0.6, COVER_TRAVEL],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The native driver cannot animate height, and this value drives the cover's height, so the
  // event is handled in JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      // Offset and bar position can be compared directly, since both are measured from the top of
      // the scrolled content. The half point absorbs fractional offsets: a bar laid out at 400
      // counts as pinned from 399.5.
      const next = event.nativeEvent.contentOffset.y >= tabBarTop - 0.5;
      if (next !== pinned) setPinned(next);
    },
  });

  // The scroll area begins below the collapsed cover and its spacer fills the rest of the expanded
  // height (56 + 139 = 195), so the header card starts under the full cover. Sticky index 2 counts
  // direct children: spacer, header, tab bar. A child added before the bar would make something
  // else stick. The body's minimum height lets a short tab still scroll until the bar is pinned. A
  // kept map body has its own branch, so the general branch skips the location tab to avoid
  // mounting it twice.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {/* The cover comes first so that its back control is the first stop of the keyboard; it is drawn above the
          scrolled content all the same. */}
      <Animated.View style={[styles.cover, { height: coverHeight, backgroundColor: colors.primary }]}>
        {/* The cover is the page's largest picture from the first frame: it loads before the others. */}
        <NetworkPicture url={company.coverUrl} fit="cover" radius={0} style={StyleSheet.absoluteFill} priority />
        <GradientFill
          colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.05)', 'rgba(0,0,0,0.55)']}
          style={StyleSheet.absoluteFill}
        />
        {/* Collapsed, the bar darkens evenly so its white title reads on any cover. */}
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.coverScrim, { opacity: titleOpacity }]} />
        <View style={[styles.coverBar, { marginTop: insets.top }]}>
          <CoverButton label="Voltar" onPress={() => appNavigator.back()}>
            <FontAwesome6 name="arrow-left" solid size={17} color="#FFFFFF" />
          </CoverButton>
          {/* The header card below carries the name for screen readers; this copy is only seen once collapsed. */}
          <Animated.Text
            numberOfLines={1}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID="company-cover-title"
            style={[coverTitleStyle, { opacity: titleOpacity, fontFamily: theme.fontFamily }]}
          >
            {company.name}
          </Animated.Text>
          {cartCount > 0 ? (
            <CoverButton label={`Carrinho, ${cartCount} itens`} onPress={() => appNavigator.push('/cart', company)}>
              <FontAwesome6 name="cart-shopping" solid size={17} color="#FFFFFF" />
              <View style={styles.badge}>
                <AppText style={styles.badgeText}>{String(cartCount)}</AppText>
              </View>
            </CoverButton>
          ) : null}
        </View>
      </Animated.View>
      <Animated.ScrollView
        style={{ marginTop: COVER_COLLAPSED + insets.top }}
        stickyHeaderIndices={[2]}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={{ height: COVER_TRAVEL }} />
        <CompanyHeader
          content={content}
          favoriteBusy={favoriteBusy}
          onWhatsApp={() => _openWhatsApp(company.whatsapp)}
          onCall={_call}
          onFavorite={() => void _toggleFavorite()}
        />
        <View onLayout={(event) => setTabBarTop(event.nativeEvent.layout.y)}>
          <CompanyTabBar specs={specs} selected={selected} onSelect={select} pinned={pinned} />
        </View>
        <View
          {...swipe.panHandlers}
          style={{ minHeight: windowHeight - COVER_COLLAPSED - insets.top - TAB_BAR_HEIGHT }}
          testID="company-tab-body"
        >
          {spec && !(keepsMap && spec.key === 'location') ? <View key={spec.key}>{_tabBody(spec.label, tabProps)}</View> : null}
          {keepsMap ? (
            // The location body holds the page's map view: prepared with the page, kept while it is open,
            // and only hidden while another tab is shown, so a visit to the tab does not load the map again.
            <View key="location" style={spec?.key === 'location' ? undefined : styles.hiddenBody}>
              {_tabBody(LOCATION_LABEL, tabProps)}
            </View>
          ) : null}
        </View>
      </Animated.ScrollView>


      {cartCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => appNavigator.push('/cart', company)}
          style={({ pressed }) => [
            styles.cartButton,
            { bottom: 16 + insets.bottom, right: 16 + insets.right, backgroundColor: colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <FontAwesome6 name="cart-shopping" solid size={16} color="#FFFFFF" />
          <AppText style={styles.cartText}>{`Carrinho (${cartCount})`}</AppText>
        </Pressable>
      ) : null}

      <ViewerHost viewer={viewer} onClose={() => setViewer(null)} />
    </View>
  );
}

/** Left or right swipes over the tab bodies: -1 for the previous tab, +1 for the next. */
function swipeResponder(onSwipe: (direction: -1 | 1) => void) {
  return PanResponder.create({
    // A drag is claimed after 24 points and when it is more than twice as wide as high, which
    // leaves vertical scrolling to the page: 30 across and 10 down is taken, 30 across and 20 down
    // is not, as 30 is below 40.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 24 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
    onPanResponderRelease: (_event, gesture) => {
      // Needs 60 points at release: -70 gives +1, the next tab, while a claimed drag that ends at
      // 45 changes nothing.
      if (Math.abs(gesture.dx) >= 60) onSwipe(gesture.dx < 0 ? 1 : -1);
    },
  });
}

/**
 * The children are an icon, in the cart's case with a number, so label supplies the spoken name.
 * hitSlop adds 6 points per side, making the 40-point circle a 52-point target.
 */
function CoverButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.coverButton}>
      {children}
    </Pressable>
  );
}

/**
 * Holds no state of its own: taps go up to the page, and the progress of the favourite comes back
 * down as favoriteBusy, so the lock and the look of the tile are decided in one place.
 */
function CompanyHeader({
  content,
  favoriteBusy,
  onWhatsApp,
  onCall,
  onFavorite,
}: {
  content: CompanyContent;
  favoriteBusy: boolean;
  onWhatsApp: () => void;
  onCall: () => void;
  onFavorite: () => void;
}) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const { company } = content;
  // Beside the logo while the name's words fit there; with larger text the name goes under the logo, so no word
  // is broken in the middle.
  const nameBasis = NAME_COLUMN_BASIS * useTextScale();
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: theme.card.backgroundColor,
          borderColor: theme.card.borderColor,
          borderWidth: theme.card.borderWidth,
        },
      ]}
    >
      <View style={styles.identity}>
        <View style={styles.logoBox}>
          <NetworkPicture url={company.logoUrl} width={76} height={76} fit="contain" radius={14} label={`Logotipo de ${company.name}`} />
        </View>
        <View style={[styles.nameColumn, { flexBasis: nameBasis }]}>
          <AppText numberOfLines={2} accessibilityRole="header" style={styles.name}>
            {company.name}
          </AppText>
          <RatingText rating={company.rating} reviewCount={company.reviewCount} fontSize={13} />
        </View>
      </View>
      {company.categoryName.trim() !== '' ? (
        <AppText style={[styles.category, { color: colors.muted }]}>{company.categoryName}</AppText>
      ) : null}
      <View style={styles.pills}>
        {headerPills(company).map((pill) => {
          // Tones other than open and closed take the primary colour, which must be six-digit hex
          // too: the suffix 1A makes the background 26/255, about a tenth, opaque. The ink is then
          // chosen against that tint blended over the card, the colour that really lies behind the
          // text.
          const color = pill.tone === 'open' ? GREEN : pill.tone === 'closed' ? RED : colors.primary;
          return (
            <View key={pill.text} style={[styles.pill, { backgroundColor: `${color}1A` }]}>
              <AppText style={[styles.pillText, { color: legibleInk(color, blendOver(color, 26 / 255, colors.card)) }]}>{pill.text}</AppText>
            </View>
          );
        })}
      </View>
      <View style={styles.actions}>
        <ActionTile label="WhatsApp" onPress={onWhatsApp}>
          <FontAwesome6 name="whatsapp" brand size={20} color="#25D366" />
        </ActionTile>
        <ActionTile label="Ligar" onPress={onCall}>
          <FontAwesome6 name="phone" solid size={18} color={colors.primary} />
        </ActionTile>
        <ActionTile label="Favoritar" onPress={onFavorite} busy={favoriteBusy}>
          <FontAwesome6 name="heart" size={19} color={RED} />
        </ActionTile>
      </View>
    </View>
  );
}

/**
 * The basis decides the wrapping. On a 360-wide screen the header leaves 360 - 28 - 28 = 304
 * points, borders aside; three tiles of 84 with two gaps of 10 need 272 and fit. At a text scale
 * of 1.3 they need 347.6 and the third moves to a second row, where growth fills the width.
 */
function ActionTile({
  label,
  onPress,
  busy = false,
  children,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  const colors = useAppTheme().colors;
  // Three tiles share a row while their labels fit; with larger text they wrap onto more rows rather than
  // clip or break a word.
  const basis = ACTION_TILE_BASIS * useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { flexBasis: basis, backgroundColor: colors.surface, borderColor: colors.line },
        (pressed || busy) && styles.pressed,
      ]}
    >
      {children}
      <AppText style={styles.actionText} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The full-screen viewers over the page; closing one returns to the same tab.
 * Back closes the viewer only, and leaving the page closes it.
 */
function ViewerHost({ viewer, onClose }: { viewer: Viewer | null; onClose: () => void }) {
  // Called before the early return, since hooks have to run in the same order at each render; the
  // first argument switches the overlay on and off instead.
  useScreenOverlay(viewer !== null, onClose);
  if (viewer === null) return null;
  // On the web the Modal is the dialog element; it is named after what it shows.
  const named = Platform.OS === 'web' ? ({ 'aria-label': VIEWER_NAMES[viewer.kind] } as object) : {};
  return (
    <Modal visible animationType="fade" onRequestClose={closeTopOverlay} statusBarTranslucent {...named}>
      {viewer.kind === 'gallery' ? (
        <GalleryViewer pictures={viewer.pictures} startIndex={viewer.index} onClose={onClose} />
      ) : (
        <InstagramPostViewer posts={viewer.posts} startIndex={viewer.index} username={viewer.username} onClose={onClose} />
      )}
    </Modal>
  );
}

/**
 * Keyed by the viewer kinds, so a new kind without a name fails the type check. It may stand below
 * its use because it is read while rendering, after the module has loaded.
 */
const VIEWER_NAMES: Record<Viewer['kind'], string> = { gallery: 'Galeria de fotos', instagram: 'Publicações do Instagram' };

const LOCATION_LABEL = COMPANY_TABS.find((tab) => tab.key === 'location')?.label ?? '';

/**
 * hiddenBody uses display none rather than unmounting, which is what keeps the map alive. The
 * cover precedes the scroll area in the tree, so its zIndex and elevation are what draw it on top.
 */
const styles = StyleSheet.create({
  hiddenBody: { display: 'none' },
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2, elevation: 2 },
  coverScrim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  coverBar: { height: COVER_COLLAPSED, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  coverButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  coverTitle: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '800', paddingHorizontal: 6 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  header: { marginHorizontal: 14, marginTop: 12, marginBottom: 12, borderRadius: 22, padding: 14, gap: 10 },
  identity: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  logoBox: {
    width: 84,
    height: 84,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  nameColumn: { flexGrow: 1, flexShrink: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 20, fontWeight: '800' },
  category: { fontSize: 13.5, fontWeight: '600' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { fontSize: 12.5, fontWeight: '800' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  action: {
    flexGrow: 1,
    flexShrink: 0,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1,
  },
  actionText: { fontSize: 12.5, fontWeight: '700' },
  pressed: { opacity: 0.6 },
  cartButton: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    borderRadius: 18,
    paddingHorizontal: 18,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  cartText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
