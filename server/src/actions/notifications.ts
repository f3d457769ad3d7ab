/** The customer's notifications and preferences, and the push set-up (Parts 7.1 and 7.2). */
import { localDateTime } from '../guide/clock';
import type { Guide } from '../guide/guide';
import { NOTIFICATION_KINDS } from '../guide/state';
import { flag, integer, text } from '../guide/values';
import { ActionError } from '../protocol';
import type { ActionGroup } from './common';

export const NOTIFICATIONS_SHOWN = 100;

export function notificationActions(guide: Guide): ActionGroup {
  const unread = (clienteId: number) => guide.state.notifications.filter((n) => n.clienteId === clienteId && !n.lida).length;

  return {
    notifications: {
      method: 'GET',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const data = guide.state.notifications
          .filter((n) => n.clienteId === customer.id)
          .sort((a, b) => b.criada - a.criada || b.id - a.id)
          .slice(0, NOTIFICATIONS_SHOWN)
          .map((n) => ({
            id: n.id,
            tipo: n.tipo,
            titulo: n.titulo,
            mensagem: n.mensagem,
            lida: n.lida ? 1 : 0,
            criada_em: localDateTime(n.criada),
            rota: n.rota,
            data: n.data,
          }));
        return { ok: true, data, nao_lidas: unread(customer.id) };
      },
    },

    notification_read: {
      method: 'POST',
      writes: true,
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const id = integer(request.body.id);
        const notification = guide.state.notifications.find((n) => n.id === id && n.clienteId === customer.id);
        if (!notification) throw new ActionError('Notificação não encontrada.', 404);
        notification.lida = true;
        return { ok: true, nao_lidas: unread(customer.id) };
      },
    },

    notification_preferences: {
      method: 'ANY',
      writes: true,
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const preferences = guide.preferencesOf(customer.id);
        if (request.method === 'GET') return { ok: true, data: { ...preferences } };
        for (const kind of NOTIFICATION_KINDS) {
          if (request.body[kind] !== undefined) preferences[kind] = flag(request.body[kind]);
        }
        return { ok: true, message: 'Preferências salvas.', data: { ...preferences } };
      },
    },

    push_config: {
      method: 'GET',
      handler: () => ({ ok: true, enabled: guide.settings.pushAppId !== '', app_id: guide.settings.pushAppId }),
    },

    push_identity: {
      method: 'GET',
      handler: (request) => {
        if (!request.token) return { ok: true, external_id: '', cliente_id: '', whatsapp: '' };
        const customer = guide.requireCustomer(request.token);
        return {
          ok: true,
          external_id: `cliente_${customer.id}`,
          cliente_id: customer.id,
          whatsapp: `55${customer.whatsapp}`,
          nome: customer.nome,
        };
      },
    },

    push_register: {
      method: 'POST',
      writes: true,
      handler: (request, ctx) => {
        const subscriptionId = text(request.body.subscription_id).trim();
        if (!subscriptionId) throw new ActionError('Informe a inscrição de push do aparelho.', 400);
        const customer = guide.optionalCustomer(request.token);
        const state = guide.state;
        state.pushDevices = state.pushDevices.filter((d) => d.subscriptionId !== subscriptionId);
        state.pushDevices.push({
          subscriptionId,
          onesignalId: text(request.body.onesignal_id),
          clienteId: customer?.id ?? null,
          permission: text(request.body.permission) === 'granted' ? 'granted' : 'denied',
          appVersion: text(request.body.app_version),
          at: ctx.now,
        });
        return { ok: true, message: 'Aparelho registrado para notificações.' };
      },
    },

    push_unregister: {
      method: 'POST',
      writes: true,
      handler: (request) => {
        const subscriptionId = text(request.body.subscription_id).trim();
        const customer = guide.optionalCustomer(request.token);
        const state = guide.state;
        // Without a subscription id, every device of the signed-in customer is untied.
        state.pushDevices = state.pushDevices.filter((d) =>
          subscriptionId ? d.subscriptionId !== subscriptionId : !(customer && d.clienteId === customer.id),
        );
        return { ok: true, message: 'Aparelho desvinculado.' };
      },
    },
  };
}

