/*
 * Draws the titled rows of the home feed: video offers, categories, slides, flyers and promotions.
 * Each takes its part of the feed as props and puts it in the shared Section frame; the slides go
 * to a carousel, the others to a horizontal list whose entries open a page for what was tapped.
 * Nothing is fetched or kept here, and the home screen leaves out a section whose list is empty,
 * so none of them has an empty state. Sizes follow the theme variant and the text scale, and text
 * below the designed size never shrinks them.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { moneyText } from '@/lib/money-text';
import { type CategoryModel, type FlyerModel, type HomeData, integerOf, ItemModel, type JsonObject, textForm } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useTextScale } from '@/platform/text-scale';
import { useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { CategoryTile } from '@/views/category-tile';
import { NetworkPicture } from '@/views/network-picture';
import { SectionHeader } from '@/views/section-header';

import { categorySearchLocation, categoryTileContentHeight } from '../categories/category-rules';

import { BannerCarousel } from './banner-carousel';

/**
 * Gives '' where textForm gives null or undefined, so callers can trim, compare or chain with ||
 * without a null check.
 */
const text = (object: JsonObject, key: string): string => textForm(object[key]) ?? '';

/** A flyer card in a row 215 high, and the height of its title and company lines at the designed text size. */
const FLYER_CARD_HEIGHT = 207;
/** A video offer's entry: its round logo and the company's name under it. */
const REEL_WIDTH = 76;
/**
 * The only part of the 207 card height that is multiplied by the text scale; the rest stays fixed.
 */
const FLYER_TEXT_HEIGHT = 32;

/** A home section: its title at the page margin, its row running edge to edge. */
function Section({ title, children }: { title: React.ReactNode; children: React.ReactNode }) {
  // The title gets its margin here but the children do not. The lists put the same 18 inside their
  // scrolled content instead, so the first entry lines up with the title and entries still slide
  // out to the screen edge.
  return (
    <View style={styles.section}>
      <View style={styles.title}>{title}</View>
      {children}
    </View>
  );
}

/**
 * A tap hands over the whole list with the tapped index, so the index must refer to this same
 * array in this same order. The position is also the list key, as no id is read from these raw
 * records.
 */
export function ReelsSection({ reels }: { reels: readonly JsonObject[] }) {
  const { colors } = useAppTheme();
  // Larger text widens each entry so the company's name keeps more than its first letters.
  const reelWidth = Math.round(REEL_WIDTH * Math.max(1, useTextScale()));
  // At a text scale of 1.3 an entry is 99 wide (76 × 1.3 = 98.8, rounded). The ring does not grow:
  // 70 less its two 2-wide borders leaves 66, so the 62 logo has 2 of space on each side.
  return (
    <Section title={<SectionHeader title="Ofertas em vídeo" />}>
      <FlatList
        horizontal
        data={reels}
        keyExtractor={(_reel, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Vídeo de ${text(item, 'empresa')}`}
            onPress={() => appNavigator.push('/reels', { reels, index })}
            style={[styles.reel, { width: reelWidth }]}
          >
            <View style={[styles.reelRing, { borderColor: colors.cyan }]}>
              <NetworkPicture url={text(item, 'logo_url')} width={62} height={62} radius={31} fit="cover" />
            </View>
            <AppText style={[styles.reelName, { maxWidth: reelWidth, color: colors.text }]} numberOfLines={1}>
              {text(item, 'empresa')}
            </AppText>
          </Pressable>
        )}
      />
    </Section>
  );
}

/**
 * Takes the whole feed rather than just the categories because the layout settings choose the tile
 * model.
 */
export function CategoriesSection({ home }: { home: HomeData }) {
  const theme = useAppTheme();
  const clean = theme.variant === 'clean';
  // The clean variant wins: a feed that asks for 'classico' gets the classic tiles only under
  // another variant.
  const classic = !clean && text(home.layout, 'categorias_modelo') === 'classico';
  // Height comes first, then width. Swapping them still compiles, as both are plain numbers.
  const [designedHeight, designedWidth] = clean ? [116, 112] : classic ? [104, 88] : [96, 112];
  // Larger text grows the tiles (the row scrolls sideways) rather than cutting their names.
  const scale = Math.max(1, useTextScale());
  // Clean has no tile style of its own: it uses 'compact' and differs only in the taller row, 116
  // against 96.
  const tileStyle = classic ? 'classic' : 'compact';
  // At scale 1.25 a classic tile goes from 88 to 110 and a compact one from 112 to 140.
  const tileWidth = Math.round(designedWidth * scale);
  // The designed height is a minimum and is not scaled itself; the row grows only once the content
  // height for this style and scale exceeds it. The list and each tile's box share this value, so
  // they must change together.
  const rowHeight = Math.max(designedHeight, categoryTileContentHeight(tileStyle, scale));
  const open = (category: CategoryModel) => appNavigator.push(categorySearchLocation(category));
  return (
    <Section
      title={
        <SectionHeader
          title="Categorias"
          seeAllName="Ver todas as categorias"
          onSeeAll={() => appNavigator.go('/app/categories')}
        />
      }
    >
      <FlatList
        horizontal
        data={home.categories}
        keyExtractor={(category) => String(category.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={{ height: rowHeight }}
        renderItem={({ item }) => (
          <View style={{ width: tileWidth, height: rowHeight }}>
            <CategoryTile category={item} tileStyle={tileStyle} width={tileWidth} onPress={() => open(item)} />
          </View>
        )}
      />
    </Section>
  );
}

/**
 * The width is the window's, passed down by the home screen. Taking 20 off and centring the
 * carousel leaves 10 on each side: a window 390 wide gives a banner of 370.
 */
export function SlidesSection({ slides, width }: { slides: readonly JsonObject[]; width: number }) {
  return (
    <Section title={<SectionHeader title="Destaques" />}>
      <View style={styles.carousel}>
        <BannerCarousel slides={slides} width={width - 20} height={172} />
      </View>
    </Section>
  );
}

/**
 * The flyer model itself is passed to the page a tap opens. The page count appears from two images
 * up, and the logo is left out when its address is blank, which gives its room to the texts.
 */
export function FlyersSection({ flyers }: { flyers: readonly FlyerModel[] }) {
  const { colors } = useAppTheme();
  // Larger text makes the cards taller by what their two lines grow, so the picture keeps its room.
  const cardHeight = FLYER_CARD_HEIGHT + Math.round((Math.max(1, useTextScale()) - 1) * FLYER_TEXT_HEIGHT);
  // At scale 1 or below the card is 207 and the list 215. At 1.5 the texts add 16 (0.5 × 32),
  // giving 223 and 231.
  return (
    <Section
      title={
        <SectionHeader
          title="Encartes e promoções"
          seeAllName="Ver todas as ofertas em encartes"
          onSeeAll={() => appNavigator.push('/flyers')}
        />
      }
    >
      <FlatList
        horizontal
        data={flyers}
        keyExtractor={(_flyer, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={{ height: cardHeight + 8 }}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => appNavigator.push('/flyer', item)}
            testID="home-flyer-card"
            style={[styles.flyer, { height: cardHeight, backgroundColor: colors.card, borderColor: colors.line }]}
          >
            <View style={styles.flyerImage}>
              <NetworkPicture url={item.imageUrl} radius={14} fit="cover" align="top" />
              {item.images.length >= 2 ? (
                <AppText style={styles.pages}>{`${item.images.length} pág.`}</AppText>
              ) : null}
            </View>
            <View style={styles.flyerInfo}>
              {item.companyLogoUrl.trim() ? (
                <NetworkPicture url={item.companyLogoUrl} width={25} height={25} radius={6} fit="contain" />
              ) : null}
              <View style={styles.flyerTexts}>
                <AppText style={[styles.flyerTitle, { color: colors.text }]} numberOfLines={1}>
                  {item.title}
                </AppText>
                {item.companyName ? (
                  <AppText style={[styles.small, { color: colors.muted }]} numberOfLines={1}>
                    {item.companyName}
                  </AppText>
                ) : null}
              </View>
            </View>
          </Pressable>
        )}
      />
    </Section>
  );
}

/**
 * Unlike the other lists, the height here changes from fixed to minimum with larger text, for both
 * the row and its cards. Change the two together, or a card could outgrow its row and be cut.
 */
export function PromotionsSection({ promotions }: { promotions: readonly JsonObject[] }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const clean = theme.variant === 'clean';
  // Height first, then width. Cards are 8 lower than the row: 180 in clean, 164 otherwise.
  const [rowHeight, cardWidth] = clean ? [188, 118] : [172, 132];
  const larger = useTextScale() > 1;
  return (
    <Section
      title={
        <SectionHeader
          title="Produtos e serviços em promoção"
          seeAllLabel={clean ? 'Ver todas' : 'Ver tudo'}
          seeAllName={clean ? 'Ver todas as promoções' : 'Ver tudo em promoção'}
          onSeeAll={() => appNavigator.push('/promotions')}
        />
      }
    >
      <FlatList
        horizontal
        data={promotions}
        keyExtractor={(_promotion, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        // At the designed text size the row is exactly its height; larger text grows the cards, and the row with them.
        style={larger ? { minHeight: rowHeight } : { height: rowHeight }}
        renderItem={({ item: promotion }) => {
          // Converted as each card is drawn, not for the whole list beforehand. The raw record
          // stays in use beside the model for the company's name and id.
          const item = ItemModel.fromJson(promotion);
          // The second key is read when the first gives ''. This needs ||, since text never
          // returns null and ?? would never move on. The name is drawn only in the clean variant.
          const companyName = (text(promotion, 'empresa_nome') || text(promotion, 'company_name')).trim();
          // The company id goes into the route and the item travels along as data. A price of zero
          // or less draws no price line, so the name moves up.
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => appNavigator.push(`/promotion/${integerOf(promotion.empresa_id)}`, item)}
              style={[
                styles.promotion,
                { width: cardWidth, backgroundColor: colors.card, borderColor: colors.line },
                larger ? { minHeight: rowHeight - 8 } : { height: rowHeight - 8 },
              ]}
            >
              <NetworkPicture url={item.imageUrl} height={92} radius={12} fit={clean ? 'cover' : 'contain'} />
              {clean && companyName ? (
                <AppText style={[styles.small, { color: colors.muted }]} numberOfLines={1}>
                  {companyName}
                </AppText>
              ) : null}
              {item.price > 0 ? <AppText style={[styles.price, { color: colors.cyan }]}>{moneyText(item.price)}</AppText> : null}
              <AppText style={[styles.promotionName, { color: colors.text }]} numberOfLines={2}>
                {item.name}
              </AppText>
            </Pressable>
          );
        }}
      />
    </Section>
  );
}

/**
 * Promotion cards have no inner width set: the 8 padding and 1 border on each side leave 114 of
 * the 132 card, or 100 of the 118 one in clean. Flyer cards stay 150 wide at any text scale, so
 * long titles are shortened to one line.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 18, gap: 10 },
  title: { paddingHorizontal: 18 },
  row: { paddingHorizontal: 18, gap: 10 },
  // Rounded so the keyboard focus ring around the logo and its name is not a hard square.
  reel: { alignItems: 'center', gap: 6, borderRadius: 14 },
  reelRing: { width: 70, height: 70, borderRadius: 35, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  reelName: { fontSize: 11, fontWeight: '700' },
  carousel: { alignItems: 'center' },
  flyer: { width: 150, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  // The picture takes what the texts under it leave, so no empty band shows under the name.
  flyerImage: { flex: 1 },
  pages: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'rgba(4,16,34,0.78)',
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  flyerInfo: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  flyerTexts: { flex: 1 },
  flyerTitle: { fontSize: 13, fontWeight: '800' },
  small: { fontSize: 11 },
  promotion: { borderRadius: 16, borderWidth: 1, padding: 8, gap: 4, overflow: 'hidden' },
  price: { fontSize: 14, fontWeight: '800' },
  promotionName: { fontSize: 12, fontWeight: '700' },
});
