import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiService, failureText, type OrderType } from '@/api';
import type { JsonObject } from '@/models';

import { needsPaymentCheck, withPixApproved } from './order-detail-view';

/** How often the detail asks the server again while it is open. */
export const ORDER_DETAIL_REFRESH_MS = 5000;

export type OrderDetailState = {
  /** The last reply, none until the first one arrives. */
  readonly detailData?: JsonObject;
  readonly loading: boolean;
  /** The failure of the last load the customer asked for, none otherwise. */
  readonly error?: string;
};

export type OrderDetail = OrderDetailState & {
  /** Loads again; a silent load reports nothing. Does nothing while another load runs. */
  load(silent?: boolean): Promise<void>;
};

/**
 * The order detail's data: loaded when the screen opens and then silently
 * every few seconds until it closes. A load never overlaps another (a tick
 * that finds one running is skipped), so at most one "order_detail" request
 * runs for the screen; while a PIX payment is pending each load also asks
 * "payment_status". Answers that arrive after the screen closed are dropped.
 */
export function useOrderDetail(api: ApiService, id: number, type: OrderType, isShown: () => boolean): OrderDetail {
  const [state, setState] = useState<OrderDetailState>({ loading: true });
  const loadInFlight = useRef(false);

  const load = useCallback(
    async (silent = false) => {
      if (loadInFlight.current) return;
      loadInFlight.current = true;
      try {
        if (!silent && isShown()) setState((current) => ({ ...current, loading: true, error: undefined }));
        const reply = await api.orderDetail(id, type);
        if (!isShown()) return;
        setState({ detailData: reply, loading: false, error: undefined });
        if (needsPaymentCheck(reply)) {
          const payment = await api.paymentStatus(id);
          if (payment.paid === true && isShown()) {
            setState((current) =>
              current.detailData === reply ? { ...current, detailData: withPixApproved(reply) } : current,
            );
          }
        }
      } catch (error) {
        if (isShown() && !silent) setState((current) => ({ ...current, loading: false, error: failureText(error) }));
      } finally {
        loadInFlight.current = false;
      }
    },
    [api, id, type, isShown],
  );

  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(true), ORDER_DETAIL_REFRESH_MS);
    return () => clearInterval(timer);
  }, [load]);

  return { ...state, load };
}
