/*
 * Shows one order or booking and runs its cancellation. The route component checks the two path
 * parameters and mounts the screen; the screen loads the data through useOrderDetail, turns it
 * into a view object with orderDetailView and hands that to presentational components. Presses
 * travel back up as callbacks: copying the PIX code, or cancelling, which waits for the dialog's
 * answer, sends the request, reloads the detail and invalidates the orders list. Work that
 * continues after an await asks context.isShown() before it touches the screen. Two refs guard the
 * flow: one against a second run, one for the open question.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { FontAwesome6 } from '@/views/icons';
import { failureText, type OrderType } from '@/api';
import { textForm } from '@/models';
import { useFloatingRoom } from '@/navigation/floating-room';
import { useScreenContext } from '@/navigation/screen-context';
import { copyText } from '@/platform/clipboard';
import { useApi } from '@/providers/api-provider';
import { invalidateOrders } from '@/providers/data-sources';
import { useAppColors, useAppTheme, withOpacity } from '@/theme';
import { AppButton } from '@/views/app-button';
import { AppPage } from '@/views/app-page';
import { AppText } from '@/views/app-text';
import { ErrorState } from '@/views/error-state';
import { showMessageBar } from '@/views/message-bar';
import { NetworkPicture } from '@/views/network-picture';
import { SkeletonBox } from '@/views/skeleton-box';

import { RouteErrorView } from '../error/route-error-screen';

import { CancelOrderDialog } from './cancel-order-dialog';
import { InfoLine, ORDER_AMBER, ORDER_GREEN, OrderCardFrame } from './order-look';
import {
  type CancelView,
  detailTitle,
  type OrderDetailView,
  orderDetailView,
  type PixView,
  type TimelineStepView,
} from './order-detail-view';
import { useOrderDetail } from './use-order-detail';

export const PIX_COPIED = 'PIX copia e cola copiado.';
/**
 * Used only when the server's reply carries no message text of its own.
 */
export const CANCEL_SENT = 'Solicitação enviada.';

/** Space under the content, on top of the floating buttons' room. */
const END_SPACE = 16;

/**
 * An open question: which wording the dialog shows, and the function that settles the promise the
 * cancel flow is waiting on.
 */
type PendingQuestion = { readonly direct: boolean; readonly answer: (reason: string | undefined) => void };

/**
 * One order or booking: its progress, the PIX payment while it is pending,
 * the summary, address, note and lines, and the control to cancel it or ask
 * the company to. The screen reloads itself every few seconds while open.
 */
export function OrderDetailScreen({ id, type }: { id: number; type: OrderType }) {
  const api = useApi();
  const client = useQueryClient();
  const context = useScreenContext();
  const theme = useAppTheme();
  // The hook receives isShown as a function, so it can ask for the current value at any moment
  // instead of keeping the one from this render.
  const detail = useOrderDetail(api, id, type, context.isShown);
  const [pulling, setPulling] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // A ref, not state, because its value must be visible at once: two quick presses can both run
  // before React renders again.
  const running = useRef(false);
  const [question, setQuestion] = useState<PendingQuestion | null>(null);
  // Mirrors the question state for code that runs outside a render: the unmount cleanup and the
  // check in answer. Both are set together in ask and cleared together in answer.
  const pending = useRef<PendingQuestion | null>(null);

  // A screen that closes with its question open answers "no", so the flow ends.
  useEffect(
    () => () => {
      pending.current?.answer(undefined);
      pending.current = null;
    },
    [],
  );

  // Opens the dialog and returns a promise for its answer: the reason as text, possibly empty, or
  // undefined when the user backs out or the screen closes. The promise has no failure path, so
  // the caller needs to handle only these two results.
  const ask = (direct: boolean) =>
    new Promise<string | undefined>((resolve) => {
      const entry: PendingQuestion = {
        direct,
        answer: (reason) => {
          // Only the first answer to the question still open counts. A dismissal arriving after
          // the confirm button, for example, finds pending already cleared and changes nothing.
          if (pending.current !== entry) return;
          // Cleared before the promise resolves, so a repeated call is already turned away by the
          // check above.
          pending.current = null;
          setQuestion(null);
          resolve(reason);
        },
      };
      pending.current = entry;
      setQuestion(entry);
    });

  // Runs in order: take the lock, ask, send, report, reload, release. The outer try holds the lock
  // for the whole flow, including the time the dialog is open; the inner one covers only the part
  // shown as busy.
  const cancel = async (direct: boolean) => {
    // While the dialog is open the cancel control is not yet disabled, since cancelling is still
    // false; this check is what stops a second question from replacing the first.
    if (running.current) return;
    running.current = true;
    try {
      const reason = await ask(direct);
      // The comparison is with undefined on purpose: an empty reason is a valid confirmation. A
      // screen no longer shown sends nothing, even if the answer was a confirmation.
      if (reason === undefined || !context.isShown()) return;
      setCancelling(true);
      try {
        // The reason is trimmed here, since the dialog answers it as typed; one made only of
        // spaces is sent as an empty text.
        const reply = await api.cancelOrder(id, type, reason.trim());
        if (context.isShown()) {
          showMessageBar(textForm(reply.message) || CANCEL_SENT);
          // Awaited, so the control stays busy until the reload has finished and cannot be pressed
          // against the old status in between.
          await detail.load();
        }
        // The list shows the change even when this screen has closed meanwhile.
        void invalidateOrders(client);
      } catch (error) {
        // A failed request leaves the order on screen as it was; the lock and the busy state are
        // released below, so the user can try again.
        if (context.isShown()) showMessageBar(failureText(error));
      } finally {
        if (context.isShown()) setCancelling(false);
      }
    } finally {
      // Released on every way out, including a declined question and a failure; otherwise the
      // control would stop responding until the screen is opened anew.
      running.current = false;
    }
  };

  // The pull indicator has its own flag, so the automatic reloads do not make it appear.
  const onPull = async () => {
    setPulling(true);
    await detail.load();
    if (context.isShown()) setPulling(false);
  };

  const floatingRoom = useFloatingRoom();
  const copyPix = async (code: string) => {
    // The confirmation shows only if copyText reports success and the screen is still shown.
    if ((await copyText(code)) && context.isShown()) showMessageBar(PIX_COPIED);
  };

  let body;
  // Data wins over an error: once an order has loaded, a failed reload keeps it on screen. The
  // error view is only for a screen with no data at all, and while a load is running the
  // placeholders take its place.
  if (detail.detailData !== undefined) {
    // The view is derived anew on each render from the data and the type in the route, so nothing
    // has to be kept in step with it.
    const view = orderDetailView(detail.detailData, type);
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: END_SPACE + floatingRoom }]}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void onPull()} colors={[theme.colors.primary]} />}
      >
        <DetailContent
          view={view}
          cancelling={cancelling}
          onCancel={(direct) => void cancel(direct)}
          onCopyPix={(code) => void copyPix(code)}
        />
      </ScrollView>
    );
  } else if (detail.error !== undefined && !detail.loading) {
    // Retrying sets off the same load as a pull, and while it runs the placeholders replace this
    // view.
    body = <ErrorState message={detail.error} onRetry={() => void detail.load()} />;
  } else {
    body = (
      <View style={styles.content} testID="order-detail-loading">
        <SkeletonBox height={120} />
        <SkeletonBox height={260} />
      </View>
    );
  }

  return (
    <AppPage title={detailTitle(type)}>
      {body}
      {question ? <CancelOrderDialog direct={question.direct} onAnswer={question.answer} /> : null}
    </AppPage>
  );
}

/**
 * Lays out the cards from a finished view object and keeps no state. Optional parts follow its
 * conventions: pix and cancel are left out when they hold nothing, texts such as note and options
 * when they are empty.
 */
function DetailContent({
  view,
  cancelling,
  onCancel,
  onCopyPix,
}: {
  view: OrderDetailView;
  /**
   * Passed down separately from the view because it describes a running request, not the order
   * itself.
   */
  cancelling: boolean;
  onCancel: (direct: boolean) => void;
  onCopyPix: (code: string) => void;
}) {
  const colors = useAppColors();
  return (
    <>
      <OrderCardFrame style={styles.heading}>
        <NetworkPicture url={view.logoUrl} width={56} height={56} fit="contain" radius={14} />
        <View style={styles.headingText}>
          <AppText style={styles.company} numberOfLines={2}>
            {view.company}
          </AppText>
          <AppText style={[styles.code, { color: colors.muted }]}>{view.codeLabel}</AppText>
          <View style={[styles.pill, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
            <AppText style={[styles.pillText, { color: colors.primary }]}>{view.statusLabel}</AppText>
          </View>
        </View>
      </OrderCardFrame>

      <OrderCardFrame>
        <CardTitle>Acompanhamento</CardTitle>
        <View role="list">
          {view.steps.map((step, index) => (
            <TimelineStep key={step.code} step={step} last={index === view.steps.length - 1} />
          ))}
        </View>
      </OrderCardFrame>

      {view.pix ? <PixCard pix={view.pix} onCopy={onCopyPix} /> : null}

      <OrderCardFrame>
        <CardTitle>Resumo</CardTitle>
        {view.summary.map((row) => (
          <InfoLine key={row.label} label={row.label} value={row.value} strong={row.total} />
        ))}
      </OrderCardFrame>

      <OrderCardFrame>
        <CardTitle>Endereço</CardTitle>
        <AppText style={styles.paragraph}>{view.address}</AppText>
      </OrderCardFrame>

      {view.note !== '' ? (
        <OrderCardFrame>
          <CardTitle>Observações</CardTitle>
          <AppText style={styles.paragraph}>{view.note}</AppText>
        </OrderCardFrame>
      ) : null}

      {view.cancel ? <CancelControl cancel={view.cancel} cancelling={cancelling} onCancel={onCancel} /> : null}

      <OrderCardFrame>
        <CardTitle>{view.linesTitle}</CardTitle>
        {view.lines.map((line, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.line }]} /> : null}
            <View style={styles.line}>
              <View style={styles.lineHead}>
                <AppText style={styles.lineTitle}>{line.title}</AppText>
                <AppText style={styles.lineAmount}>{line.amount}</AppText>
              </View>
              {line.options !== '' ? (
                <AppText style={[styles.lineDetail, { color: colors.muted }]}>{line.options}</AppText>
              ) : null}
              {line.note !== '' ? <AppText style={[styles.lineDetail, { color: colors.muted }]}>{line.note}</AppText> : null}
            </View>
          </Fragment>
        ))}
      </OrderCardFrame>
    </>
  );
}

/**
 * The header role lets screen reader users move from card to card by heading.
 */
function CardTitle({ children }: { children: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.cardTitle}>
      {children}
    </AppText>
  );
}

/**
 * Shared by the rail's width and by both kinds of mark, so the check and the small dot sit centred
 * on the same vertical line.
 */
const MARK_SIZE = 24;

/**
 * One row of the timeline: the rail with its mark on the left, label and date on the right. The
 * connector below the mark is left out on the last step, and it is coloured by passed, not
 * reached, so these two flags may differ for a step.
 */
function TimelineStep({ step, last }: { step: TimelineStepView; last: boolean }) {
  const colors = useAppColors();
  // The current step is tested first, because a step can be both current and reached and would
  // otherwise be read as "concluída". The row is a single accessible element, so this word
  // replaces the check mark and colours for a screen reader, as in "Aprovado, etapa atual",
  // followed by the date if there is one.
  const state = step.current ? 'etapa atual' : step.reached ? 'concluída' : 'pendente';
  return (
    <View
      style={styles.step}
      accessible
      role="listitem"
      accessibilityLabel={[step.label, state, step.date].filter((part) => part !== '').join(', ')}
      testID={`timeline-step-${step.code}`}
    >
      <View style={styles.stepRail}>
        {step.reached ? (
          <View style={[styles.mark, { backgroundColor: colors.primary }]}>
            <FontAwesome6 name="check" solid size={12} color="#FFFFFF" />
          </View>
        ) : (
          <View style={styles.mark}>
            <View style={[styles.dot, { backgroundColor: colors.muted }]} />
          </View>
        )}
        {!last ? (
          <View style={[styles.connector, { backgroundColor: step.passed ? colors.primary : colors.line }]} />
        ) : null}
      </View>
      <View style={[styles.stepText, !last && styles.stepTextSpaced]}>
        <AppText
          style={[
            styles.stepLabel,
            { color: step.reached ? colors.text : colors.muted, fontWeight: step.current ? '900' : step.reached ? '700' : '500' },
          ]}
        >
          {step.label}
        </AppText>
        {step.date !== '' ? <AppText style={[styles.stepDate, { color: colors.muted }]}>{step.date}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Has two faces: a short confirmation once the payment is approved, otherwise the QR picture and
 * the button to copy the code.
 */
function PixCard({ pix, onCopy }: { pix: PixView; onCopy: (code: string) => void }) {
  const colors = useAppColors();
  if (pix.approved) {
    return (
      <OrderCardFrame style={[styles.pixPaid, { backgroundColor: withOpacity(ORDER_GREEN, 0.12), borderColor: ORDER_GREEN }]}>
        <FontAwesome6 name="circle-check" solid size={26} color={ORDER_GREEN} />
        <AppText style={[styles.pixPaidText, { color: ORDER_GREEN }]}>Pagamento realizado</AppText>
      </OrderCardFrame>
    );
  }
  // The picture and the copy code are independent, so either may be missing. Keying QrImage by its
  // address gives a changed picture a fresh component, which forgets an earlier drawing failure.
  return (
    <OrderCardFrame style={styles.pix}>
      <View style={styles.pixHead}>
        <FontAwesome6 name="pix" brand size={22} color="#32BCAD" />
        <AppText style={styles.cardTitle}>Aguardando pagamento</AppText>
      </View>
      {pix.qrImageUri !== undefined ? <QrImage key={pix.qrImageUri} uri={pix.qrImageUri} /> : null}
      {pix.copyText !== '' ? (
        <>
          <AppButton label="Copiar PIX copia e cola" onPress={() => onCopy(pix.copyText)} style={styles.pixButton} />
          <AppText style={[styles.pixNote, { color: colors.muted }]}>Esta tela verifica o pagamento automaticamente.</AppText>
        </>
      ) : null}
    </OrderCardFrame>
  );
}

/** The QR picture, 210 by 210; a picture the platform cannot draw shows nothing. */
function QrImage({ uri }: { uri: string }) {
  // Once set, this stays true for the life of the component; only a new key from PixCard starts
  // over.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      accessibilityLabel="QR Code do PIX"
      accessibilityRole="image"
      contentFit="contain"
      style={styles.qr}
      onError={() => setFailed(true)}
      testID="pix-qr"
    />
  );
}

/**
 * Shows either a notice that a request is waiting for the company, with nothing to press, or the
 * button that starts the cancellation.
 */
function CancelControl({
  cancel,
  cancelling,
  onCancel,
}: {
  cancel: CancelView;
  cancelling: boolean;
  onCancel: (direct: boolean) => void;
}) {
  const theme = useAppTheme();
  // After this return, cancel is the variant that carries label and direct, which the button below
  // needs.
  if (cancel.kind === 'requested') {
    return (
      <OrderCardFrame style={{ borderColor: ORDER_AMBER }}>
        <CardTitle>Cancelamento solicitado</CardTitle>
        <AppText style={[styles.paragraph, { color: ORDER_AMBER }]}>
          A empresa recebeu sua solicitação e decidirá se aceita o cancelamento.
        </AppText>
      </OrderCardFrame>
    );
  }
  // The disabled state blocks presses while the request runs, and busy tells assistive technology
  // why. The direct flag goes back up unchanged and selects the dialog's wording.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cancel.label}
      accessibilityState={{ disabled: cancelling, busy: cancelling }}
      disabled={cancelling}
      onPress={() => onCancel(cancel.direct)}
      style={({ pressed }) => [
        styles.cancel,
        {
          borderColor: theme.outlinedButton.borderColor,
          borderRadius: theme.outlinedButton.borderRadius,
          backgroundColor: theme.card.backgroundColor,
        },
        (pressed || cancelling) && styles.dimmed,
      ]}
    >
      {cancelling ? <ActivityIndicator size="small" color="#D64545" /> : null}
      <AppText style={styles.cancelText}>{cancel.label}</AppText>
    </Pressable>
  );
}

/**
 * Digits with an optional sign. Number alone is too lenient for this: it reads an empty text as 0
 * and accepts "1e3" and "0x10".
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A route parameter may arrive as an array when it is repeated; the first value counts, and a
 * missing one becomes an empty text, which the checks below turn away.
 */
const single = (value: string | string[] | undefined): string => (Array.isArray(value) ? value[0] : value) ?? '';

/** "/order/:type/:id": the type is "pedido" or "servico" and the id a decimal integer. */
export function OrderDetailRoute() {
  const params = useLocalSearchParams<{ type: string; id: string }>();
  const type = single(params.type);
  const idText = single(params.id);
  // Besides rejecting unknown types, this narrows the plain string to the two values
  // OrderDetailScreen accepts.
  if (type !== 'pedido' && type !== 'servico') {
    return <RouteErrorView description={`O tipo de pedido "${type}" não existe.`} />;
  }
  // The pattern alone would let through numbers too large to be held exactly: "9007199254740993"
  // is all digits, but Number rounds it to a neighbouring value and another order would be asked
  // for.
  if (!DECIMAL_INTEGER.test(idText) || !Number.isSafeInteger(Number(idText))) {
    return <RouteErrorView description={`O número do pedido "${idText}" não é um número.`} />;
  }
  const id = Number(idText);
  // The key mounts a new screen when the route changes to another order, so the busy flag, open
  // question and loaded data do not carry over. It uses the parsed number, so "7" and "007" count
  // as the same order.
  return <OrderDetailScreen key={`${type}/${id}`} id={id} type={type} />;
}

/**
 * The connector takes flex 1 so it stretches with the text beside it, and stepTextSpaced adds the
 * gap between steps as padding inside the row; a margin between rows would break the line. The QR
 * picture keeps a white ground in any theme, for contrast with its dark modules.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headingText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  company: { fontSize: 17, fontWeight: '800' },
  code: { fontSize: 14, fontWeight: '600' },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, marginTop: 2 },
  pillText: { fontSize: 13, fontWeight: '800' },
  cardTitle: { fontSize: 16, fontWeight: '800' },
  paragraph: { fontSize: 14, lineHeight: 21 },
  step: { flexDirection: 'row', gap: 12 },
  stepRail: { width: MARK_SIZE, alignItems: 'center' },
  mark: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  connector: { width: 2, flex: 1, minHeight: 14, marginVertical: 2 },
  stepText: { flex: 1, paddingTop: 2 },
  stepTextSpaced: { paddingBottom: 14 },
  stepLabel: { fontSize: 15 },
  stepDate: { fontSize: 12, marginTop: 2 },
  pix: { alignItems: 'center' },
  pixHead: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  qr: { width: 210, height: 210, backgroundColor: '#FFFFFF', borderRadius: 8 },
  pixButton: { alignSelf: 'stretch' },
  pixNote: { fontSize: 13, textAlign: 'center' },
  pixPaid: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pixPaidText: { fontSize: 16, fontWeight: '800', flex: 1 },
  cancel: {
    minHeight: 48,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  dimmed: { opacity: 0.6 },
  cancelText: { fontSize: 15, fontWeight: '800', color: '#D64545' },
  divider: { height: StyleSheet.hairlineWidth },
  line: { gap: 4 },
  lineHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lineTitle: { flex: 1, fontSize: 15, fontWeight: '800' },
  lineAmount: { fontSize: 15, fontWeight: '700' },
  lineDetail: { fontSize: 13, lineHeight: 19 },
});
