/*
 * Shows the list of one company and lets the user change quantities, empty it or send it. What is
 * drawn comes from the subscribed list state, while changes go to the notifier behind
 * whatsappListProvider() and return as a new render. Sending is left to sendWhatsAppList, to which
 * this screen hands its dialogs, sign-in gate, launcher and list as functions. Since dialogs and
 * launches take time, the screen checks that it is still shown before it acts on their results.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { appSettings } from '@/config';
import { moneyText } from '@/lib/money-text';
import { appNavigator } from '@/navigation/app-navigator';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { openExternalUrl } from '@/platform/url-launcher';
import { useApi } from '@/providers/api-provider';
import type { CartLine } from '@/providers/cart-line';
import { useWhatsAppList, whatsappListProvider } from '@/providers/whatsapp-list-provider';
import type { WhatsAppListState } from '@/providers/whatsapp-list-state';
import { AccessGate } from '@/services/access-gate';
import { useAppTheme } from '@/theme';
import { showAppDialog } from '@/views/app-dialog';
import { AppText } from '@/views/app-text';
import { showMessageBar } from '@/views/message-bar';

import { BottomAction, EmptyView, QuantityStepper, ShopCard, ShopPage } from '../cart/shop-views';

import { itemCountText, type KeepAnswer, sendButtonLabel, sendWhatsAppList } from './whatsapp-list-send';

export const WHATSAPP_GREEN = '#16A34A';
const BAND_GREEN = '#E8F7EE';
const BAND_TEXT = '#14532D';

/**
 * Selects the whole state; kept outside the component so the same function is passed on each
 * render.
 */
const selectList = (state: WhatsAppListState) => state;

/**
 * Resolves to the value of the pressed action, or to undefined when the dialog is dismissed
 * without one.
 */
function askToKeep(): Promise<KeepAnswer | undefined> {
  return showAppDialog<KeepAnswer>({
    icon: 'chat',
    iconColor: WHATSAPP_GREEN,
    title: 'Enviar pelo WhatsApp',
    message: 'Deseja manter a lista para consultar novamente depois do envio?',
    actions: [
      { label: 'Enviar e limpar', value: 'clear' },
      { label: 'Enviar e manter', value: 'keep', primary: true },
    ],
  });
}

/** "Lista WhatsApp": the quote list of one company, sent to its WhatsApp as one message. */
export function WhatsAppListScreen() {
  const floatingRoom = useFloatingRoom();
  const api = useApi();
  const context = useScreenContext();
  const { colors } = useAppTheme();
  const list = useWhatsAppList(selectList);
  const [sending, setSending] = useState(false);
  // Guards against a second press. A ref changes at once, while "sending" reaches the button with
  // the next render, so two quick presses could both get past a check on the state.
  const running = useRef(false);

  const onClear = async () => {
    const answer = await showAppDialog<boolean>({
      icon: 'delete-sweep',
      title: 'Limpar Lista WhatsApp?',
      message: 'Todos os itens desta solicitação serão removidos.',
      actions: [
        { label: 'Cancelar', value: false },
        { label: 'Limpar', value: true, primary: true },
      ],
    });
    // A dismissed dialog gives undefined and "Cancelar" gives false, so neither clears. The list
    // also stays if the screen was left while the question was open.
    if (answer === true && context.isShown()) whatsappListProvider().clear();
  };

  const onSend = async () => {
    // Stands before the try: inside it, a refused second press would run the finally block and
    // release the guard of the send still going on.
    if (running.current) return;
    running.current = true;
    try {
      // Fetched once per send, so the lines that are sent and the list that is cleared belong to
      // the same notifier.
      const holder = whatsappListProvider();
      await sendWhatsAppList({
        context,
        // Wraps the question to switch the button to busy once there is an answer; a dismissal
        // leaves it as it was.
        ask: async () => {
          const answer = await askToKeep();
          // Busy from the answer on: the question itself already holds the screen.
          if (answer !== undefined && context.isShown()) setSending(true);
          return answer;
        },
        require: () => AccessGate.require(context, api),
        // Reads the state when called, not the copy from the render in which the button was
        // pressed, so the message is built from the current lines.
        current: () => holder.state,
        clear: () => holder.clear(),
        chatBase: appSettings().whatsappChatBase,
        // React Native hands both ways to the same system call, so the second try asks the launcher again.
        openOutside: openExternalUrl,
        openDefault: openExternalUrl,
        showMessage: showMessageBar,
      });
    } finally {
      // Runs for every outcome, a thrown error included; without it one failed send would block
      // the button until the screen is opened again.
      running.current = false;
      if (context.isShown()) setSending(false);
    }
  };

  // Decides between the empty view and the list, and also whether the page offers "Limpar".
  const hasLines = list.lines.length > 0;

  // The list's bottom padding grows with the space the floating button needs: a room of 60 gives
  // 16 + 60 = 76, so the closing note can scroll clear of it.
  return (
    <ShopPage
      title="Lista WhatsApp"
      inTab={false}
      clear={hasLines ? { enabled: true, onPress: () => void onClear() } : undefined}
    >
      {!hasLines ? (
        <EmptyView
          icon="comment-dots"
          color={WHATSAPP_GREEN}
          title="Sua Lista WhatsApp está vazia"
          text="Adicione produtos, pratos ou serviços marcados para atendimento pelo WhatsApp."
          action="Ir para a home"
          onAction={() => appNavigator.go('/app')}
        />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: 16 + floatingRoom }]}
            testID="whatsapp-list-content"
          >
            <View style={styles.band}>
              <FontAwesome6 name="store" solid size={18} color={WHATSAPP_GREEN} />
              <AppText style={styles.bandName}>{list.companyName}</AppText>
              <AppText style={styles.bandCount}>{itemCountText(list.count)}</AppText>
            </View>
            {list.lines.map((line) => (
              <WhatsAppLineCard key={line.key} line={line} />
            ))}
            <ShopCard style={styles.totalBox}>
              <AppText style={styles.totalLabel}>Total estimado</AppText>
              <AppText style={[styles.totalValue, { color: WHATSAPP_GREEN }]}>{moneyText(list.total)}</AppText>
            </ShopCard>
            <AppText style={[styles.note, { color: colors.muted }]}>
              A empresa confirmará disponibilidade, valor final, pagamento e entrega diretamente pelo WhatsApp.
            </AppText>
          </ScrollView>
          <BottomAction
            label={sendButtonLabel(list.onlyServices)}
            icon="comment-dots"
            color={WHATSAPP_GREEN}
            busy={sending}
            onPress={() => void onSend()}
          />
        </>
      )}
    </ShopPage>
  );
}

/** One line of the list: name, options, note, remove, the stepper and the line's amount. */
function WhatsAppLineCard({ line }: { line: CartLine }) {
  const { colors } = useAppTheme();
  const name = line.item.name;
  // Shared by the stepper and the remove button. Removing is a quantity of 0, the same value the
  // stepper reaches from 1, so both end in the same call. The line is addressed by its key, not by
  // its name.
  const setQuantity = (quantity: number) => whatsappListProvider().setQuantity(line.key, quantity);
  return (
    <ShopCard>
      <View style={styles.lineTop}>
        <View style={styles.lineText}>
          <AppText style={styles.lineName}>{name}</AppText>
          {line.selectionsText !== '' ? (
            <AppText style={[styles.lineDetail, { color: colors.muted }]}>{line.selectionsText}</AppText>
          ) : null}
          {line.observation !== '' ? (
            <AppText style={[styles.lineDetail, { color: colors.muted }]}>{`Obs.: ${line.observation}`}</AppText>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remover ${name}`}
          hitSlop={6}
          onPress={() => setQuantity(0)}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <FontAwesome6 name="trash-can" solid size={16} color="#D64545" />
        </Pressable>
      </View>
      <View style={styles.lineBottom}>
        <QuantityStepper name={name} quantity={line.quantity} onChange={setQuantity} />
        <AppText style={styles.lineAmount}>{moneyText(line.total)}</AppText>
      </View>
    </ShopCard>
  );
}

/**
 * The company name and the line text take the free width with flex 1, so a long one wraps and
 * leaves the count or the remove button in place. The total and stepper rows may wrap, which moves
 * an amount below when both don't fit side by side.
 */
const styles = StyleSheet.create({
  // Room at the end for the floating home button, which sits just above the bottom bar.
  content: { padding: 16, gap: 12 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: BAND_GREEN,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  bandName: { flex: 1, fontWeight: '800', fontSize: 15, color: BAND_TEXT },
  bandCount: { fontWeight: '700', fontSize: 14, color: BAND_TEXT },
  lineTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  lineText: { flex: 1, gap: 4 },
  lineName: { fontSize: 16, fontWeight: '800' },
  lineDetail: { fontSize: 13.5, lineHeight: 19 },
  remove: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  lineBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 10 },
  lineAmount: { fontSize: 16, fontWeight: '800' },
  totalBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  totalLabel: { fontSize: 16, fontWeight: '800' },
  totalValue: { fontSize: 20, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 19, textAlign: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
});
