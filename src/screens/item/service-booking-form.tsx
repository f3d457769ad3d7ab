/*
 * Lets a customer compose a service booking and send it, holding each choice in local state until
 * then. Picking a time first asks the server for the free slots of the selected day, and the slot
 * sheet opens only once that answer holds at least one. Sending gathers the state into one input,
 * creates the order, refreshes the cached orders and replaces the screen with the booking's
 * detail. Both requests share one lock, so they cannot overlap, and both check that the form is
 * still on screen before touching it after an answer. The drop-down at the end is purely
 * controlled by the form.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { failureText } from '@/api';
import { localDay } from '@/lib/calendar-days';
import { moneyText } from '@/lib/money-text';
import type { AddressModel, CompanyModel, ItemModel } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import type { ScreenContext } from '@/navigation/screen-context';
import { useApi } from '@/providers/api-provider';
import { invalidateOrders, useAddresses } from '@/providers/data-sources';
import { useAppTheme, withOpacity } from '@/theme';
import { AddressSheet } from '@/views/address-sheet';
import { AppButton } from '@/views/app-button';
import { AppText } from '@/views/app-text';
import { BottomSheet } from '@/views/bottom-sheet';
import { DatePickerSheet } from '@/views/date-picker-sheet';
import { showMessageBar } from '@/views/message-bar';
import { SelectorTile } from '@/views/selector-tile';

import {
  bookingDays,
  bookingInput,
  bookingNumberOf,
  bookingPaymentLabel,
  bookingPaymentMethods,
  firstBookingAddress,
  NO_BOOKING_ADDRESS,
  NO_BOOKING_NUMBER,
  NO_SLOTS,
  shownBookingDay,
  shownBookingTime,
  slotTime,
  START_TIME,
  startBookingDay,
  type TimeOfDay,
} from './booking-rules';
import { ItemHeading, NoteField, PriceText } from './item-parts';

export type ServiceBookingFormProps = { company: CompanyModel; item: ItemModel; context: ScreenContext };

/**
 * One value covers the three sheets, so opening one can never leave another open; null means all
 * are closed. The payment list unfolds inside the form and has its own flag.
 */
type Sheet = 'day' | 'time' | 'address' | null;
/**
 * Says which request is under way, so the time tile and the send button can each show their own
 * progress while the other fields are just locked.
 */
type Busy = 'slots' | 'sending' | null;

/**
 * A signed-in customer books the service: a day, a free time of that day, the
 * address where it is done, how it is paid and what is to be done; the
 * request goes out as `service_create` and the booking's detail replaces the
 * item screen. The form starts afresh every time it is built.
 */
export function ServiceBookingForm({ company, item, context }: ServiceBookingFormProps) {
  const api = useApi();
  const client = useQueryClient();
  const { colors } = useAppTheme();
  // The addresses are asked for once, when the form is built.
  const addresses = useAddresses();

  // The moment of opening is kept for the life of the form. The selectable range, the first day
  // and the picker's "today" all derive from it, so they stay consistent with each other even if
  // midnight passes while the form is open.
  const [openedAt] = useState(() => new Date());
  const [days] = useState(() => bookingDays(openedAt));
  const [day, setDay] = useState(() => startBookingDay(openedAt));
  const [time, setTime] = useState<TimeOfDay>(START_TIME);
  // Read from the company once; a later change of the `company` prop does not alter the offered
  // methods or the selected one.
  const [methods] = useState(() => bookingPaymentMethods(company));
  // The first method starts out selected. The cast relies on `bookingPaymentMethods` returning at
  // least one code.
  const [payment, setPayment] = useState(() => methods[0] as string);
  const [pickedAddress, setPickedAddress] = useState<AddressModel | undefined>(undefined);
  const [details, setDetails] = useState('');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [slots, setSlots] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState<Busy>(null);
  const [paymentOpen, setPaymentOpen] = useState(false);
  // A ref changes at once, while `busy` only changes with the next render. Two quick taps in the
  // same render would both see the old `busy`, but the second one finds this ref already true and
  // stops.
  const running = useRef(false);

  // Answers that arrive after the form or its screen went away are dropped.
  const mounted = useRef(true);
  // Setting true again on mount matters when React runs the effect, its cleanup and the effect
  // once more, as Strict Mode does in development; without it the form would stay marked as gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A function rather than a value, because it has to be evaluated after each await, when the
  // answer is in, and not at render time.
  const shown = () => mounted.current && context.isShown();

  // While the addresses are loading or failed to load, the list is empty: the address tile then
  // cannot be tapped and its sheet stays shut.
  const addressList = addresses.data ?? [];
  // Until the customer picks one, the principal address (else the first) is the selected one.
  const selectedAddress = pickedAddress ?? firstBookingAddress(addressList);
  const locked = busy !== null;

  // Fetches before opening: the sheet appears only with slots to show. The day cannot change
  // during the request, because its tile is locked while `busy` is set.
  const chooseTime = async () => {
    if (running.current) return;
    running.current = true;
    setBusy('slots');
    try {
      const free = await api.serviceAvailability(company.id, day);
      if (!shown()) return;
      // A day without free times gives a message and leaves the sheet closed; the time chosen
      // earlier is kept.
      if (free.length === 0) {
        showMessageBar(NO_SLOTS);
        return;
      }
      setSlots(free);
      setSheet('time');
    } catch {
      // Without the free times the chosen time simply stays as it is.
    } finally {
      // Runs after the early returns above as well, so the lock is released on every path. The
      // state is only touched while the form is shown.
      running.current = false;
      if (shown()) setBusy(null);
    }
  };

  // The sheet closes whatever the slot holds; a text `slotTime` cannot read leaves the chosen time
  // untouched.
  const pickSlot = (slot: string) => {
    setSheet(null);
    const picked = slotTime(slot);
    if (picked !== undefined) setTime(picked);
  };

  const send = async () => {
    // Repeats the button's conditions, since a tap can arrive before the disabled button is drawn.
    // The check also narrows `selectedAddress` to a real address for the input below.
    if (running.current || selectedAddress === undefined) return;
    running.current = true;
    setBusy('sending');
    // Built before the await, so text typed into the details field while the request is running
    // does not become part of this booking.
    const input = bookingInput({
      companyId: company.id,
      serviceId: item.id,
      day,
      time,
      payment,
      address: selectedAddress,
      details,
    });
    let leaving = false;
    try {
      const reply = await api.createServiceOrder(input);
      // Starts as soon as the order call succeeds and before the screen check, so cached orders
      // are refreshed even when the customer has already left. It is not awaited and its failure
      // is swallowed, so a failed refresh is never shown as a failed booking.
      void invalidateOrders(client).catch(() => {});
      const number = bookingNumberOf(reply);
      if (!shown()) return;
      // Without a number of at least 1 there is no detail route to open, so the form stays and
      // shows a message. `leaving` is still false here, which lets the finally block unlock the
      // form.
      if (number < 1) {
        showMessageBar(NO_BOOKING_NUMBER);
        return;
      }
      // Must be set before navigating, because the finally block reads it to decide whether to
      // unlock.
      leaving = true;
      // Replacing instead of pushing takes the form out of the back path, so going back from the
      // detail does not return to it.
      appNavigator.replace(`/order/servico/${number}`);
    } catch (error) {
      if (shown()) showMessageBar(failureText(error));
    } finally {
      // On the way to the booking's detail the button stays busy, so no second booking can start.
      if (!leaving) {
        running.current = false;
        if (shown()) setBusy(null);
      }
    }
  };

  // These texts serve both as the tile's visible value and inside its accessibility label, so the
  // two cannot drift apart.
  const dayText = shownBookingDay(day);
  const timeText = shownBookingTime(time);
  const addressText = selectedAddress?.full ?? NO_BOOKING_ADDRESS;
  const canPickAddress = addressList.length > 0;

  return (
    <View testID="service-booking-form" style={styles.form}>
      <ItemHeading item={item} pictureHeight={210} />
      <PriceText text={moneyText(item.price)} />

      <SelectorTile
        icon="calendar-day"
        title="Data do serviço"
        value={dayText}
        onPress={() => setSheet('day')}
        disabled={locked}
        accessibilityLabel={`Data do serviço: ${dayText}`}
        accessibilityHint="Escolher outra data"
      />
      <SelectorTile
        icon="clock"
        title="Horário disponível"
        value={timeText}
        onPress={() => void chooseTime()}
        disabled={locked}
        busy={busy === 'slots'}
        accessibilityLabel={`Horário disponível: ${timeText}`}
        accessibilityHint="Ver os horários livres desta data"
      />
      <SelectorTile
        icon="location-dot"
        title="Endereço do atendimento"
        value={addressText}
        valueMuted={selectedAddress === undefined}
        onPress={canPickAddress ? () => setSheet('address') : undefined}
        disabled={locked}
        accessibilityLabel={`Endereço do atendimento: ${addressText}`}
        accessibilityHint={canPickAddress ? 'Escolher outro endereço' : undefined}
      />

      <PaymentDropDown
        methods={methods}
        value={payment}
        open={paymentOpen}
        disabled={locked}
        onToggle={() => setPaymentOpen((open) => !open)}
        onChoose={(code) => {
          setPayment(code);
          setPaymentOpen(false);
        }}
      />

      <NoteField
        label="Detalhes do serviço"
        hint="Descreva o que precisa ser feito..."
        value={details}
        onChangeText={setDetails}
      />

      <AppButton
        label="Solicitar / agendar serviço"
        icon="calendar-check"
        disabled={selectedAddress === undefined || busy === 'slots'}
        busy={busy === 'sending'}
        onPress={() => void send()}
        labelStyle={styles.sendLabel}
      />

      <DatePickerSheet
        open={sheet === 'day'}
        title="Escolha a data"
        value={day}
        range={days}
        today={localDay(openedAt)}
        onPick={(picked) => {
          // Only stores the day and closes the sheet; the free times of the new day are fetched
          // when the time tile is tapped.
          setDay(picked);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <BottomSheet open={sheet === 'time'} title="Escolha um horário" onClose={() => setSheet(null)}>
        <View style={styles.chips}>
          {slots.map((slot, index) => {
            // Slots are compared by parsed hour and minute rather than by text. With 9:00 chosen,
            // the chip that parses to hour 9 and minute 0 is marked; one that cannot be parsed is
            // never marked.
            const at = slotTime(slot);
            const current = at !== undefined && at.hour === time.hour && at.minute === time.minute;
            // The index in the key keeps chips distinct even if the same slot text comes twice.
            return (
              <Pressable
                key={`${slot}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={slot}
                accessibilityState={{ selected: current }}
                aria-pressed={current}
                onPress={() => pickSlot(slot)}
                style={({ pressed }) => [
                  styles.chip,
                  {
                    borderColor: current ? colors.primary : colors.line,
                    backgroundColor: current ? withOpacity(colors.primary, 0.12) : colors.card,
                  },
                  pressed && styles.pressed,
                ]}
              >
                <AppText style={[styles.chipText, current && { color: colors.primary }]}>{slot}</AppText>
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
      <AddressSheet
        open={sheet === 'address' && canPickAddress}
        addresses={addressList}
        selectedId={selectedAddress?.id}
        onSelect={(address) => {
          // Stores the whole address, not its id, so the customer's pick takes precedence over the
          // default from then on, even if the address list is reloaded.
          setPickedAddress(address);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * `value` and `methods` hold payment codes; the readable labels are derived only for display. Both
 * the choice and the open state belong to the form, which is why choosing a row must also close
 * the list there.
 */
type PaymentDropDownProps = {
  methods: readonly string[];
  value: string;
  open: boolean;
  disabled: boolean;
  onToggle: () => void;
  onChoose: (code: string) => void;
};

/** The payment methods as a drop-down: the chosen one in a field; a tap unfolds the list under it. */
function PaymentDropDown({ methods, value, open, disabled, onToggle, onChoose }: PaymentDropDownProps) {
  const { textField, colors } = useAppTheme();
  const label = bookingPaymentLabel(value);
  // An open list borrows the text field's focused border, so the drop-down looks like a field in
  // use. Pressed and disabled share one dimmed style.
  return (
    <View style={styles.field}>
      <AppText style={[styles.fieldLabel, { color: textField.labelColor }]}>Forma de pagamento</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Forma de pagamento: ${label}`}
        accessibilityState={{ expanded: open, disabled }}
        aria-expanded={open}
        disabled={disabled}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.dropDown,
          {
            backgroundColor: textField.backgroundColor,
            borderRadius: textField.borderRadius,
            borderColor: open ? textField.focusedBorderColor : textField.enabledBorderColor,
            borderWidth: open ? textField.focusedBorderWidth : textField.enabledBorderWidth,
          },
          (pressed || disabled) && styles.pressed,
        ]}
      >
        <FontAwesome6 name="wallet" solid size={16} color={colors.primary} />
        <AppText style={styles.dropDownText}>{label}</AppText>
        <FontAwesome6 name={open ? 'chevron-up' : 'chevron-down'} solid size={13} color={colors.muted} />
      </Pressable>
      {open ? (
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Forma de pagamento"
          style={[styles.menu, { backgroundColor: colors.card, borderColor: colors.line, borderRadius: textField.borderRadius }]}
        >
          {methods.map((code) => {
            const selected = code === value;
            // The selected row stays tappable: choosing it again sets the same code and simply
            // folds the list.
            return (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityLabel={bookingPaymentLabel(code)}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => onChoose(code)}
                style={({ pressed }) => [
                  styles.menuRow,
                  selected && { backgroundColor: withOpacity(colors.primary, 0.1) },
                  pressed && styles.pressed,
                ]}
              >
                <AppText style={[styles.menuText, selected && { color: colors.primary, fontWeight: '800' }]}>
                  {bookingPaymentLabel(code)}
                </AppText>
                {selected ? <FontAwesome6 name="check" solid size={14} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `menu` hides its overflow so that the tinted selected row is cut to the rounded corners. The
 * chip radius of 22 is half its minimum height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  field: { gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '700' },
  dropDown: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 50, paddingHorizontal: 14, paddingVertical: 10 },
  dropDownText: { flex: 1, fontSize: 15 },
  menu: { borderWidth: 1, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { flex: 1, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { minWidth: 76, minHeight: 44, paddingHorizontal: 16, borderRadius: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 15, fontWeight: '700' },
  sendLabel: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
