/** Sign-in by WhatsApp code, registration, the customer's profile, favourites and reviews. */
import crypto from 'node:crypto';

import { CEPS, TOWN } from '../guide/catalogue';
import { MINUTE, localDateTime } from '../guide/clock';
import type { Guide } from '../guide/guide';
import type { Address, Customer } from '../guide/state';
import { companyById, companyJson, media, rating } from '../guide/views';
import { digits, flag, integer, nationalPhone, phoneText, text } from '../guide/values';
import { ActionError } from '../protocol';
import { companyParam, type ActionGroup } from './common';

export const CODE_TTL_MS = 10 * MINUTE;
export const REGISTRATION_WINDOW_MS = 30 * MINUTE;
export const MAX_CODE_ATTEMPTS = 5;

const TERMS = 'Aceite os Termos de Uso e a Política de Privacidade para continuar.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function phoneOf(value: unknown): string {
  const phone = nationalPhone(value);
  if (!phone) throw new ActionError('Informe um WhatsApp válido.');
  return phone;
}

function addressJson(address: Address) {
  return {
    id: address.id,
    rotulo: address.rotulo,
    cep: address.cep,
    endereco: address.endereco,
    numero: address.numero,
    complemento: address.complemento,
    bairro: address.bairro,
    cidade: address.cidade,
    uf: address.uf,
    referencia: address.referencia,
    principal: address.principal ? 1 : 0,
  };
}

export function addressesOf(guide: Guide, customer: Customer): Address[] {
  return guide.state.addresses.filter((a) => a.clienteId === customer.id);
}

function mainAddress(guide: Guide, customer: Customer): Address | undefined {
  const all = addressesOf(guide, customer);
  return all.find((a) => a.principal) ?? all[0];
}

function cepText(value: string): string {
  const d = digits(value);
  return d.length === 8 ? `${d.slice(0, 5)}-${d.slice(5)}` : value.trim();
}

/** The address fields of a registration or a profile edit, trimmed. */
function addressFields(body: Record<string, unknown>) {
  const field = (key: string) => text(body[key]).trim();
  const fields = {
    cep: cepText(field('cep')),
    endereco: field('endereco'),
    numero: field('numero'),
    complemento: field('complemento'),
    bairro: field('bairro'),
    cidade: field('cidade'),
    uf: field('uf').toUpperCase(),
    referencia: field('referencia'),
  };
  if (fields.cep && digits(fields.cep).length !== 8) throw new ActionError('Confira o CEP: ele tem 8 dígitos.');
  if (fields.uf && !/^[A-Z]{2}$/.test(fields.uf)) throw new ActionError('Informe a sigla do estado (UF) com 2 letras.');
  return fields;
}

function profileJson(guide: Guide, customer: Customer) {
  const main = mainAddress(guide, customer);
  return {
    id: customer.id,
    nome: customer.nome,
    whatsapp: phoneText(customer.whatsapp),
    email: customer.email,
    total_pedidos: guide.state.orders.filter((o) => o.clienteId === customer.id).length,
    total_favoritos: guide.state.favorites.filter((f) => f.clienteId === customer.id).length,
    total_avaliacoes: guide.state.reviews.filter((r) => r.clienteId === customer.id).length,
    endereco: main
      ? {
          id: main.id,
          cep: main.cep,
          endereco: main.endereco,
          numero: main.numero,
          complemento: main.complemento,
          bairro: main.bairro,
          cidade: main.cidade,
          uf: main.uf,
          referencia: main.referencia,
        }
      : {},
    cliente_desde: localDateTime(customer.criado),
  };
}

function welcome(guide: Guide, customer: Customer): void {
  guide.notify(customer.id, 'novidades', 'Bem-vindo ao Guia Lumar!', 'Encontre empresas, faça pedidos e agende serviços pelo app.', 'home', { route: 'home' });
  guide.notify(customer.id, 'cupons', 'Presente de boas-vindas', 'No Studio Bela Mulher, BELEZA15 dá 15% no primeiro agendamento.', 'promotions', { route: 'promotions' });
}

export function accountActions(guide: Guide): ActionGroup {
  return {
    auth_request_code: {
      method: 'POST',
      writes: true,
      handler: (request, ctx) => {
        const whatsapp = phoneOf(request.body.whatsapp);
        const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
        guide.state.codes = guide.state.codes.filter((c) => c.whatsapp !== whatsapp);
        guide.state.codes.push({ whatsapp, code, expires: ctx.now + CODE_TTL_MS, attempts: 0 });
        guide.print(`Código de acesso para ${phoneText(whatsapp)}: ${code} (vale por 10 minutos)`);
        return {
          ok: true,
          message: 'Enviamos um código de 6 dígitos para o seu WhatsApp.',
          expires_in: CODE_TTL_MS / 1000,
          ...(guide.demo ? { debug_code: code } : {}),
        };
      },
    },

    auth_verify_code: {
      method: 'POST',
      writes: true,
      handler: (request, ctx) => {
        const whatsapp = phoneOf(request.body.whatsapp);
        if (!flag(request.body.termos_aceitos)) throw new ActionError(TERMS);
        const code = digits(request.body.code);
        if (code.length !== 6) throw new ActionError('Informe os 6 dígitos do código.');
        const pending = guide.state.codes.find((c) => c.whatsapp === whatsapp);
        if (!pending) throw new ActionError('Código expirado ou não solicitado. Peça um novo código.');
        if (pending.code !== code) {
          pending.attempts += 1;
          if (pending.attempts >= MAX_CODE_ATTEMPTS) {
            guide.state.codes = guide.state.codes.filter((c) => c !== pending);
            guide.save();
            throw new ActionError('Muitas tentativas com código errado. Peça um novo código.');
          }
          guide.save();
          throw new ActionError('Código inválido. Confira a mensagem no WhatsApp e tente novamente.');
        }
        guide.state.codes = guide.state.codes.filter((c) => c !== pending);
        const customer = guide.customerByPhone(whatsapp);
        if (customer) {
          return { ok: true, registered: true, token: guide.openSession(customer), cliente_id: customer.id, nome: customer.nome };
        }
        guide.state.verified = guide.state.verified.filter((v) => v.whatsapp !== whatsapp);
        guide.state.verified.push({ whatsapp, until: ctx.now + REGISTRATION_WINDOW_MS });
        return { ok: true, registered: false, message: 'WhatsApp confirmado. Complete seu cadastro.' };
      },
    },

    auth_register: {
      method: 'POST',
      writes: true,
      handler: (request, ctx) => {
        const body = request.body;
        const whatsapp = phoneOf(body.whatsapp);
        if (!flag(body.termos_aceitos)) throw new ActionError(TERMS);
        const existing = guide.customerByPhone(whatsapp);
        const verified = guide.state.verified.find((v) => v.whatsapp === whatsapp);
        if (!verified) throw new ActionError('Confirme seu WhatsApp com o código antes de concluir o cadastro.');
        if (existing) {
          guide.state.verified = guide.state.verified.filter((v) => v !== verified);
          return { ok: true, token: guide.openSession(existing), cliente_id: existing.id, nome: existing.nome };
        }
        const nome = text(body.nome).trim().replace(/\s+/g, ' ');
        if (nome.length < 3) throw new ActionError('Informe seu nome completo para continuar.');
        if (nome.length > 140) throw new ActionError('O nome pode ter até 140 caracteres.');
        const place = addressFields(body);
        const customer: Customer = { id: guide.nextId('customer'), whatsapp, nome, email: '', criado: ctx.now };
        guide.state.customers.push(customer);
        if (place.endereco) {
          guide.state.addresses.push({
            id: guide.nextId('address'),
            clienteId: customer.id,
            rotulo: 'Casa',
            ...place,
            cidade: place.cidade || TOWN.cidade,
            uf: place.uf || TOWN.uf,
            principal: true,
          });
        }
        guide.state.verified = guide.state.verified.filter((v) => v !== verified);
        welcome(guide, customer);
        guide.print(`Novo cadastro: ${nome}, ${phoneText(whatsapp)}`);
        return { ok: true, message: 'Cadastro concluído!', token: guide.openSession(customer), cliente_id: customer.id, nome };
      },
    },

    lookup_cep: {
      method: 'POST',
      handler: (request) => {
        const cep = digits(request.body.cep);
        if (cep.length !== 8) throw new ActionError('Informe um CEP válido com 8 dígitos.');
        const known =
          CEPS.find((entry) => entry.cep === cep) ??
          (cep.startsWith('58925') ? { cep, endereco: '', bairro: '', cidade: TOWN.cidade, uf: TOWN.uf } : undefined);
        if (!known) throw new ActionError('CEP não encontrado. Preencha o endereço manualmente.');
        return {
          ok: true,
          data: { cep: cepText(cep), endereco: known.endereco, rua: known.endereco, bairro: known.bairro, cidade: known.cidade, uf: known.uf },
        };
      },
    },

    profile: {
      method: 'GET',
      handler: (request) => ({ ok: true, data: profileJson(guide, guide.requireCustomer(request.token)) }),
    },

    profile_update: {
      method: 'POST',
      writes: true,
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const body = request.body;
        const nome = text(body.nome).trim().replace(/\s+/g, ' ');
        if (nome.length < 3) throw new ActionError('Informe seu nome completo.');
        const email = text(body.email).trim();
        if (email && !EMAIL.test(email)) throw new ActionError('Confira o e-mail.');
        const place = addressFields(body);
        const addressId = integer(body.address_id) ?? 0;
        if (addressId > 0) {
          const address = addressesOf(guide, customer).find((a) => a.id === addressId);
          if (!address) throw new ActionError('Endereço não encontrado.', 404);
          Object.assign(address, place);
        } else if (place.endereco) {
          for (const other of addressesOf(guide, customer)) other.principal = false;
          guide.state.addresses.push({
            id: guide.nextId('address'),
            clienteId: customer.id,
            rotulo: 'Casa',
            ...place,
            principal: true,
          });
        }
        customer.nome = nome;
        customer.email = email;
        return { ok: true, message: 'Dados atualizados com sucesso.', data: profileJson(guide, customer) };
      },
    },

    account_delete: {
      method: 'POST',
      writes: true,
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        if (text(request.body.confirmation).trim().toUpperCase() !== 'EXCLUIR') {
          throw new ActionError('Digite EXCLUIR para confirmar a exclusão da conta.');
        }
        const state = guide.state;
        const id = customer.id;
        state.customers = state.customers.filter((c) => c.id !== id);
        state.sessions = state.sessions.filter((s) => s.clienteId !== id);
        state.addresses = state.addresses.filter((a) => a.clienteId !== id);
        state.favorites = state.favorites.filter((f) => f.clienteId !== id);
        state.notifications = state.notifications.filter((n) => n.clienteId !== id);
        delete state.preferences[String(id)];
        for (const device of state.pushDevices) if (device.clienteId === id) device.clienteId = null;
        // Kept without identification: reviews (published as "Cliente") and orders (records the businesses must keep).
        for (const review of state.reviews) if (review.clienteId === id) review.clienteId = 0;
        for (const order of state.orders) {
          if (order.clienteId !== id) continue;
          order.clienteId = 0;
          order.local = { ...order.local, endereco: '', numero: '', complemento: '', referencia: '' };
        }
        guide.print(`Conta excluída: cliente ${id}`);
        return { ok: true, message: 'Sua conta foi excluída.' };
      },
    },

    my_reviews: {
      method: 'GET',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const data = guide.state.reviews
          .filter((r) => r.clienteId === customer.id)
          .sort((a, b) => b.at - a.at)
          .flatMap((review) => {
            const company = companyById.get(review.empresaId);
            if (!company) return [];
            return [
              {
                id: review.id,
                empresa_id: company.id,
                empresa: company.nome,
                logo_url: media(ctx, `img/logo/${company.id}.svg`),
                nota: review.nota,
                comentario: review.comentario,
                criado_em: localDateTime(review.at),
              },
            ];
          });
        return { ok: true, data };
      },
    },

    addresses: {
      method: 'GET',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        return { ok: true, data: addressesOf(guide, customer).map(addressJson) };
      },
    },

    favorite_toggle: {
      method: 'POST',
      writes: true,
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const company = companyParam(request.body.empresa_id);
        const state = guide.state;
        const existing = state.favorites.find((f) => f.clienteId === customer.id && f.empresaId === company.id);
        if (existing) {
          state.favorites = state.favorites.filter((f) => f !== existing);
          return { ok: true, favorite: false, message: 'Removida dos favoritos.' };
        }
        state.favorites.push({ clienteId: customer.id, empresaId: company.id, at: ctx.now });
        return { ok: true, favorite: true, message: 'Adicionada aos favoritos.' };
      },
    },

    favorites: {
      method: 'GET',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const data = guide.state.favorites
          .filter((f) => f.clienteId === customer.id)
          .sort((a, b) => b.at - a.at)
          .flatMap((f) => {
            const company = companyById.get(f.empresaId);
            return company ? [companyJson(ctx, company)] : [];
          });
        return { ok: true, data };
      },
    },

    review_submit: {
      method: 'POST',
      writes: true,
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const company = companyParam(request.body.empresa_id);
        const nota = integer(request.body.nota);
        if (nota === undefined || nota < 1 || nota > 5) throw new ActionError('Escolha de 1 a 5 estrelas.');
        const comentario = text(request.body.comentario).trim();
        if (comentario.length > 1000) throw new ActionError('O comentário pode ter até 1000 caracteres.');
        const existing = guide.state.reviews.find((r) => r.clienteId === customer.id && r.empresaId === company.id);
        if (existing) {
          Object.assign(existing, { nota, comentario, at: ctx.now });
        } else {
          guide.state.reviews.push({ id: guide.nextId('review'), clienteId: customer.id, empresaId: company.id, nota, comentario, at: ctx.now });
        }
        const stars = rating(ctx, company.id);
        return {
          ok: true,
          message: existing ? 'Sua avaliação foi atualizada.' : 'Avaliação publicada. Obrigado!',
          media_avaliacao: stars.media,
          total_avaliacoes: stars.total,
        };
      },
    },

    business_interest_create: {
      method: 'POST',
      writes: true,
      handler: (request, ctx) => {
        const body = request.body;
        const field = (key: string) => text(body[key]).trim();
        const required = (key: string, label: string) => {
          if (!field(key)) throw new ActionError(`Preencha ${label}.`);
          return field(key);
        };
        const nomeFantasia = required('nome_fantasia', 'o nome da empresa');
        const responsavel = required('responsavel_nome', 'o seu nome');
        const whatsapp = digits(field('whatsapp'));
        if (whatsapp.length < 10 || whatsapp.length > 13) throw new ActionError('Informe o WhatsApp com DDD.');
        const cnpj = digits(field('cnpj'));
        if (cnpj && cnpj.length !== 14) throw new ActionError('Informe os 14 dígitos do CNPJ.');
        const email = field('email');
        if (email && !EMAIL.test(email)) throw new ActionError('Confira o e-mail.');
        const cidade = required('cidade', 'a cidade');
        const uf = field('uf').toUpperCase();
        if (!/^[A-Z]{2}$/.test(uf)) throw new ActionError('Informe a sigla do estado.');
        if (!flag(body.contato_autorizado)) throw new ActionError('Autorize o contato da nossa equipe para continuar.');
        const duplicate = guide.state.interests.some((i) => i.whatsapp === whatsapp && i.nome_fantasia === nomeFantasia);
        if (!duplicate) {
          guide.state.interests.push({
            nome_fantasia: nomeFantasia,
            cnpj,
            responsavel_nome: responsavel,
            whatsapp,
            email,
            cidade,
            uf,
            observacoes: field('observacoes').slice(0, 1500),
            at: localDateTime(ctx.now),
          });
          guide.print(`Interesse de empresa: ${nomeFantasia} (${responsavel}, ${phoneText(whatsapp.length > 11 ? whatsapp.slice(2) : whatsapp)})`);
        }
        return { ok: true, message: 'Cadastro recebido! Nossa equipe entrará em contato pelo WhatsApp.' };
      },
    },
  };
}
