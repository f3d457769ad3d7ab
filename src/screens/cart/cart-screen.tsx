/*
 * Runs the checkout: it shows the cart's lines, collects delivery, payment, change, coupon and
 * note, and sends the order. Choices live in local state, while the lines stay in the shared cart
 * provider. Each render derives the payment method and the totals from both through the checkout
 * rules. Handlers that wait for a dialog or the server read the provider again for current lines,
 * and check that the screen is still shown before they touch it. The cart is emptied after an
 * order only once the reply carries an order number.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { FontAwesome6Name } from '@/views/icon-props';
import { FontAwesome6 } from '@/views/icons';
import { failureText } from '@/api';
import { moneyText } from '@/lib/money-text';
import { type AddressModel, type CompanyModel, readText } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { type ScreenContext, useScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import type { CartLine } from '@/providers/cart-line';
import { cartProvider, useCart } from '@/providers/cart-provider';
import type { CartState } from '@/providers/cart-state';
import { invalidateOrders, useAddresses } from '@/providers/data-sources';
import { AccessGate } from '@/services/access-gate';
import { useAppTheme, withOpacity } from '@/theme';
import { AddressSheet } from '@/views/address-sheet';
import { showAppDialog } from '@/views/app-dialog';
import { AppText } from '@/views/app-text';
import { useFieldFocus } from '@/views/field-focus';
import { showMessageBar } from '@/views/message-bar';
import { SelectorTile } from '@/views/selector-tile';

import {
  CASH,
  changeAsked,
  checkoutSummary,
  COUPON_APPLIED,
  COUPON_STALE,
  couponAppliedText,
  couponDiscountOf,
  type CouponGrant,
  DELIVERY,
  type DeliveryMode,
  effectivePaymentMethod,
  firstChoiceAddress,
  NO_ADDRESS,
  NO_COUPON,
  NO_ORDER_NUMBER,
  orderInput,
  orderNumberOf,
  paymentLook,
  paymentMethodsOf,
  PICKUP,
} from './checkout-rules';
import { BottomAction, CartEmptyView, QuantityStepper, SectionTitle, ShopCard, ShopField, ShopPage } from './shop-views';

/**
 * Border and text of a coupon that counts towards the total.
 */
export const COUPON_GREEN = '#16A34A';
/**
 * Text for a coupon that was granted but no longer fits the cart's subtotal.
 */
export const COUPON_AMBER = '#B45309';

/**
 * Takes the whole state, so any change to the cart redraws the checkout, with lines and subtotal
 * coming from the same snapshot.
 */
const selectCart = (state: CartState) => state;

export type CartScreenProps = {
  /**
   * Fee, payment methods, coupon check and order all use this company. The screen doesn't compare
   * it with the company the cart's lines belong to, so the caller must pass the matching one.
   */
  company: CompanyModel;
  /** The cart tab's page (no back control, the tab bar below). */
  inTab?: boolean;
  /**
   * The route's context when another view of the same route shows this one
   * (the cart tab's entry): the route stays open when this view gives way to
   * the empty cart after an order.
   */
  context?: ScreenContext;
};

/** The checkout of one company's cart. */
export function CartScreen({ company, inTab = false, context: routeContext }: CartScreenProps) {
  // Space taken by the floating control. The scroll content ends with at least 72 of padding, or
  // 16 more than this when that is larger: 40 gives 72, 80 gives 96.
  const floatingRoom = useFloatingRoom();
  const api = useApi();
  const client = useQueryClient();
  const ownContext = useScreenContext();
  // The handed context wins, because the `isShown` checks and the access gate below must speak for
  // the route that stays open, not for this inner view.
  const context = routeContext ?? ownContext;
  const theme = useAppTheme();
  const { colors } = theme;
  const cart = useCart(selectCart);
  const addresses = useAddresses();

  // What the customer tapped, which the company may not offer. Display and order use
  // `paymentMethod` below instead.
  const [paymentChoice, setPaymentChoice] = useState(CASH);
  const [deliveryMode, setDeliveryMode] = useState<DeliveryMode>(DELIVERY);
  // Starts on, so the amount field stays hidden and a cash order goes through without one.
  const [noChangeNeeded, setNoChangeNeeded] = useState(true);
  // Kept as typed, and kept when the field is hidden. It is parsed only when a cash order that
  // needs change is placed.
  const [changeText, setChangeText] = useState('');
  const [couponText, setCouponText] = useState('');
  const [noteText, setNoteText] = useState('');
  // Holds the code and discount together with the subtotal they were granted for. That lets the
  // summary notice a changed cart and stop counting the coupon without a new request.
  const [grant, setGrant] = useState<CouponGrant>(NO_COUPON);
  const [applyingCoupon, setApplyingCoupon] = useState(false);
  const [sending, setSending] = useState(false);
  // Survives a switch to pickup and back, so the customer's own choice isn't replaced by the first
  // one again.
  const [selectedAddress, setSelectedAddress] = useState<AddressModel | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Refs change at once, whereas state shows only in the next render. Two quick taps could both
  // see the old state, so these two do the locking and the matching states only draw the busy
  // look.
  const applying = useRef(false);
  const placing = useRef(false);
  const fields = useFieldFocus<'change'>();

  // Empty while the addresses load or when loading failed without earlier data. The address tile
  // then shows its fallback text and can't be tapped.
  const addressList = addresses.data ?? [];
  // The first choice is made once the list is there, and only while the delivery part is shown.
  if (deliveryMode === DELIVERY && selectedAddress === undefined && addressList.length > 0) {
    // Setting state while rendering makes React render again at once, before anything is drawn
    // without an address. The undefined check ends this after one pass, which relies on
    // `firstChoiceAddress` returning an address for every list that isn't empty.
    setSelectedAddress(firstChoiceAddress(addressList));
  }

  const methods = paymentMethodsOf(company);
  // Worked out in each render instead of being stored, so it can't fall out of step with the
  // company. Cash chosen where only `cartao_credito` and `pix_online` are offered gives
  // `cartao_credito`, and the change box disappears with it.
  const paymentMethod = effectivePaymentMethod(paymentChoice, methods);
  // For display only. `placeOrder` computes its own summary from the cart as it is at that moment.
  const summary = checkoutSummary(cart.subtotal, company, deliveryMode, grant);

  const onClear = async () => {
    const answer = await showAppDialog<boolean>({
      icon: 'delete-sweep',
      title: 'Limpar o carrinho?',
      message: 'Todos os produtos, variações e observações serão removidos.',
      actions: [
        { label: 'Manter itens', value: false },
        { label: 'Limpar carrinho', value: true, primary: true },
      ],
    });
    // Only an explicit yes clears the cart. The dialog was awaited, so the screen may have gone in
    // the meantime, and then the lines are left alone.
    if (answer === true && context.isShown()) cartProvider().clear();
  };

  const onApplyCoupon = async () => {
    // ` cell10 ` becomes `CELL10`. This cleaned code is the one stored in the grant and later
    // sent, so editing the field afterwards doesn't alter the order.
    const code = couponText.trim().toUpperCase();
    if (code === '' || applying.current) return;
    applying.current = true;
    setApplyingCoupon(true);
    // Read once and used for both the request and the grant. If the cart goes from 50 to 60 while
    // the server answers, the grant still says 50, and the summary rightly treats it as stale.
    const subtotal = cartProvider().state.subtotal;
    try {
      const reply = await api.validateCoupon(code, company.id, subtotal);
      if (context.isShown()) {
        setGrant({ code, discount: couponDiscountOf(reply), subtotal });
        // The server's own message comes first; the fixed text stands in when there is none.
        showMessageBar(readText(reply, 'message') || COUPON_APPLIED);
      }
    } catch (error) {
      if (context.isShown()) {
        // A failed attempt also removes a coupon granted earlier, so the total goes back to the
        // undiscounted one.
        setGrant(NO_COUPON);
        showMessageBar(failureText(error));
      }
    } finally {
      // The lock is released even when the screen is no longer shown; only the visible state
      // depends on that.
      applying.current = false;
      if (context.isShown()) setApplyingCoupon(false);
    }
  };

  const onPlaceOrder = async () => {
    // The lock also covers the wait at the access gate, when `sending` is still false and the
    // button doesn't look busy yet.
    if (placing.current) return;
    placing.current = true;
    try {
      // Passing the gate takes time, so the second check keeps an order from being sent after the
      // customer has left the checkout. Either way out still runs the outer `finally`.
      if (!(await AccessGate.require(context, api)) || !context.isShown()) return;
      // Taken after the gate, because `cart` in this handler is the snapshot of the render in
      // which the button was tapped. The one state read here then supplies both the lines and the
      // subtotal of the order.
      const current = cartProvider().state;
      setSending(true);
      try {
        await placeOrder(current);
      } catch (error) {
        if (context.isShown()) showMessageBar(failureText(error));
      } finally {
        if (context.isShown()) setSending(false);
      }
    } finally {
      // Released on every way out: gate refused, change refused, server failure or success.
      placing.current = false;
    }
  };

  /** Sends the order for `current`; refusals come back as messages, server failures are thrown. */
  const placeOrder = async (current: CartState) => {
    // Computed again from the state being sent, so the change check and the coupon's validity
    // match those lines and not an earlier render.
    const now = checkoutSummary(current.subtotal, company, deliveryMode, grant);
    let changeFor: number | undefined;
    // Stays undefined for other payment methods and when no change is needed, so leftover text in
    // the hidden field can't block the order.
    if (paymentMethod === CASH && !noChangeNeeded) {
      // For a total of 100, `100,00` gives the amount 100, while `99,99` or an empty field gives a
      // fault.
      const change = changeAsked(changeText, now.total);
      if (change.fault !== undefined) {
        // The fault names the `change` field, the same key under which the input registers its ref
        // below. Returning instead of throwing keeps this out of the caller's failure message.
        if (context.isShown()) fields.refuse(change.fault);
        return;
      }
      changeFor = change.amount;
    }
    // Without a selected address the id is 0. The coupon code is sent only if it counts in `now`;
    // a stale one goes as an empty text, so the order never names a discount its total left out.
    const reply = await api.createOrder(
      orderInput({
        companyId: company.id,
        lines: current.lines,
        paymentMethod,
        deliveryMode,
        note: noteText,
        addressId: selectedAddress?.id ?? 0,
        noChangeNeeded,
        changeFor,
        couponCode: now.couponValid ? grant.code : '',
      }),
    );
    const number = orderNumberOf(reply);
    // A reply without a usable number reads as 0. The cart is kept in that case, and the customer
    // gets a message instead of an order page.
    if (number < 1) {
      if (context.isShown()) showMessageBar(NO_ORDER_NUMBER);
      return;
    }
    // Not tied to `isShown`: the order exists by now, and lines left in the cart could be ordered
    // a second time.
    cartProvider().clear();
    // Runs in the background. A failed refresh must not be reported as a failed order, so its
    // error is swallowed here, which also avoids an unhandled rejection.
    void invalidateOrders(client).catch(() => {});
    // Replaces the checkout instead of stacking on it, so going back doesn't lead to a cart that
    // has just been emptied.
    if (context.isShown()) appNavigator.replace(`/order/pedido/${number}`);
  };

  const hasLines = cart.lines.length > 0;

  return (
    <ShopPage title={company.name} inTab={inTab} clear={{ enabled: hasLines, onPress: () => void onClear() }}>
      {!hasLines ? (
        <CartEmptyView />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: Math.max(72, 16 + floatingRoom) }]}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.lines}>
              {cart.lines.map((line) => (
                <CartItem key={line.key} line={line} />
              ))}
            </View>

            <SectionTitle>Como deseja receber?</SectionTitle>
            <View style={styles.modes} accessibilityRole="radiogroup">
              <ModeTile
                label="Entrega"
                icon="motorcycle"
                selected={deliveryMode === DELIVERY}
                onPress={() => setDeliveryMode(DELIVERY)}
              />
              <ModeTile
                label="Retirada"
                icon="store"
                selected={deliveryMode === PICKUP}
                onPress={() => setDeliveryMode(PICKUP)}
              />
            </View>

            {deliveryMode === DELIVERY ? (
              <>
                <SectionTitle>Endereço de entrega</SectionTitle>
                <AddressTile
                  address={addressList.length > 0 ? selectedAddress : undefined}
                  onPress={addressList.length > 0 ? () => setSheetOpen(true) : undefined}
                />
              </>
            ) : null}

            <SectionTitle>Forma de pagamento</SectionTitle>
            <ShopCard style={styles.payments}>
              <View accessibilityRole="radiogroup" accessibilityLabel="Forma de pagamento">
                {methods.map((code, index) => (
                  <PaymentRow
                    key={`${code}-${index}`}
                    code={code}
                    selected={code === paymentMethod}
                    onPress={() => setPaymentChoice(code)}
                  />
                ))}
              </View>
            </ShopCard>

            {paymentMethod === CASH ? (
              <ShopCard>
                <AppText style={styles.boxTitle}>Troco</AppText>
                <View style={styles.switchRow}>
                  <AppText style={styles.switchLabel}>Não preciso de troco</AppText>
                  <Switch
                    accessibilityLabel="Não preciso de troco"
                    value={noChangeNeeded}
                    onValueChange={setNoChangeNeeded}
                    trackColor={{ true: withOpacity(colors.primary, 0.45), false: colors.line }}
                    thumbColor={noChangeNeeded ? colors.primary : '#FFFFFF'}
                    {...{ activeThumbColor: colors.primary }}
                  />
                </View>
                {!noChangeNeeded ? (
                  <ShopField
                    label="Troco para quanto?"
                    hint="Ex.: 100,00"
                    prefix="R$ "
                    keyboardType="decimal-pad"
                    value={changeText}
                    onChangeText={setChangeText}
                    inputRef={fields.ref('change')}
                  />
                ) : null}
              </ShopCard>
            ) : null}

            <ShopCard style={summary.couponValid ? [styles.couponValid, { borderColor: COUPON_GREEN }] : undefined}>
              <AppText style={styles.boxTitle}>Cupom de desconto</AppText>
              <View style={styles.couponRow}>
                <ShopField
                  label="Cupom de desconto"
                  showLabel={false}
                  accessibilityLabel="Código do cupom"
                  hint="Digite o código"
                  autoCapitalize="characters"
                  value={couponText}
                  onChangeText={setCouponText}
                  style={styles.couponField}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Aplicar"
                  accessibilityState={{ disabled: applyingCoupon, busy: applyingCoupon }}
                  disabled={applyingCoupon}
                  onPress={() => void onApplyCoupon()}
                  style={({ pressed }) => [
                    styles.applyButton,
                    { backgroundColor: colors.primary, borderRadius: theme.filledButton.borderRadius },
                    pressed && styles.pressed,
                  ]}
                >
                  {applyingCoupon ? (
                    <ActivityIndicator size="small" color="#FFFFFF" testID="coupon-busy" />
                  ) : (
                    <AppText style={styles.applyText}>Aplicar</AppText>
                  )}
                </Pressable>
              </View>
              {summary.couponValid ? (
                <AppText style={[styles.couponLine, { color: COUPON_GREEN }]}>
                  {couponAppliedText(grant.code, grant.discount)}
                </AppText>
              ) : grant.code !== '' ? (
                <AppText style={[styles.couponLine, { color: COUPON_AMBER }]}>{COUPON_STALE}</AppText>
              ) : null}
            </ShopCard>

            <ShopField
              label="Observações do pedido"
              hint="Ex.: retirar cebola, tocar campainha..."
              lines={3}
              value={noteText}
              onChangeText={setNoteText}
            />

            <ShopCard>
              <SummaryRow label="Subtotal" value={summary.subtotal} />
              <SummaryRow label={company.freeDelivery ? 'Entrega grátis' : 'Entrega'} value={summary.deliveryFee} />
              {summary.discount > 0 ? <SummaryRow label={`Desconto (${grant.code})`} value={-summary.discount} /> : null}
              <View style={[styles.divider, { backgroundColor: colors.line }]} />
              <View style={styles.summaryRow} accessible role="group" accessibilityLabel={`Total: ${moneyText(summary.total)}`}>
                <AppText style={[styles.totalLabel, { color: colors.primary }]}>Total</AppText>
                <AppText style={[styles.totalValue, { color: colors.primary }]}>{moneyText(summary.total)}</AppText>
              </View>
            </ShopCard>
          </ScrollView>
          <BottomAction
            label="Finalizar pedido"
            icon="check"
            busy={sending}
            busyLabel="Enviando pedido..."
            onPress={() => void onPlaceOrder()}
          />
        </>
      )}
      <AddressSheet
        open={sheetOpen && addressList.length > 0}
        addresses={addressList}
        selectedId={selectedAddress?.id}
        onSelect={(address) => {
          // The sheet leaves closing to its parent, so both updates are made here.
          setSelectedAddress(address);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </ShopPage>
  );
}

/** One cart line: name, unit price, options, note and the quantity stepper. */
function CartItem({ line }: { line: CartLine }) {
  const { colors } = useAppTheme();
  const name = line.item.name;
  return (
    <ShopCard style={styles.item}>
      <View style={styles.itemTop}>
        <AppText style={styles.itemName}>{name}</AppText>
        <AppText style={[styles.itemPrice, { color: colors.primary }]}>{moneyText(line.unitTotal)}</AppText>
      </View>
      {line.selectionsText !== '' ? (
        <AppText style={[styles.itemDetail, { color: colors.muted }]}>{line.selectionsText}</AppText>
      ) : null}
      {line.observation !== '' ? (
        <AppText style={[styles.itemDetail, { color: colors.muted }]}>{`Obs.: ${line.observation}`}</AppText>
      ) : null}
      <QuantityStepper
        name={name}
        quantity={line.quantity}
        onChange={(quantity) => cartProvider().setQuantity(line.key, quantity)}
      />
    </ShopCard>
  );
}

/**
 * One choice of the delivery mode pair. It holds no state: the screen decides which tile is
 * selected, which keeps the two exclusive. The checked state is given both as `accessibilityState`
 * and as `aria-checked`.
 */
function ModeTile({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: FontAwesome6Name;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.modeTile,
        {
          borderRadius: theme.card.borderRadius,
          borderColor: selected ? colors.primary : colors.line,
          backgroundColor: selected ? withOpacity(colors.primary, 0.1) : colors.card,
        },
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome6 name={icon} solid size={20} color={selected ? colors.primary : colors.muted} />
      <AppText style={[styles.modeLabel, { color: selected ? colors.primary : colors.text }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Without `onPress` the tile only informs: the label drops its "Endereço de entrega" prefix and
 * the hint about choosing another address is left out.
 */
function AddressTile({ address, onPress }: { address: AddressModel | undefined; onPress?: () => void }) {
  const text = address ? address.full : NO_ADDRESS;
  return (
    <SelectorTile
      icon="location-dot"
      title={address?.label}
      value={text}
      valueMuted={!address}
      onPress={onPress}
      accessibilityLabel={onPress ? `Endereço de entrega: ${text}` : text}
      accessibilityHint={onPress ? 'Escolher outro endereço' : undefined}
    />
  );
}

/**
 * Shares `paymentLook` with the row's label, so icon and text always agree. The last return is the
 * catch-all: a code without a look of its own, such as `vale_refeicao`, gets the banknotes.
 */
function PaymentIconView({ code, color }: { code: string; color: string }) {
  const { icon } = paymentLook(code);
  // Pix is a logo and belongs to the brand icons, hence `brand` where the others use `solid`.
  if (icon === 'pix') return <FontAwesome6 name="pix" brand size={18} color={color} />;
  if (icon === 'card') return <FontAwesome6 name="credit-card" solid size={17} color={color} />;
  return <FontAwesome6 name="money-bills" solid size={16} color={color} />;
}

/**
 * One radio row. Selection is compared by code in the parent, and the label is for display only:
 * the order carries the code itself.
 */
function PaymentRow({ code, selected, onPress }: { code: string; selected: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  const { label } = paymentLook(code);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.paymentRow, pressed && styles.pressed]}
    >
      <View style={[styles.radio, { borderColor: selected ? colors.primary : colors.muted }]}>
        {selected ? <View style={[styles.radioDot, { backgroundColor: colors.primary }]} /> : null}
      </View>
      <View style={styles.paymentIcon}>
        <PaymentIconView code={code} color={colors.primary} />
      </View>
      <AppText style={styles.paymentLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Label and amount are grouped into one element, so a screen reader speaks them together. The sign
 * comes from the caller: a discount of 5 is passed as -5.
 */
function SummaryRow({ label, value }: { label: string; value: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.summaryRow} accessible role="group" accessibilityLabel={`${label}: ${moneyText(value)}`}>
      <AppText style={[styles.summaryLabel, { color: colors.muted }]}>{label}</AppText>
      <AppText style={styles.summaryValue}>{moneyText(value)}</AppText>
    </View>
  );
}

/**
 * The 16 of `content` holds for three sides only, since the inline `paddingBottom` on the scroll
 * view overrides it at the end.
 */
const styles = StyleSheet.create({
  // Room at the end for the floating home button, which sits just above the bottom bar.
  content: { padding: 16, gap: 12 },
  lines: { gap: 10 },
  item: { gap: 6 },
  itemTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  itemName: { flex: 1, fontSize: 16, fontWeight: '800' },
  itemPrice: { fontSize: 15, fontWeight: '800' },
  itemDetail: { fontSize: 13.5, lineHeight: 19 },
  modes: { flexDirection: 'row', gap: 10 },
  modeTile: {
    flex: 1,
    minHeight: 64,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
  },
  modeLabel: { fontSize: 15, fontWeight: '800', textAlign: 'center' },
  payments: { paddingVertical: 4 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  paymentIcon: { width: 24, alignItems: 'center' },
  paymentLabel: { flex: 1, fontSize: 15 },
  boxTitle: { fontSize: 15, fontWeight: '800' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { flex: 1, fontSize: 15 },
  couponValid: { borderWidth: 1.5 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  couponField: { flex: 1 },
  applyButton: { minHeight: 50, minWidth: 92, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  couponLine: { fontSize: 14, fontWeight: '700' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { flex: 1, fontSize: 15 },
  summaryValue: { fontSize: 15, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 2 },
  totalLabel: { flex: 1, fontSize: 18, fontWeight: '800' },
  totalValue: { fontSize: 20, fontWeight: '800' },
  pressed: { opacity: 0.75 },
});
