/** Sign-in by WhatsApp code, registration, the customer's profile, favourites and reviews. */
import crypto from 'node:crypto';

import { CEPS, TOWN } from '../guide/catalogue';
import { MINUTE, localDateTime, timeText, localParts } from '../guide/clock';
import { hash } from '../guide/db';
import { SIGN_IN_WINDOW_MS, type Guide } from '../guide/guide';
import type { Customer } from '../guide/state';
import { companyById, companyJson, media, rating } from '../guide/views';
import { BAD_ADDRESS, digits, flag, integer, nationalPhone, optionalId, phoneText, text } from '../guide/values';
import { ActionError } from '../protocol';
import { companyParam, refusal, type ActionGroup } from './common';

/**
 * How long a code can be used. The reply to auth_request_code gives the same span in seconds.
 */
export const CODE_TTL_MS = 10 * MINUTE;
/**
 * How long a number without a customer stays confirmed after a correct code. Past it,
 * auth_register asks for a new confirmation.
 */
export const REGISTRATION_WINDOW_MS = 30 * MINUTE;
/**
 * The count that brings the block: four wrong codes get a plain refusal, the fifth blocks the
 * number.
 */
export const MAX_CODE_ATTEMPTS = 5;
/**
 * Serves twice in auth_verify_code: as the length of a block and as how far back wrong tries are
 * counted. The refusal sent at that moment says 15 minutes in fixed text, which does not follow
 * this value.
 */
export const BLOCK_MS = SIGN_IN_WINDOW_MS;
/**
 * Codes one number may ask for, and one client (address) may ask for over all
 * numbers, within the window. A person who mistypes or waits for a slow
 * message asks two or three times; a script asks hundreds.
 */
export const CODES_PER_NUMBER = 10;
/**
 * Counted by request.ip over whatever numbers it asks for, so people behind one shared address
 * also share this allowance.
 */
export const CODES_PER_CLIENT = 40;

const TERMS = 'Aceite os Termos de Uso e a Política de Privacidade para continuar.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Gives the form of the number under which codes, failed tries, blocks and confirmations are
 * stored. The three sign-in steps must all go through it, or one step would not find what another
 * stored.
 */
function phoneOf(value: unknown): string {
  const phone = nationalPhone(value);
  if (!phone) throw new ActionError('Informe um WhatsApp válido.');
  return phone;
}

/**
 * Eight digits are written with the hyphen, so '58925010' and '58925-010' both give '58925-010'.
 * Anything else comes back trimmed but otherwise as typed, which lets addressFields see the wrong
 * length and refuse it.
 */
function cepText(value: string): string {
  const d = digits(value);
  return d.length === 8 ? `${d.slice(0, 5)}-${d.slice(5)}` : value.trim();
}

/** The address fields of a registration or a profile edit, trimmed and checked. */
function addressFields(body: Record<string, unknown>) {
  // Longer values are cut to 200 characters without an error, before the checks below look at
  // them.
  const field = (key: string) => text(body[key]).trim().slice(0, 200);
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
  // An empty CEP or UF passes, since an address may be incomplete. Once filled in, they must be
  // right: '58925-01' has 7 digits and is refused.
  if (fields.cep && digits(fields.cep).length !== 8) throw new ActionError('Confira o CEP: ele tem 8 dígitos.');
  if (fields.uf && !/^[A-Z]{2}$/.test(fields.uf)) throw new ActionError('Informe a sigla do estado (UF) com 2 letras.');
  return fields;
}

/**
 * Lengths are measured after the spaces are tidied: '  Maria   da Silva ' becomes 'Maria da
 * Silva', and a name made of spaces counts as empty. Names of 3 to 140 characters are accepted.
 */
function fullName(value: unknown): string {
  const nome = text(value).trim().replace(/\s+/g, ' ');
  if (nome.length < 3) throw new ActionError('Informe seu nome completo para continuar.');
  if (nome.length > 140) throw new ActionError('O nome pode ter até 140 caracteres.');
  return nome;
}

/**
 * Builds the reply shared by profile and profile_update. The id and total_favoritos go out as text
 * while the other two totals stay as the database counts them; a client reading these fields
 * depends on that mix.
 */
function profileJson(guide: Guide, customer: Customer) {
  const all = guide.db.addressesOf(customer.id);
  // If no address is marked as the main one, the first in the list takes its place. A customer
  // without addresses gets an empty object, not null.
  const main = all.find((a) => a.principal) ?? all[0];
  const counts = guide.db.counts(customer.id);
  return {
    id: String(customer.id),
    nome: customer.nome,
    whatsapp: phoneText(customer.whatsapp),
    email: customer.email,
    total_pedidos: counts.pedidos,
    total_favoritos: String(counts.favoritos),
    total_avaliacoes: counts.avaliacoes,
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

/**
 * Called for a customer that auth_register has just inserted, not for one who signs in again. The
 * second argument is the kind of notification, named like the switches in the notification
 * preferences.
 */
function welcome(guide: Guide, customer: Customer): void {
  guide.notify(customer.id, 'novidades', 'Bem-vindo ao Guia Lumar!', 'Encontre empresas, faça pedidos e agende serviços pelo app.', 'home', { route: 'home' });
  guide.notify(customer.id, 'cupons', 'Presente de boas-vindas', 'No Studio Bela Mulher, BELEZA15 dá 15% no primeiro agendamento.', 'promotions', { route: 'promotions' });
}

/** The local time ("14:35") at which the oldest request of a window leaves it. */
function retryAt(oldest: number | null, now: number): string {
  // Without an oldest request the window counts from now. With a window of 15 minutes, a request
  // made at 14:20:30 leaves it at 14:35:30, which is shown as 14:36.
  const at = (oldest ?? now) + SIGN_IN_WINDOW_MS;
  // Rounded up to the next minute, so that asking at the time shown works.
  return timeText(localParts(Math.ceil(at / MINUTE) * MINUTE).minutes);
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different sizes. Its
 * running time does not depend on where the two hashes differ.
 */
function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * Builds the handlers around one guide, whose database carries the state from step to step.
 * Sign-in runs from auth_request_code to auth_verify_code, which opens a session for a known
 * customer; a new number goes on to auth_register for its session. The actions on a customer's own
 * data start with requireCustomer.
 */
export function accountActions(guide: Guide): ActionGroup {
  const db = guide.db;

  // Used both when a code is asked for and when one is tried, so that a blocked number can neither
  // get a new code nor go on guessing. The message gives the end of the block as a local time.
  const refuseWhileBlocked = (whatsapp: string, now: number) => {
    const until = db.blockedUntil(whatsapp, now);
    if (until !== undefined) {
      throw new ActionError(`Muitas tentativas com código errado. Tente de novo a partir das ${timeText(localParts(until).minutes)}.`);
    }
  };

  return {
    auth_request_code: {
      method: 'POST',
      handler: (request, ctx) => {
        const whatsapp = phoneOf(request.body.whatsapp);
        refuseWhileBlocked(whatsapp, ctx.now);
        const client = request.ip ?? '';
        const since = ctx.now - SIGN_IN_WINDOW_MS;
        const byNumber = db.codeRequestsSince('whatsapp', whatsapp, since);
        // Both limits are checked before this request is recorded. Ten codes within the window are
        // therefore given and the eleventh is refused, and a refused request does not push the
        // waiting time further away.
        if (byNumber.n >= CODES_PER_NUMBER) {
          throw new ActionError(`Muitos códigos pedidos para este número. Tente de novo a partir das ${retryAt(byNumber.oldest, ctx.now)}.`, 429);
        }
        // The same check for the client. A request that comes without an ip is counted under the
        // empty string.
        const byClient = db.codeRequestsSince('client', client, since);
        if (byClient.n >= CODES_PER_CLIENT) {
          throw new ActionError(`Muitos códigos pedidos deste aparelho. Tente de novo a partir das ${retryAt(byClient.oldest, ctx.now)}.`, 429);
        }
        db.addCodeRequest(whatsapp, client, ctx.now);
        // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps the six
        // digits that auth_verify_code insists on: 42 becomes '000042'.
        const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
        db.putCode(whatsapp, code, ctx.now + CODE_TTL_MS);
        // Holds the code in plain form, while the check in auth_verify_code compares hashes. The
        // entry is removed when the code is used or the number is blocked.
        guide.lastCodes.set(whatsapp, code);
        guide.print(`Código de acesso para 55${whatsapp}: ${code}`);
        // The code itself is part of the reply only when guide.demo is set; otherwise the
        // debug_code key is absent.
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
      handler: (request, ctx) => {
        const whatsapp = phoneOf(request.body.whatsapp);
        if (!flag(request.body.termos_aceitos)) throw new ActionError(TERMS);
        refuseWhileBlocked(whatsapp, ctx.now);
        // Separators are dropped, so a code typed as '123 456' is read as '123456'.
        const code = digits(request.body.code);
        // A code of the wrong length stops here, as does a try with no pending code just below.
        // Neither reaches countFailedAttempt, so they bring the number no closer to a block.
        if (code.length !== 6) throw new ActionError('Informe os 6 dígitos do código.');
        const pending = db.codeFor(whatsapp, ctx.now);
        if (!pending) throw new ActionError('Código expirado ou não solicitado. Peça um novo código.');
        if (!sameHash(pending.codeHash, hash(code))) {
          // The try is kept (the answer is a refusal, not a failure), and enough of them block the number.
          if (db.countFailedAttempt(whatsapp, ctx.now, ctx.now - BLOCK_MS) >= MAX_CODE_ATTEMPTS) {
            // The block replaces the earlier state: the pending code is dropped, so it can't be
            // used later, and the tries are cleared, so that counting starts from zero once the
            // block ends.
            db.dropCode(whatsapp);
            db.clearFailedAttempts(whatsapp);
            db.block(whatsapp, ctx.now + BLOCK_MS);
            guide.lastCodes.delete(whatsapp);
            return refusal('Muitas tentativas com código errado. Aguarde 15 minutos e peça um novo código.');
          }
          // The pending code is kept here, so the customer can type it again until it expires or
          // the limit is reached.
          return refusal('Código inválido. Confira a mensagem no WhatsApp e tente novamente.');
        }
        // A code works once: it is dropped as soon as it matches, whether or not the number has a
        // customer.
        db.dropCode(whatsapp);
        db.clearFailedAttempts(whatsapp);
        guide.lastCodes.delete(whatsapp);
        const customer = db.customerByPhone(whatsapp);
        if (customer) {
          return { ok: true, registered: true, token: guide.openSession(customer), cliente_id: customer.id, nome: customer.nome };
        }
        // A new number gets no session yet. The mark stored here is what auth_register looks for,
        // and it runs out after REGISTRATION_WINDOW_MS.
        db.markVerified(whatsapp, ctx.now + REGISTRATION_WINDOW_MS);
        return { ok: true, registered: '0', message: 'WhatsApp confirmado. Complete seu cadastro.' };
      },
    },

    auth_register: {
      method: 'POST',
      handler: (request, ctx) => {
        const body = request.body;
        const whatsapp = phoneOf(body.whatsapp);
        if (!flag(body.termos_aceitos)) throw new ActionError(TERMS);
        if (!db.isVerified(whatsapp, ctx.now)) throw new ActionError('Confirme seu WhatsApp com o código antes de concluir o cadastro.');
        // The confirmation is used up by this registration, so one code can't serve for two.
        db.dropVerified(whatsapp);
        const existing = db.customerByPhone(whatsapp);
        // If the number already has a customer, this acts as a sign-in: a session is opened, and
        // the name and address sent are not saved.
        if (existing) return { ok: true, token: guide.openSession(existing), cliente_id: existing.id, nome: existing.nome };
        const nome = fullName(body.nome);
        const place = addressFields(body);
        const customer = db.insertCustomer({ whatsapp, nome, email: '', criado: ctx.now });
        // The address is optional and its street decides whether it is stored. An empty city or
        // state is filled in with the town's; those two keys come after the spread of place so
        // that they override it.
        if (place.endereco) {
          db.insertAddress({
            clienteId: customer.id,
            rotulo: 'Casa',
            ...place,
            cidade: place.cidade || TOWN.cidade,
            uf: place.uf || TOWN.uf,
            principal: true,
          });
        }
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
        // An exact entry wins. Otherwise a code starting with 58925 is accepted for the town as a
        // whole, with no street or district, and the customer fills those in.
        const known =
          CEPS.find((entry) => entry.cep === cep) ??
          (cep.startsWith('58925') ? { cep, endereco: '', bairro: '', cidade: TOWN.cidade, uf: TOWN.uf } : undefined);
        if (!known) throw new ActionError('CEP não encontrado. Preencha o endereço manualmente.');
        // The street comes as "rua" (older form of the lookup) for the town-wide code.
        const street = known.endereco ? { endereco: known.endereco } : { rua: '' };
        return { ok: true, data: { cep: cepText(cep), ...street, bairro: known.bairro, cidade: known.cidade, uf: known.uf } };
      },
    },

    profile: {
      method: 'GET',
      handler: (request) => ({ ok: true, data: profileJson(guide, guide.requireCustomer(request.token)) }),
    },

    profile_update: {
      method: 'POST',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const body = request.body;
        const nome = fullName(body.nome);
        const email = text(body.email).trim();
        // An empty e-mail is allowed and clears the one stored before.
        if (email && (email.length > 180 || !EMAIL.test(email))) throw new ActionError('Confira o e-mail.');
        const place = addressFields(body);
        // Three outcomes follow: undefined means the value can't be an id and is refused, 0 asks
        // for a new address, and a positive number must belong to this customer.
        const addressId = optionalId(body.address_id);
        if (addressId === undefined) throw new ActionError(BAD_ADDRESS, 400);
        if (addressId > 0) {
          // The search covers this customer's own addresses, so the id of someone else's address
          // gets the same 404 as one that doesn't exist.
          const address = db.addressesOf(customer.id).find((a) => a.id === addressId);
          if (!address) throw new ActionError('Endereço não encontrado.', 404);
          // The form replaces every address field, including those sent empty, while the id, label
          // and main mark come from the stored address.
          db.updateAddress({ ...address, ...place });
        } else if (place.endereco) {
          // With id 0 and no street, no address is added and just the name and e-mail change.
          // Unlike in auth_register, an empty city or state is stored as it is.
          db.insertAddress({ clienteId: customer.id, rotulo: 'Casa', ...place, principal: true });
        }
        db.updateCustomer(customer.id, nome, email);
        // The customer was read before the update, so the new name and e-mail are laid over that
        // copy. The addresses and counts are read again by profileJson.
        return { ok: true, message: 'Dados atualizados com sucesso.', data: profileJson(guide, { ...customer, nome, email }) };
      },
    },

    account_delete: {
      method: 'POST',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        // ' excluir ' is accepted, any other word is not. The check stands before the first
        // change, so a refusal leaves the account as it was.
        if (text(request.body.confirmation).trim().toUpperCase() !== 'EXCLUIR') {
          throw new ActionError('Digite EXCLUIR para confirmar a exclusão da conta.');
        }
        // Sessions, addresses, favourites, notifications and preferences go with the customer;
        // orders and reviews stay without identification.
        db.untiePushDevices(customer.id);
        db.deleteCustomer(customer.id);
        guide.print(`Conta excluída: cliente ${customer.id}`);
        return { ok: true, message: 'Sua conta foi excluída.' };
      },
    },

    my_reviews: {
      method: 'GET',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        // flatMap lets a review of a company that is no longer in the catalogue drop out of the
        // list instead of breaking the whole reply.
        const data = db.reviewsBy(customer.id).flatMap((review) => {
          const company = companyById.get(review.empresaId);
          if (!company) return [];
          return [
            {
              id: review.id,
              empresa_id: company.id,
              empresa: company.nome,
              logo_url: media(ctx, `img/logo/${company.id}.svg`),
              nota: String(review.nota),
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
        // The id and the main mark go out as text here ('1' or '0'), whereas profileJson passes
        // the address id on unchanged.
        const data = db.addressesOf(customer.id).map((a) => ({
          id: String(a.id),
          rotulo: a.rotulo,
          cep: a.cep,
          endereco: a.endereco,
          numero: a.numero,
          complemento: a.complemento,
          bairro: a.bairro,
          cidade: a.cidade,
          uf: a.uf,
          referencia: a.referencia,
          principal: a.principal ? '1' : '0',
        }));
        return { ok: true, data };
      },
    },

    favorite_toggle: {
      method: 'POST',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const company = companyParam(request.body.empresa_id);
        // The reply tells the new state, not the old one. Sending the same request twice undoes
        // the first, so a client must not repeat it blindly after a lost reply.
        if (db.isFavorite(customer.id, company.id)) {
          db.removeFavorite(customer.id, company.id);
          return { ok: true, favorite: false, message: 'Removida dos favoritos.' };
        }
        db.addFavorite(customer.id, company.id, ctx.now);
        return { ok: true, favorite: true, message: 'Adicionada aos favoritos.' };
      },
    },

    favorites: {
      method: 'GET',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        // Keeps the order in which the database lists the favourites and skips ids the catalogue
        // doesn't have.
        const data = db.favoritesOf(customer.id).flatMap((id) => {
          const company = companyById.get(id);
          return company ? [companyJson(ctx, company)] : [];
        });
        return { ok: true, data };
      },
    },

    review_submit: {
      method: 'POST',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const company = companyParam(request.body.empresa_id);
        const nota = integer(request.body.nota);
        // Text that is not a whole number comes out of integer as undefined and gets the same
        // message as 0 or 6.
        if (nota === undefined || nota < 1 || nota > 5) throw new ActionError('Escolha de 1 a 5 estrelas.');
        const comentario = text(request.body.comentario).trim();
        if (comentario.length > 1000) throw new ActionError('O comentário pode ter até 1000 caracteres.');
        // A customer has one review per company. A second submission replaces the mark, the
        // comment and the time, so the total does not grow.
        const existing = db.reviewOf(customer.id, company.id);
        if (existing) db.updateReview(existing.id, nota, comentario, ctx.now);
        else db.addReview({ clienteId: customer.id, autor: '', empresaId: company.id, nota, comentario, at: ctx.now });
        // Ratings already held in ctx were worked out before this write. Clearing them makes the
        // call below count the new mark; otherwise the reply could show the old average and total.
        ctx.ratings = undefined;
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
      handler: (request, ctx) => {
        const body = request.body;
        const field = (key: string) => text(body[key]).trim();
        /** A required field; the label starts with its article ("O nome da empresa"). */
        const required = (key: string, label: string, max: number) => {
          const value = field(key);
          // The label's first letter is lowered to fit inside the sentence: 'O nome da empresa'
          // gives 'Preencha o nome da empresa.' The length message starts with the label, so there
          // it keeps its capital.
          if (!value) throw new ActionError(`Preencha ${label.charAt(0).toLowerCase()}${label.slice(1)}.`);
          if (value.length > max) throw new ActionError(`${label} pode ter até ${max} caracteres.`);
          return value;
        };
        // The checks run in the order of the form and the first one to fail decides the message.
        const nomeFantasia = required('nome_fantasia', 'O nome da empresa', 180);
        const cnpj = field('cnpj');
        // Optional, but digits alone are accepted: a CNPJ typed with dots and a slash is refused,
        // not tidied. The WhatsApp number below is held to the same rule, with 10 to 13 digits.
        if (cnpj && !/^\d{14}$/.test(cnpj)) throw new ActionError('Informe os 14 dígitos do CNPJ.');
        const responsavel = required('responsavel_nome', 'O seu nome', 140);
        const whatsapp = field('whatsapp');
        if (!/^\d{10,13}$/.test(whatsapp)) throw new ActionError('Informe o WhatsApp com DDD.');
        const email = field('email');
        if (email && (email.length > 180 || !EMAIL.test(email))) throw new ActionError('Confira o e-mail.');
        const cidade = required('cidade', 'A cidade', 100);
        const uf = field('uf').toUpperCase();
        if (!/^[A-Z]{2}$/.test(uf)) throw new ActionError('Informe a sigla do estado.');
        if (!flag(body.contato_autorizado)) throw new ActionError('Autorize o contato da nossa equipe para continuar.');
        // Sending the form again with the same number and company name gets the same success reply
        // but adds no second record and prints no second line. In a new record, remarks longer
        // than 1500 characters are cut, not refused.
        if (!db.hasInterest(whatsapp, nomeFantasia)) {
          db.addInterest({
            nome_fantasia: nomeFantasia,
            cnpj,
            responsavel_nome: responsavel,
            whatsapp,
            email,
            cidade,
            uf,
            observacoes: field('observacoes').slice(0, 1500),
            criado: ctx.now,
          });
          // The names are handed to guide.print as they were sent; the tests expect control
          // characters to appear escaped in the printed line.
          guide.print(`Interesse de empresa: ${nomeFantasia} (${responsavel}, WhatsApp ${whatsapp})`);
        }
        return { ok: true, message: 'Cadastro recebido! Nossa equipe entrará em contato pelo WhatsApp.' };
      },
    },
  };
}
