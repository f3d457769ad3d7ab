/*
 * Draws one entry of the orders list as a heading that can be pressed and a body that exists only
 * while expanded. The card keeps no state: the owner passes expanded and reacts to onToggle and
 * onOpen. Display texts are worked out from the model first, with an empty string meaning "nothing
 * to show", and both the visible heading and its spoken label use them. The rows for delivery and
 * appointment come from a plain function that can be checked without rendering.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { gridColumnsForTextScale } from '@/lib/grid-columns';
import { FontAwesome6 } from '@/views/icons';
import { currencyText } from '@/lib/money-text';
import { orderDateText, orderTimeText } from '@/lib/order-dates';
import type { OrderModel } from '@/models';
import { useTextScale } from '@/platform/text-scale';
import { useAppColors } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppText } from '@/views/app-text';
import { NetworkPicture } from '@/views/network-picture';

import { InfoLine, OrderCardFrame, StatusChip } from './order-look';
import { orderKindLabel, statusChip } from './order-status';

/** The location of an order's detail. */
export function orderDetailPath(order: Pick<OrderModel, 'type' | 'id'>): string {
  // For example "/order/servico/7". The detail route accepts only "pedido" and "servico" as the
  // type, and a whole number as the id.
  return `/order/${order.type}/${order.id}`;
}

/** The rows an expanded card adds under the lines: the delivery and, for a booking, its appointment. */
export function orderCardInfo(order: OrderModel): { label: string; value: string }[] {
  // Delivery comes before the appointment. Each label occurs at most once, which the card relies
  // on when it uses the label as the React key.
  const rows: { label: string; value: string }[] = [];
  // A fee of 4.5 gives "R$ 4,50" for either type. Without a fee, a product order says "Grátis",
  // while a booking gets no row, as free delivery would mean nothing there.
  if (order.deliveryFee > 0) rows.push({ label: 'Entrega', value: currencyText(order.deliveryFee) });
  else if (!order.isService) rows.push({ label: 'Entrega', value: 'Grátis' });
  // A product order shows no appointment even if it carries a date, and a booking with a time but
  // no date shows none either.
  if (order.isService && order.scheduledDate !== '') {
    // The time is optional: "2025-03-10" with "14:00:00" reads "10/03/2025 às 14:00", and without
    // a time just "10/03/2025".
    const time = order.scheduledTime !== '' ? ` às ${orderTimeText(order.scheduledTime)}` : '';
    rows.push({ label: 'Agendamento', value: `${orderDateText(order.scheduledDate)}${time}` });
  }
  return rows;
}

export type OrderCardProps = {
  order: OrderModel;
  /**
   * Held by the owner, so the list decides which cards are open.
   */
  expanded: boolean;
  onToggle: () => void;
  onOpen: () => void;
};

/**
 * One order or booking of the list. The heading expands or collapses the
 * card; expanded, it lists the lines and leads to the full detail.
 */
export function OrderCard({ order, expanded, onToggle, onOpen }: OrderCardProps) {
  const colors = useAppColors();
  const textScale = useTextScale();
  const kind = orderKindLabel(order.type);
  // Empty when the order has no code, so that no lone "#" appears in the heading or its label.
  const code = order.code !== '' ? `#${order.code}` : '';
  const date = order.createdAt !== '' ? orderDateText(order.createdAt) : '';
  const total = currencyText(order.total);
  // The pressable heading is read as one element, so its label must carry all that the heading
  // shows. Empty parts are filtered out before joining, which avoids doubled commas: a booking
  // without code and date reads "Studio Bela Mulher, Em serviço, Serviço, R$ 80,00".
  const headingLabel = [order.companyName, statusChip(order.status).label, kind, code, total, date]
    .filter((part) => part !== '')
    .join(', ');

  // At large text the total and the date go under the company, which keeps the width for its name.
  const stacked = gridColumnsForTextScale(textScale) === 1;
  // The frame's own padding is set to 0 because the heading and the body each bring theirs, so the
  // area that reacts to a press reaches the card's edge.
  return (
    <OrderCardFrame style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={headingLabel}
        accessibilityHint={expanded ? 'Recolhe o pedido' : 'Mostra os itens do pedido'}
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.heading, stacked && styles.headingStacked, pressed && styles.pressed]}
      >
        <NetworkPicture url={order.logoUrl} width={48} height={48} fit="contain" radius={12} />
        <View style={styles.headingMiddle}>
          <AppText style={styles.company} numberOfLines={stacked ? 2 : 1}>
            {order.companyName}
          </AppText>
          <View style={styles.tags}>
            <StatusChip status={order.status} />
            <AppText style={[styles.tag, { color: colors.muted }]}>{kind}</AppText>
            {code !== '' ? <AppText style={[styles.tag, { color: colors.muted }]}>{code}</AppText> : null}
          </View>
        </View>
        <View style={[styles.headingRight, stacked && styles.headingRightStacked]}>
          <AppText style={[styles.total, { color: colors.primary }]}>{total}</AppText>
          {date !== '' ? <AppText style={[styles.date, { color: colors.muted }]}>{date}</AppText> : null}
          <FontAwesome6 name={expanded ? 'chevron-up' : 'chevron-down'} solid size={12} color={colors.muted} />
        </View>
      </Pressable>
      {expanded ? (
        // The rest of the card opens the detail too; the button below is the accessible way there.
        <Pressable accessible={false} focusable={false} onPress={onOpen} style={styles.body}>
          <View style={[styles.divider, { backgroundColor: colors.line }]} />
          {order.items.map((item, index) => (
            <View key={index} style={styles.item}>
              <View style={[styles.badge, { backgroundColor: colors.navy }]}>
                <AppText style={[styles.badgeText, { color: colors.primary }]}>{`${item.quantity}x`}</AppText>
              </View>
              <AppText style={styles.itemName}>{item.name}</AppText>
              <AppText style={styles.itemAmount}>{currencyText(item.unitPrice * item.quantity)}</AppText>
            </View>
          ))}
          {orderCardInfo(order).map((row) => (
            <InfoLine key={row.label} label={row.label} value={row.value} />
          ))}
          <AppButton label="Ver detalhes completos" onPress={onOpen} style={styles.details} />
        </Pressable>
      ) : null}
    </OrderCardFrame>
  );
}

/**
 * headingRight is capped at 40% to leave room for the company name. In the stacked layout
 * headingStacked lets the heading wrap and headingRightStacked, applied later in the style list,
 * overrides that cap with the full width, which pushes the total and date to a row of their own.
 */
const styles = StyleSheet.create({
  card: { padding: 0, gap: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  pressed: { opacity: 0.8 },
  headingMiddle: { flex: 1, gap: 6 },
  company: { fontSize: 16, fontWeight: '800' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  tag: { fontSize: 13, fontWeight: '600' },
  headingRight: { alignItems: 'flex-end', gap: 4, maxWidth: '40%' },
  headingStacked: { flexWrap: 'wrap' },
  headingRightStacked: { width: '100%', maxWidth: '100%', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  total: { fontSize: 15, fontWeight: '800' },
  date: { fontSize: 12 },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  divider: { height: StyleSheet.hairlineWidth },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { minWidth: 34, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 8, alignItems: 'center' },
  badgeText: { fontSize: 13, fontWeight: '800' },
  itemName: { flex: 1, fontSize: 14 },
  itemAmount: { fontSize: 14, fontWeight: '700' },
  details: { marginTop: 4, alignSelf: 'stretch' },
});
