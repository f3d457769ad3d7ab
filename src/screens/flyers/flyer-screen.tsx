/*
 * Shows one flyer full screen, with pages that are swiped sideways and zoomed by pinching. The
 * route takes the flyer from the navigation extra, and the screen measures its body before
 * building the pager, since each page needs that size for its layout and drag limits. Each page
 * keeps its own zoom and reports when it becomes zoomed in or stops being so. The screen then
 * locks or frees the pager, so a sideways drag belongs to either the page or the pager.
 */
import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontAwesome6 } from '@/views/icons';
import { FlyerModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/navigation/screen-context';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { NetworkPicture } from '@/views/network-picture';

import { useViewerPager } from '../company/viewers/viewer-frame';
import { RouteErrorView } from '../error/route-error-screen';

import { FLYER_ARGS_MISSING, flyerPageCounter, flyerPages, NO_FLYER_PAGES } from './flyer-rules';
import { FlyerZoom, type PageSize } from './flyer-zoom';

const LIGHT = '#FFFFFF';
const MUTED_LIGHT = 'rgba(255, 255, 255, 0.65)';

/** "/flyer": the flyer it was opened with, from its first page; the route error page without one. */
export function FlyerRoute() {
  const { extra } = useScreenContext();
  // Anything that is not a FlyerModel instance ends here too, including a plain object with the
  // same fields.
  if (!(extra instanceof FlyerModel)) return <RouteErrorView description={FLYER_ARGS_MISSING} />;
  return <FlyerScreen flyer={extra} startPage={0} />;
}

/**
 * One flyer on black, page by page: a sideways pager whose pages can be
 * zoomed by pinching, the page counter at the bottom, and a way to the
 * company that published it.
 */
export function FlyerScreen({ flyer, startPage }: { flyer: FlyerModel; startPage: number }) {
  const theme = useAppTheme();
  const pages = flyerPages(flyer);
  const { index, pager } = useViewerPager(pages, startPage);
  // Zero until the first layout event; while the height is 0 the body stays empty, so no page is
  // built with a size of nothing.
  const [body, setBody] = useState<PageSize>({ width: 0, height: 0 });
  // The page being zoomed in holds the pager: a drag then moves the page instead.
  const [held, setHeld] = useState(false);

  // The clean variant's page colour is too light to carry white text; its navy is the primary colour.
  const barColor = theme.variant === 'dark' ? theme.colors.navy : theme.colors.primary;

  // One held flag is enough for all pages because swiping is off while a page is zoomed in. The
  // state setter is passed down as it is; its identity is stable, so it does not make the pages
  // rebuild their gestures. The key joins position and address, so a picture used twice in a flyer
  // still gets distinct keys.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <FlyerTitleBar flyer={flyer} />
        <View
          style={styles.body}
          testID="flyer-body"
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            // Returning the same object for an unchanged size avoids a render. It also matters
            // further down: the size is a dependency of each page's gestures, and a new object
            // would rebuild them.
            setBody((size) => (size.width === width && size.height === height ? size : { width, height }));
          }}
        >
          {pages.length === 0 ? (
            <View style={styles.center}>
              <AppText style={styles.note}>{NO_FLYER_PAGES}</AppText>
            </View>
          ) : body.height > 0 ? (
            pager(
              ({ item, index: page }) => (
                <ZoomablePage url={item} page={page} count={pages.length} size={body} onZoomedIn={setHeld} />
              ),
              (item, page) => `${page}-${item}`,
              { scrollEnabled: !held },
            )
          ) : null}
        </View>
        <View style={[styles.bottomBar, { backgroundColor: barColor }]}>
          <AppText style={styles.counter} accessibilityLiveRegion="polite">
            {flyerPageCounter(index, pages.length)}
          </AppText>
        </View>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

/** The black title bar: back, the company's logo, the flyer's title and company, and "Ver empresa". */
function FlyerTitleBar({ flyer }: { flyer: FlyerModel }) {
  // The logo, company name and company button each depend on their own field, so a flyer may have
  // a name but no button. An id of 0 means no company to open; id 12 leads to "/company/12". The
  // icon buttons have no text, so their labels are all a screen reader has.
  return (
    <View style={styles.titleBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={8}
        onPress={() => appNavigator.back()}
        style={styles.action}
      >
        <FontAwesome6 name="arrow-left" solid size={18} color={LIGHT} />
      </Pressable>
      {flyer.companyLogoUrl !== '' ? (
        <NetworkPicture url={flyer.companyLogoUrl} width={34} height={34} radius={17} fit="cover" />
      ) : null}
      <View style={styles.titles}>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {flyer.title}
        </AppText>
        {flyer.companyName !== '' ? (
          <AppText style={styles.companyName} numberOfLines={1}>
            {flyer.companyName}
          </AppText>
        ) : null}
      </View>
      {flyer.companyId > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ver empresa"
          accessibilityHint="Abre a página da empresa"
          hitSlop={8}
          onPress={() => appNavigator.push(`/company/${flyer.companyId}`)}
          style={styles.action}
        >
          <FontAwesome6 name="store" solid size={18} color={LIGHT} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One page fitted inside the body. Pinching zooms it from 0.8× to 5×; zoomed
 * in, a drag moves it and the pager holds still; a double tap brings it back.
 */
function ZoomablePage({
  url,
  page,
  count,
  size,
  onZoomedIn,
}: {
  url: string;
  /**
   * Counted from zero; the accessibility label adds one.
   */
  page: number;
  count: number;
  /**
   * The body's measured size, used both as the page's own size and as the edges that limit a drag.
   */
  size: PageSize;
  /**
   * Called when a pinch ends and after a double tap, not while the fingers are still moving.
   */
  onZoomedIn: (zoomedIn: boolean) => void;
}) {
  // Created once through the initializer and kept for the life of the page. The settled scale and
  // shift live in this object, so they survive every rebuild of the gestures below.
  const [zoom] = useState(() => new FlyerZoom());
  // Kept here as well as in the screen: this copy switches the page's own drag, the screen's copy
  // switches the pager.
  const [zoomedIn, setZoomedIn] = useState(false);
  // Whether the drag is enabled is fixed when the gesture is built, so a change of zoomedIn has to
  // build the set again.
  const gesture = useMemo(() => {
    const report = (now: boolean) => {
      setZoomedIn(now);
      onZoomedIn(now);
    };
    // The event's scale is relative to the start of the pinch. Updates only show the result; the
    // end stores it, so two pinches of 2 give 4×. runOnJS is needed because the callbacks use an
    // ordinary object and set React state, which cannot be done from the UI thread.
    const pinch = Gesture.Pinch()
      .withTestId(`flyer-pinch-${page}`)
      .runOnJS(true)
      .onUpdate((event) => zoom.followPinch(event.scale, size))
      .onEnd((event) => report(zoom.settlePinch(event.scale, size)));
    // Enabled only while zoomed in, so that at normal size a sideways drag reaches the pager. One
    // pointer at most keeps a two-finger pinch from also counting as a drag.
    const drag = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomedIn)
      .maxPointers(1)
      .onUpdate((event) => zoom.followDrag(event.translationX, event.translationY, size))
      .onEnd((event) => zoom.settleDrag(event.translationX, event.translationY, size));
    // The reset returns false, and reporting it disables the drag and frees the pager in one go.
    const reset = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => report(zoom.reset()));
    // Lets the gestures be recognised side by side; none has to fail before another can start.
    return Gesture.Simultaneous(pinch, drag, reset);
  }, [zoom, zoomedIn, size, onZoomedIn, page]);

  // The shift comes before the scale in the transform, so it is not multiplied by it: 200 moves
  // the page 200 units at 2×, the very limit for a width of 400. On the web, touchAction leaves
  // sideways panning to the browser at normal size and takes all touches for the page when zoomed
  // in. collapsable={false} keeps a native view for the detector to attach to.
  return (
    <GestureDetector gesture={gesture} touchAction={zoomedIn ? 'none' : 'pan-x'}>
      <View style={[styles.page, size]} collapsable={false} accessibilityRole="image" accessibilityLabel={`Página ${page + 1} de ${count}`}>
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        >
          <NetworkPicture url={url} fit="contain" testID="flyer-page" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The hidden overflow on the page clips a zoomed picture to its own area, so it does not spill
 * over its neighbours or the bars.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  titleBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 6, gap: 8 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, paddingHorizontal: 2 },
  title: { color: LIGHT, fontWeight: '800', fontSize: 17 },
  companyName: { color: MUTED_LIGHT, fontSize: 12 },
  body: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: MUTED_LIGHT, fontSize: 15, textAlign: 'center' },
  bottomBar: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  counter: { color: LIGHT, fontWeight: '800', fontSize: 16 },
});
