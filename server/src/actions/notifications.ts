/** The customer's notifications and preferences, and the push set-up (Parts 7.1 and 7.2). */
import { localDateTime } from '../guide/clock';
import type { Guide } from '../guide/guide';
import { NOTIFICATION_KINDS } from '../guide/state';
import { flag, integer, text } from '../guide/values';
import { loose } from '../guide/views';
import { ActionError } from '../protocol';
import type { ActionGroup } from './common';

export const NOTIFICATIONS_SHOWN = 100;

/** OneSignal ids are 36-character UUIDs; anything much longer is not one. */
export const PUSH_ID_MAX = 100;
const APP_VERSION_MAX = 20;
const BAD_DEVICE = 'Dados do aparelho inválidos para notificações.';
const OTHERS_DEVICE = 'Este aparelho está vinculado a outra conta.';

/** A device text of the push registration, trimmed; too long a value is refused, not cut (a cut id names another device). */
function pushText(value: unknown, max = PUSH_ID_MAX): string {
  const t = text(value).trim();
  if (t.length > max) throw new ActionError(BAD_DEVICE, 400);
  return t;
}

export function notificationActions(guide: Guide): ActionGroup {
  const db = guide.db;

  /**
   * A device belongs to the customer signed in on it: the session that
   * registered it holds it until that customer unregisters it (signing out)
   * or the session ends. Naming its id from another session, or from none,
   * neither takes it over nor removes it.
   */
  const refuseOthersDevice = (subscriptionId: string, customerId: number | undefined, now: number) => {
    const holder = db.pushDeviceHolder(subscriptionId, now - guide.sessionMs);
    if (holder !== undefined && holder !== customerId) throw new ActionError(OTHERS_DEVICE, 403);
  };

  return {
    notifications: {
      method: 'GET',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const data = db.notificationsOf(customer.id, NOTIFICATIONS_SHOWN).map((n) => ({
            id: loose.id(n.id),
            tipo: n.tipo,
            titulo: n.titulo,
            mensagem: n.mensagem,
            lida: loose.flag(n.lida, n.id),
            criada_em: localDateTime(n.criada),
            rota: n.rota,
          data: n.data,
        }));
        return { ok: true, data, nao_lidas: db.unread(customer.id) };
      },
    },

    notification_read: {
      method: 'POST',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const id = integer(request.body.id);
        if (id === undefined || !db.markRead(customer.id, id)) throw new ActionError('Notificação não encontrada.', 404);
        return { ok: true, nao_lidas: db.unread(customer.id) };
      },
    },

    notification_preferences: {
      method: 'ANY',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const preferences = db.preferencesOf(customer.id);
        if (request.method !== 'POST') return { ok: true, data: preferences };
        for (const kind of NOTIFICATION_KINDS) {
          if (request.body[kind] !== undefined) preferences[kind] = flag(request.body[kind]);
        }
        db.savePreferences(customer.id, preferences);
        return { ok: true, message: 'Preferências salvas.', data: preferences };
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
      handler: (request, ctx) => {
        const subscriptionId = pushText(request.body.subscription_id);
        if (!subscriptionId) throw new ActionError('Informe a inscrição de push do aparelho.', 400);
        const onesignalId = pushText(request.body.onesignal_id);
        const appVersion = pushText(request.body.app_version, APP_VERSION_MAX);
        const customer = guide.optionalCustomer(request.token);
        refuseOthersDevice(subscriptionId, customer?.id, ctx.now);
        db.savePushDevice(
          {
            subscriptionId,
            onesignalId,
            clienteId: customer?.id ?? null,
            permission: text(request.body.permission) === 'granted' ? 'granted' : 'denied',
            appVersion,
            at: ctx.now,
          },
          customer ? request.token : undefined,
        );
        return { ok: true, message: 'Aparelho registrado para notificações.' };
      },
    },

    push_unregister: {
      method: 'POST',
      handler: (request, ctx) => {
        const subscriptionId = pushText(request.body.subscription_id);
        const customer = guide.optionalCustomer(request.token);
        if (subscriptionId) {
          refuseOthersDevice(subscriptionId, customer?.id, ctx.now);
          db.removePushDevice(subscriptionId);
        } else if (customer) {
          // Without a subscription id, every device of the signed-in customer is untied.
          db.untiePushDevices(customer.id);
        }
        return { ok: true, message: 'Aparelho desvinculado.' };
      },
    },
  };
}

