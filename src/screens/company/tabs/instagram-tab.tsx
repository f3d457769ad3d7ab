/*
 * Shows a company's Instagram posts as a two-column grid of square tiles with a button to the
 * profile, or a note and the same button when there are no posts. The grid is measured first and
 * filled afterwards, because the tile size is derived from its laid-out width. A tapped tile goes
 * to `openInstagramPost` for viewing, while the profile button leaves the app through
 * `_openInstagramUrl`. That function checks the address before launching it and reports failures
 * through `showMessage` as long as the screen is still shown.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { appSettings } from '@/config';
import type { JsonObject } from '@/models';
import { textForm, valueOf } from '@/models';
import type { ScreenContext } from '@/navigation/screen-context';
import { openExternalUrl, type UrlLauncher } from '@/platform/url-launcher';
import { useAppColors, useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { GradientFill } from '@/views/gradient-fill';
import { NetworkPicture } from '@/views/network-picture';

import { _instagramProfileUrl, instagramPostBadge, instagramPostLabel, isInstagramUrl } from '../company-rules';
import type { CompanyTabProps } from '../company-tab-props';
import { INSTAGRAM_COLORS, TabScroll } from '../company-ui';
import { preloadPostViewer } from '../viewers/post-viewer';

/**
 * Opens an Instagram address in the outside application, then by the
 * platform's default; refuses anything but https on the Instagram host.
 */
export async function _openInstagramUrl(
  address: string,
  context: Pick<ScreenContext, 'isShown'>,
  showMessage: (text: string) => void,
  launch: UrlLauncher = openExternalUrl,
): Promise<void> {
  // The trimmed text is both what gets checked and what gets launched, so the two cannot differ.
  const url = address.trim();
  // The address may come from server data, so it is tested against the configured host before
  // anything is launched. An empty address is expected to end here too, with the message that the
  // profile is unavailable.
  if (!isInstagramUrl(url, appSettings().instagramHost)) {
    if (context.isShown()) showMessage('Perfil do Instagram indisponível.');
    return;
  }
  // A launch that resolves to true ends the function without any message.
  if (await launch(url)) return;
  if (await launch(url)) return;
  // `isShown` is asked again here, after the awaits, because the screen may have been left in the
  // meantime.
  if (context.isShown()) showMessage('Não foi possível abrir o Instagram.');
}

/** "Instagram": the latest posts and the profile button, or a note that the posts are not available. */
export function InstagramTab({ content, context, showMessage, openInstagramPost, bottomInset }: CompanyTabProps) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const username = content.instagramUsername;
  const posts = content.instagramPosts;
  // Stays 0 until the grid reports its layout, so the first render contains the grid but no tiles.
  const [gridWidth, setGridWidth] = useState(0);
  // Takes away the one gap of 10 between two columns and halves the rest: a width of 350 gives
  // 170, and 170 + 10 + 170 fills the row exactly. The 10 has to match `gap` in `styles.grid`;
  // with a larger gap there, the second tile would wrap onto its own row.
  const tile = gridWidth > 0 ? (gridWidth - 10) / 2 : 0;
  // Built on every render but not checked until the button is pressed, when `_openInstagramUrl`
  // tests it.
  const profileUrl = _instagramProfileUrl(content.instagramData, username, appSettings().instagramProfileBase);
  // Reduced to a boolean for the effect's dependency list: a new array of posts does not run the
  // effect again unless the list changes between empty and filled.
  const hasPosts = posts.length > 0;
  // The web build fetches the post viewer's code while the posts are looked at, so a tap opens it at once.
  useEffect(() => {
    // Skipped without posts, as there is then no tile that could open the viewer.
    if (hasPosts) preloadPostViewer();
  }, [hasPosts]);

  // Built once and placed in both results below, so the profile can be reached whether or not
  // posts arrived.
  const profileButton = (
    <Pressable
      accessibilityRole="button"
      onPress={() => void _openInstagramUrl(profileUrl, context, showMessage)}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <GradientFill colors={INSTAGRAM_COLORS} angle={90} style={styles.profileButton}>
        <FontAwesome6 name="instagram" brand size={22} color="#FFFFFF" />
        <AppText style={styles.profileText}>Ver Nosso Perfil</AppText>
      </GradientFill>
    </Pressable>
  );

  // Must stay below all the hooks. Returning above `useEffect` would change the number of hooks
  // between renders once posts arrive, and React fails on that.
  if (posts.length === 0) {
    return (
      <TabScroll bottomInset={bottomInset}>
        <View
          style={[
            styles.note,
            { backgroundColor: theme.card.backgroundColor, borderColor: theme.card.borderColor, borderRadius: theme.card.borderRadius },
          ]}
        >
          <FontAwesome6 name="instagram" brand size={36} color="#DD2A7B" />
          <AppText style={styles.noteTitle}>Instagram da empresa</AppText>
          <AppText style={[styles.noteText, { color: colors.muted }]}>As publicações não estão disponíveis no momento.</AppText>
        </View>
        {profileButton}
      </TabScroll>
    );
  }

  // The grid's `View` is rendered even while `tile` is 0, because its `onLayout` supplies the
  // width; making the whole grid conditional would leave it empty for good. A rotation or resize
  // reports a new width and resizes the tiles. Each tile passes the full list with its own index,
  // so the viewer receives the neighbouring posts as well.
  return (
    <TabScroll bottomInset={bottomInset}>
      <View style={styles.heading}>
        <GradientFill colors={INSTAGRAM_COLORS} angle={45} style={styles.badge}>
          <FontAwesome6 name="instagram" brand size={20} color="#FFFFFF" />
        </GradientFill>
        <View style={styles.headingText}>
          <AppText numberOfLines={1} style={styles.username}>{`@${username}`}</AppText>
          <AppText style={[styles.latest, { color: colors.muted }]}>Últimas publicações</AppText>
        </View>
      </View>
      <View style={styles.grid} testID="instagram-grid" onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
        {tile > 0
          ? posts.map((post, index) => (
              <PostTile key={index} post={post} size={tile} onOpen={() => openInstagramPost(posts, index, username)} />
            ))
          : null}
      </View>
      {profileButton}
    </TabScroll>
  );
}

/**
 * The tile is a square of the size computed by the tab and takes no measurements itself. Its
 * accessibility label comes from the post, since the picture alone offers nothing to read aloud.
 */
function PostTile({ post, size, onOpen }: { post: JsonObject; size: number; onOpen: () => void }) {
  const colors = useAppColors();
  // An absent, unreadable or blank `image_url` becomes an empty string, which selects the gradient
  // tile and requests no picture. The "Toque para abrir" fallback belongs to the other case, where
  // there is an address to load.
  const image = (textForm(valueOf(post, 'image_url')) ?? '').trim();
  // `undefined` draws no badge; 'video' gives the play icon and any other value the clone icon.
  const badge = instagramPostBadge(post);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={instagramPostLabel(post)}
      onPress={onOpen}
      style={({ pressed }) => [{ width: size, height: size }, styles.tile, pressed && styles.pressed]}
    >
      {image === '' ? (
        <GradientFill colors={INSTAGRAM_COLORS} angle={45} style={[styles.fill, styles.center]}>
          <FontAwesome6 name="instagram" brand size={34} color="#FFFFFF" />
        </GradientFill>
      ) : (
        <NetworkPicture
          url={image}
          width={size}
          height={size}
          fit="cover"
          radius={14}
          fallback={
            <View style={[styles.fill, styles.center, { backgroundColor: colors.surface }]}>
              <FontAwesome6 name="rotate-right" solid size={22} color={colors.muted} />
              <AppText style={[styles.retry, { color: colors.muted }]}>Toque para abrir</AppText>
            </View>
          }
        />
      )}
      {badge !== undefined ? (
        <View style={styles.mediaBadge}>
          <FontAwesome6 name={badge === 'video' ? 'play' : 'clone'} solid size={12} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `tile` clips its content because the gradient has no radius of its own, unlike the picture,
 * which is given the same 14. `mediaBadge` is absolutely positioned and rendered last, so it lies
 * over the picture without taking up space.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  headingText: { flex: 1 },
  username: { fontSize: 16, fontWeight: '800' },
  latest: { fontSize: 12.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 14, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  retry: { fontSize: 12, fontWeight: '600' },
  mediaBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileButton: {
    height: 58,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  profileText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  note: { alignItems: 'center', gap: 8, padding: 20, borderWidth: 1 },
  noteTitle: { fontSize: 16, fontWeight: '800' },
  noteText: { fontSize: 13.5, textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
