/*
 * Shows the company's items as a scrolling column of cards and handles the press on each card's
 * button. ProductsTab hands every card a callback into _openItem, which either shows the closed
 * dialog or pushes the item screen with company and item together. Each card measures itself and
 * chooses between a side-by-side and a stacked layout from that width, so layout state lives in
 * the card and the tab itself holds none.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { moneyText } from '@/lib/money-text';
import type { CompanyModel, ItemModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import type { ItemDetailArgs } from '@/navigation/extra-data';
import { useAppColors, useAppTheme } from '@/theme';
import { AppText } from '@/views/app-text';
import { showCompanyClosedDialog } from '@/views/company-closed-dialog';
import { companyBlocksOrders } from '@/views/company-rules';
import { NetworkPicture } from '@/views/network-picture';

import { isWideItemCard, itemButtonLabel } from '../company-rules';
import type { CompanyTabProps } from '../company-tab-props';
import { TabScroll } from '../company-ui';

export type { ItemDetailArgs };

/** Opens the item screen, or tells that the closed shop takes no orders now. Adds nothing by itself. */
export function _openItem(company: CompanyModel, item: ItemModel): void {
  // Asked at the moment of the press, with the item as well as the company. The return keeps the
  // item screen from opening behind the dialog.
  if (companyBlocksOrders(company, item)) {
    void showCompanyClosedDialog(company);
    return;
  }
  const args: ItemDetailArgs = { company, item };
  appNavigator.push('/item', args);
}

/** "Produtos e serviços": one card per item. */
export function ProductsTab({ content, company, bottomInset }: CompanyTabProps) {
  // The index is part of the key so that two items with the same id still get distinct keys. An
  // item that moves from place 0 to 1 changes its key and is mounted anew, losing its measured
  // width.
  return (
    <TabScroll bottomInset={bottomInset}>
      {content.items.map((item, index) => (
        <ItemCard key={`${item.id}-${index}`} item={item} onOpen={() => _openItem(company, item)} />
      ))}
    </TabScroll>
  );
}

function ItemInformation({ item }: { item: ItemModel }) {
  const colors = useAppColors();
  // The description is left out only when it is exactly the empty string. A price of zero or below
  // shows no price line at all.
  return (
    <View style={styles.information}>
      <AppText numberOfLines={3} style={styles.name}>
        {item.name}
      </AppText>
      {item.description !== '' ? (
        <AppText numberOfLines={3} style={[styles.description, { color: colors.muted }]}>
          {item.description}
        </AppText>
      ) : null}
      {item.price > 0 ? <AppText style={[styles.price, { color: colors.primary }]}>{moneyText(item.price)}</AppText> : null}
    </View>
  );
}

/** An item card; below 430 units wide the button goes under the picture and text. */
function ItemCard({ item, onOpen }: { item: ItemModel; onOpen: () => void }) {
  const theme = useAppTheme();
  const colors = theme.colors;
  // Zero until the first layout event, so a card is first drawn stacked and changes to the wide
  // form once its real width is known.
  const [width, setWidth] = useState(0);
  const wide = isWideItemCard(width);
  const label = itemButtonLabel(item, wide);
  const icon = item.isService ? 'calendar-days' : 'cart-shopping';
  // Built once and placed by either layout below. The wide form appends 1A to the theme colour as
  // an alpha byte: 26 of 255, about 10% opacity, which works only while that colour is a six-digit
  // hex string.
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${item.name}`}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.button,
        wide
          ? [styles.softButton, { backgroundColor: `${colors.primary}1A` }]
          : { backgroundColor: colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome6 name={icon} solid size={14} color={wide ? colors.primary : '#FFFFFF'} />
      <AppText style={[styles.buttonText, { color: wide ? colors.primary : '#FFFFFF' }]}>{label}</AppText>
    </Pressable>
  );
  // The outer box is measured, so its padding counts: a card 430 wide leaves 406 for the row
  // inside.
  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.card,
        theme.cardSurface,
      ]}
    >
      {wide ? (
        <View style={styles.row}>
          <NetworkPicture url={item.imageUrl} width={88} height={88} fit="contain" radius={14} />
          <ItemInformation item={item} />
          {button}
        </View>
      ) : (
        <>
          <View style={styles.row}>
            <NetworkPicture url={item.imageUrl} width={84} height={84} fit="contain" radius={14} />
            <ItemInformation item={item} />
          </View>
          {button}
        </>
      )}
    </View>
  );
}

/**
 * In the wide layout softButton comes after button in the style array, so its minimum height of 40
 * replaces the 44.
 */
const styles = StyleSheet.create({
  card: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  information: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '800' },
  description: { fontSize: 12.5, lineHeight: 17 },
  price: { fontSize: 15, fontWeight: '800' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  softButton: { minHeight: 40 },
  buttonText: { fontSize: 14, fontWeight: '800' },
  pressed: { opacity: 0.75 },
});
