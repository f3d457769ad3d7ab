/**
 * A reduced copy of the last public home feed on the device, so the home
 * screen can show something at once on the next start, also offline. It holds
 * only the public feed, nothing about the user.
 */
import { HomeData, isJsonObject, type JsonObject } from '@/models';
import { PREFERENCE_KEYS, type PreferencesStore } from '@/platform/key-value-store';

/** Companies kept in the copy. */
export const SNAPSHOT_COMPANY_LIMIT = 16;
/** Longest text written or read. */
export const SNAPSHOT_MAX_CHARS = 1_000_000;
/** A copy older than this (inclusive bound) is not used. */
export const SNAPSHOT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** Entries of the home reply that are kept, in this order. */
const BODY_KEYS = ['categories', 'slides', 'reels', 'flyers', 'promotions', 'layout', 'company_feed'] as const;

/** Keys of each kept company, in this order. */
const COMPANY_KEYS = [
  'id',
  'nome',
  'nome_fantasia',
  'descricao',
  'logo_url',
  'capa_url',
  'categoria_nome',
  'categoria_tipo',
  'bairro',
  'cidade',
  'whatsapp',
  'telefone',
  'instagram',
  'endereco',
  'numero',
  'media_avaliacao',
  'total_avaliacoes',
  'aberta',
  'proxima_abertura',
  'entrega_gratis',
  'taxa_entrega',
  'tempo_medio',
] as const;

/** Dates the platform can represent: ±8.64e15 ms around the epoch. */
const MAX_TIME_MS = 8.64e15;

export type HomeSnapshotStoreOptions = {
  preferences: PreferencesStore;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The API base address in use; a copy written for another one is ignored. */
  apiBaseUrl: () => string;
};

function has(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key) && json[key] !== undefined;
}

function reduceCompany(company: JsonObject): JsonObject {
  const reduced: Record<string, unknown> = {};
  for (const key of COMPANY_KEYS) {
    if (has(company, key)) reduced[key] = company[key];
  }
  return reduced;
}

/** The envelope body for a home reply; undefined when a company is not an object. */
export function snapshotBody(reply: JsonObject): JsonObject | undefined {
  const body: Record<string, unknown> = {};
  for (const key of BODY_KEYS) {
    if (has(reply, key)) body[key] = reply[key];
  }
  const companies = reply.companies ?? [];
  if (!Array.isArray(companies)) return undefined;
  const kept: JsonObject[] = [];
  for (const company of companies.slice(0, SNAPSHOT_COMPANY_LIMIT)) {
    if (!isJsonObject(company)) return undefined;
    kept.push(reduceCompany(company));
  }
  body.companies = kept;
  return body;
}

export class HomeSnapshotStore {
  private readonly _preferences: PreferencesStore;
  private readonly _now: () => number;
  private readonly _apiBaseUrl: () => string;

  constructor(options: HomeSnapshotStoreOptions) {
    this._preferences = options.preferences;
    this._now = options.now;
    this._apiBaseUrl = options.apiBaseUrl;
  }

  /** Replaces the stored copy with a reduced form of `reply`. Never fails; on any failure the old copy stays. */
  async save(reply: JsonObject): Promise<void> {
    try {
      const body = snapshotBody(reply);
      if (!body) return;
      const text = JSON.stringify({ api: this._apiBaseUrl(), saved: this._now(), body });
      if (text.length > SNAPSHOT_MAX_CHARS) return;
      await this._preferences.setItem(PREFERENCE_KEYS.homeCopy, text);
    } catch {
      // The previous copy stays.
    }
  }

  /** The stored body when it is usable (same API, at most 24 hours old, a valid feed); otherwise none. Never fails. */
  async read(): Promise<JsonObject | null> {
    try {
      const text = await this._preferences.getItem(PREFERENCE_KEYS.homeCopy);
      if (typeof text !== 'string' || text.length > SNAPSHOT_MAX_CHARS) return null;
      const envelope: unknown = JSON.parse(text);
      if (!isJsonObject(envelope)) return null;
      const saved = envelope.saved;
      if (typeof saved !== 'number' || !Number.isSafeInteger(saved) || Math.abs(saved) > MAX_TIME_MS) return null;
      const age = this._now() - saved;
      if (envelope.api !== this._apiBaseUrl() || age < 0 || age > SNAPSHOT_MAX_AGE_MS) return null;
      const body = envelope.body;
      if (!isJsonObject(body) || !isJsonObject(body.company_feed) || !Array.isArray(body.companies)) return null;
      HomeData.fromJson(body);
      return { ...body };
    } catch {
      return null;
    }
  }
}
