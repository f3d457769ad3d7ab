/*
 * Loads one item of one company and lets the customer order it in the way its kind allows: by
 * cart, WhatsApp list, WhatsApp quote or booking. The route passes the handed-over arguments to
 * the screen, the screen fetches the full record, and the loaded item keeps the choice, quantity
 * and note that the product and quote bodies display. Adding to the cart or list goes through a
 * runner that admits one action at a time. Such an action passes the sign-in gate, checks which
 * company the cart or list belongs to, and only then reads the choice.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/api';
import { moneyText } from '@/lib/money-text';
import { type CompanyModel, ItemDetailModel, type ItemModel, type ItemVariationModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { type ItemDetailArgs, itemDetailArgsOf } from '@/navigation/extra-data';
import { type ScreenContext, useScreenContext } from '@/navigation/screen-context';
import { useTextScale } from '@/platform/text-scale';
import { useApi } from '@/providers/api-provider';
import { cartProvider } from '@/providers/cart-provider';
import { whatsappListProvider } from '@/providers/whatsapp-list-provider';
import { AccessGate } from '@/services/access-gate';
import { useAppTheme } from '@/theme';
import { AppButton } from '@/views/app-button';
import { showAppDialog } from '@/views/app-dialog';
import { AppPage } from '@/views/app-page';
import { AppText } from '@/views/app-text';
import { showCompanyClosedDialog } from '@/views/company-closed-dialog';
import { companyBlocksOrders } from '@/views/company-rules';
import { ErrorState } from '@/views/error-state';
import { showMessageBar } from '@/views/message-bar';
import { SkeletonBox } from '@/views/skeleton-box';

import { RouteErrorView } from '../error/route-error-screen';

import {
  ItemHeading,
  NoteField,
  PriceText,
  QuantityStepper,
  VariationCard,
  WHATSAPP_GREEN,
} from './item-parts';
import {
  addedToCartMessage,
  addedToListMessage,
  addedToQuoteMessage,
  addToCartLabel,
  buildSelections,
  type ChosenOptions,
  fromPriceText,
  ITEM_NOT_LOADED,
  itemBody,
  liveAmount,
  NOTHING_CHOSEN,
  OTHER_LIST_SERVICE_MESSAGE,
  otherCartText,
  otherListText,
  selectionIsValid,
  toggleOption,
  whatsappProductLabel,
  whatsappServiceLabel,
} from './item-rules';
import { ServiceBookingForm } from './service-booking-form';

/** What "/item" shows when it was opened without an item (a typed address, a reload of the web page). */
export const ITEM_ARGS_MISSING = 'Nenhum item foi escolhido. Abra o item pela página da empresa.';

/** Room left under the scrolled content for the floating home and list buttons. */
const FLOATING_ROOM = 72;
/** From this text scale on, the two list buttons no longer fit beside the stepper and go under it. */
const STACKED_BAR_FONT_SCALE = 1.3;

/** "/item": the item screen for the company and item it was opened with, else the route error page. */
export function ItemDetailRoute() {
  const context = useScreenContext();
  const args = itemDetailArgsOf(context.extra);
  if (args === undefined) return <RouteErrorView description={ITEM_ARGS_MISSING} />;
  return <ItemDetailScreen args={args} />;
}

/**
 * Only the ready state carries a detail and only the failed one a message, so the body cannot be
 * drawn from a half-finished load.
 */
type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'ready'; readonly detail: ItemDetailModel };

/**
 * One product or service of one company: loads its full record with the
 * option groups, then shows the body its kind asks for (cart, WhatsApp list,
 * WhatsApp quote, or booking).
 */
export function ItemDetailScreen({ args }: { args: ItemDetailArgs }) {
  // The summary supplies the id and type for the request and the page title; what is shown and
  // ordered comes from the loaded detail.
  const { company, item: summary } = args;
  const api = useApi();
  const context = useScreenContext();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Each attempt asks for the item once; the retry starts a new attempt.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, so a late reply for an earlier
    // item or attempt cannot overwrite a newer one.
    let live = true;
    api.itemDetail(company.id, summary.id, summary.type).then(
      (detail: unknown) => {
        if (!live || !context.isShown()) return;
        // A reply that is not an ItemDetailModel counts as a failure, so the customer gets the
        // retry page instead of a body without data.
        setLoad(
          detail instanceof ItemDetailModel ? { state: 'ready', detail } : { state: 'failed', message: ITEM_NOT_LOADED },
        );
      },
      (error: unknown) => {
        if (live && context.isShown()) setLoad({ state: 'failed', message: failureText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [api, context, company.id, summary.id, summary.type, attempt]);

  // The effect itself does not go back to loading, so that is done here; the raised count is a
  // dependency of the effect and makes it run again.
  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((count) => count + 1);
  };

  let body;
  if (load.state === 'ready') {
    body = <LoadedItem company={company} detail={load.detail} context={context} />;
  } else if (load.state === 'failed') {
    body = <ErrorState message={load.message} onRetry={retry} />;
  } else {
    body = (
      <View style={styles.placeholders} testID="item-loading">
        <SkeletonBox height={220} />
        <SkeletonBox height={140} />
      </View>
    );
  }
  return <AppPage title={summary.name}>{body}</AppPage>;
}

/**
 * Names the button that shows itself as busy while the buttons are disabled. 'list' adds without
 * opening the list, 'listOpen' goes on to the list page, and null means idle.
 */
type Busy = 'cart' | 'list' | 'listOpen' | null;

type LoadedProps = { company: CompanyModel; detail: ItemDetailModel; context: ScreenContext };

/** The body of a loaded item, with the choice the customer is making. */
function LoadedItem({ company, detail, context }: LoadedProps) {
  const api = useApi();
  const { item, variations } = detail;
  const [chosen, setChosen] = useState<ChosenOptions>(NOTHING_CHOSEN);
  const [quantity, setQuantity] = useState(1);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState<Busy>(null);
  // A ref changes at once, while the busy state is seen only after the next render; two quick taps
  // could both get past a check of the state.
  const running = useRef(false);
  // The choice as it is when an action resumes after its waits.
  const latest = useRef({ chosen, quantity, note });
  // An action keeps the values of the render it was started in. While the sign-in gate is open
  // those can grow old, so actions read this ref, which is brought up to date after each change.
  useEffect(() => {
    latest.current = { chosen, quantity, note };
  }, [chosen, quantity, note]);

  /** Runs one action at a time; a tap while one runs is ignored. */
  const run = (which: Exclude<Busy, null>, action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(which);
    // finally frees the lock whether the action succeeds, returns early or throws; without it one
    // failure would block the buttons for good. The lock is freed even when the screen is gone,
    // the busy state only while it is shown.
    void action().finally(() => {
      running.current = false;
      if (context.isShown()) setBusy(null);
    });
  };

  const toggle = (variation: ItemVariationModel, optionId: number) => {
    // Starts from the latest choice, and on a refusal leaves the state alone: with a maximum of 2
    // and two options chosen, tapping a third only brings up the message.
    const result = toggleOption(latest.current.chosen, variation, optionId);
    if (result.refusal !== undefined) showMessageBar(result.refusal);
    else setChosen(result.chosen);
  };

  const backToCompany = () => appNavigator.go(`/company/${company.id}`);

  /** The sign-in gate, then the closed-shop rule; true when the product may be added. */
  const mayAddProduct = async (): Promise<boolean> => {
    // The screen is checked after the gate has answered, because the customer may have left during
    // the wait. The closed-shop check comes last, so someone not signed in is asked for that
    // first.
    if (!(await AccessGate.require(context, api)) || !context.isShown()) return false;
    if (companyBlocksOrders(company, item)) {
      // Not awaited, so the action ends and the buttons work again while the dialog is up.
      void showCompanyClosedDialog(company);
      return false;
    }
    return true;
  };

  const addToCart = () =>
    run('cart', async () => {
      if (!(await mayAddProduct())) return;
      const cart = cartProvider();
      // Asked before adding, because the cart holds items of a single company; on a refusal the
      // choice is kept and nothing is added.
      if (!cart.canAddFrom(company.id)) {
        void showAppDialog({
          icon: 'shopping-cart',
          title: 'Carrinho de outra loja',
          message: otherCartText(cart.state.companyName),
          actions: [{ label: 'Entendi', value: true, primary: true }],
        });
        return;
      }
      const { chosen: picked, quantity: units, note: text } = latest.current;
      // When the cart does not accept the item, nothing more happens: no message is shown and the
      // page stays open, with the choice intact.
      if (cart.add(company.id, company.name, item, text.trim(), units, buildSelections(variations, picked))) {
        showMessageBar(addedToCartMessage(item.name));
        backToCompany();
      }
    });

  // One flag decides both which button shows as busy and what follows: the list page, or a message
  // and the way back to the company.
  const addProductToList = (openList: boolean) =>
    run(openList ? 'listOpen' : 'list', async () => {
      if (!(await mayAddProduct())) return;
      const list = whatsappListProvider();
      if (!list.canAddFrom(company.id)) {
        void showAppDialog({
          icon: 'chat',
          title: 'Lista de outra empresa',
          message: otherListText(list.state.companyName),
          actions: [
            { label: 'Cancelar', value: false },
            { label: 'Ver lista', value: true, primary: true },
          ],
        }).then((seeList) => {
          // The dialog may be answered much later, so the screen is checked again; an answer other
          // than "Ver lista" leaves the customer here.
          if (seeList === true && context.isShown()) appNavigator.push('/whatsapp-list');
        });
        return;
      }
      const { chosen: picked, quantity: units, note: text } = latest.current;
      if (!list.add(company, item, text.trim(), units, { selections: buildSelections(variations, picked) })) return;
      if (openList) {
        appNavigator.push('/whatsapp-list');
      } else {
        showMessageBar(addedToListMessage(item.name));
        backToCompany();
      }
    });

  // Services pass no selections, since their page offers no option groups, and a list of another
  // company is answered by a message instead of a dialog.
  const addServiceToList = (openList: boolean) =>
    run(openList ? 'listOpen' : 'list', async () => {
      // A service is never refused by the closed-shop rule.
      if (!(await AccessGate.require(context, api)) || !context.isShown()) return;
      const list = whatsappListProvider();
      if (!list.canAddFrom(company.id)) {
        showMessageBar(OTHER_LIST_SERVICE_MESSAGE);
        return;
      }
      const { quantity: units, note: text } = latest.current;
      if (!list.add(company, item, text.trim(), units)) return;
      if (openList) {
        appNavigator.push('/whatsapp-list');
      } else {
        showMessageBar(addedToQuoteMessage(item.name));
        backToCompany();
      }
    });

  // The kind is taken from the loaded item. 'servico' with the WhatsApp flag gives the quote body
  // and without it the booking; products share one body, which picks cart or list by the same
  // flag.
  switch (itemBody(item)) {
    case 'cartProduct':
    case 'whatsappProduct':
      return (
        <ProductBody
          item={item}
          variations={variations}
          chosen={chosen}
          onToggle={toggle}
          quantity={quantity}
          onQuantity={setQuantity}
          note={note}
          onNote={setNote}
          busy={busy}
          onAddToCart={addToCart}
          onAddToList={addProductToList}
        />
      );
    case 'whatsappService':
      return (
        <WhatsAppServiceBody
          item={item}
          quantity={quantity}
          onQuantity={setQuantity}
          note={note}
          onNote={setNote}
          busy={busy}
          onAdd={addServiceToList}
        />
      );
    case 'service':
      return <ServiceBody company={company} item={item} context={context} />;
  }
}

/**
 * The body holds none of the choice itself: values come in, changes go back through the callbacks,
 * and so the actions above see the same choice as the screen.
 */
type ProductBodyProps = {
  item: ItemModel;
  variations: readonly ItemVariationModel[];
  chosen: ChosenOptions;
  onToggle: (variation: ItemVariationModel, optionId: number) => void;
  quantity: number;
  onQuantity: (quantity: number) => void;
  note: string;
  onNote: (note: string) => void;
  busy: Busy;
  onAddToCart: () => void;
  onAddToList: (openList: boolean) => void;
};

/** A product: picture, name, price, option groups and note, and a bar to add it to the cart or the list. */
function ProductBody(props: ProductBodyProps) {
  const { item, variations, chosen, quantity, busy } = props;
  const theme = useAppTheme();
  const fontScale = useTextScale();
  // Applies only to the bar with two buttons; at a text scale of 1.3 or more the WhatsApp button
  // moves to a row of its own.
  const stacked = item.whatsappService && fontScale >= STACKED_BAR_FONT_SCALE;
  const valid = selectionIsValid(variations, chosen);
  const amount = liveAmount(item, variations, chosen, quantity);
  // An unanswered required group or too many options disable the buttons, as does an action
  // already running.
  const inactive = !valid || busy !== null;
  const whatsappButton = (
    <AppButton
      label={whatsappProductLabel(amount)}
      disabled={inactive}
      busy={busy === 'listOpen'}
      onPress={() => props.onAddToList(true)}
      style={[stacked ? styles.wideButton : styles.barButton, { backgroundColor: WHATSAPP_GREEN }]}
      labelStyle={stacked ? styles.centered : styles.barLabel}
    />
  );
  // The scrolled part shows the price of the item alone, while the button carries the running
  // total. Cards are keyed by id and position, so two groups with the same id still get different
  // keys.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: FLOATING_ROOM }]}
        keyboardShouldPersistTaps="handled"
      >
        <ItemHeading item={item} pictureHeight={220} />
        <PriceText text={moneyText(item.price)} />
        {variations.map((variation, index) => (
          <VariationCard key={`${variation.id}-${index}`} variation={variation} chosen={chosen} onToggle={props.onToggle} />
        ))}
        <NoteField label="Observações" hint="Ex.: sem cebola, molho separado..." value={props.note} onChangeText={props.onNote} />
      </ScrollView>
      <View
        style={[
          styles.bar,
          stacked && styles.stackedBar,
          { backgroundColor: theme.colors.card, borderTopColor: theme.colors.line },
        ]}
      >
        {item.whatsappService ? (
          <>
            <View style={styles.barRow}>
              <QuantityStepper quantity={quantity} onChange={props.onQuantity} />
              <AppButton
                variant="outlined"
                label="Adicionar à lista"
                disabled={inactive}
                busy={busy === 'list'}
                onPress={() => props.onAddToList(false)}
                style={styles.barButton}
                labelStyle={styles.barLabel}
              />
              {stacked ? null : whatsappButton}
            </View>
            {stacked ? whatsappButton : null}
          </>
        ) : (
          <View style={styles.barRow}>
            <QuantityStepper quantity={quantity} onChange={props.onQuantity} />
            <AppButton
              label={addToCartLabel(amount)}
              disabled={inactive}
              busy={busy === 'cart'}
              onPress={props.onAddToCart}
              style={[styles.barButton, styles.cartButton]}
              labelStyle={styles.centered}
            />
          </View>
        )}
      </View>
    </View>
  );
}

type WhatsAppServiceBodyProps = {
  item: ItemModel;
  quantity: number;
  onQuantity: (quantity: number) => void;
  note: string;
  onNote: (note: string) => void;
  busy: Busy;
  onAdd: (openList: boolean) => void;
};

/** A service asked for by WhatsApp: quantity and details go to the quote list. */
function WhatsAppServiceBody({ item, quantity, onQuantity, note, onNote, busy, onAdd }: WhatsAppServiceBodyProps) {
  const { colors } = useAppTheme();
  // The filled button shows the price times the quantity, so 50.00 for 3 gives 150.00. Both
  // buttons are off while an action runs, and only the one tapped shows as busy.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: FLOATING_ROOM + 72 }]}
      keyboardShouldPersistTaps="handled"
    >
      <ItemHeading item={item} pictureHeight={210} />
      <PriceText text={fromPriceText(item.price)} />
      <View style={styles.quantityRow}>
        <AppText style={styles.quantityLabel}>Quantidade</AppText>
        <QuantityStepper quantity={quantity} onChange={onQuantity} />
      </View>
      <NoteField
        label="Detalhes para o orçamento"
        hint="Descreva o que precisa, medidas, quantidade, local ou outras informações..."
        value={note}
        onChangeText={onNote}
      />
      <AppButton
        variant="outlined"
        label="Adicionar à lista de orçamento"
        disabled={busy !== null}
        busy={busy === 'list'}
        onPress={() => onAdd(false)}
        labelStyle={styles.centered}
      />
      <AppButton
        label={whatsappServiceLabel(item.price * quantity)}
        disabled={busy !== null}
        busy={busy === 'listOpen'}
        onPress={() => onAdd(true)}
        style={[styles.wideButton, { backgroundColor: WHATSAPP_GREEN }]}
        labelStyle={styles.wideLabel}
      />
      <AppText style={[styles.smallNote, { color: colors.muted }]}>
        O valor é estimado. A empresa confirmará o orçamento final diretamente pelo WhatsApp.
      </AppText>
    </ScrollView>
  );
}

type ServiceBodyProps = { company: CompanyModel; item: ItemModel; context: ScreenContext };

/**
 * A service booked in the app: the booking form for a signed-in customer,
 * otherwise an invitation to sign in. The session is asked for whenever the
 * screen comes into view.
 */
function ServiceBody({ company, item, context }: ServiceBodyProps) {
  const api = useApi();
  const { colors } = useAppTheme();
  // undefined means the session has not been checked yet; the spinner stands in until then, so a
  // signed-in customer does not see the invitation first.
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  const askingNow = useRef(false);

  // useFocusEffect runs its callback again when the callback changes, so useCallback keeps it the
  // same between renders; otherwise each render in view would ask for the session again.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void api.hasSession().then((session) => {
        // Also works in the other direction: if the session has ended by the time the screen comes
        // back, the form gives way to the invitation.
        if (live && context.isShown()) setSignedIn(session);
      });
      return () => {
        live = false;
      };
    }, [api, context]),
  );

  const askToSignIn = () => {
    if (askingNow.current) return;
    askingNow.current = true;
    setAsking(true);
    void AccessGate.require(context, api).then((allowed) => {
      // Freed before the check for the screen, so that leaving during the gate does not keep the
      // lock.
      askingNow.current = false;
      if (!context.isShown()) return;
      setAsking(false);
      if (allowed) setSignedIn(true);
    });
  };

  if (signedIn === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Carregando" />
      </View>
    );
  }
  // Taps are handled while the keyboard is open, so a button answers the first tap instead of only
  // closing the keyboard.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: FLOATING_ROOM }]}
      keyboardShouldPersistTaps="handled"
    >
      {signedIn ? (
        <ServiceBookingForm company={company} item={item} context={context} />
      ) : (
        <>
          <ItemHeading item={item} pictureHeight={230} />
          <PriceText text={moneyText(item.price)} />
          <AppText style={[styles.invitation, { color: colors.muted }]}>
            Entre ou cadastre-se para solicitar ou agendar este serviço.
          </AppText>
          <AppButton label="Solicitar / agendar serviço" busy={asking} onPress={askToSignIn} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholders: { padding: 16, gap: 14 },
  content: { padding: 16, gap: 14 },
  bar: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  stackedBar: { gap: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barButton: { flex: 1, minHeight: 56, paddingHorizontal: 8 },
  cartButton: { paddingHorizontal: 12 },
  // Two buttons share the bar beside the stepper: their labels may take two centred lines.
  barLabel: { fontSize: 14, lineHeight: 18, textAlign: 'center' },
  centered: { textAlign: 'center' },
  wideButton: { paddingHorizontal: 12 },
  wideLabel: { fontSize: 14.5, textAlign: 'center' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  quantityLabel: { fontSize: 16, fontWeight: '700' },
  smallNote: { fontSize: 12.5, lineHeight: 18, textAlign: 'center' },
  invitation: { fontSize: 15, lineHeight: 21 },
});
