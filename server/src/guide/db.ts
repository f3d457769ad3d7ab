/**
 * The town's changing records in SQLite (better-sqlite3): customers and their
 * sessions, sign-in codes, addresses, favourites, reviews, orders with their
 * status events, notifications, push devices. Every statement is prepared
 * with bound parameters. Session tokens and sign-in codes are kept only as
 * SHA-256 hashes.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type {
  Address,
  BusinessInterest,
  Customer,
  NotificationKind,
  Order,
  OrderEvent,
  PlaceText,
  PushDevice,
  StoredNotification,
  UserReview,
} from './state';
import { NOTIFICATION_KINDS } from './state';

export const DB_FILE = 'guia-lumar.sqlite';
/** Raise when the tables change: an older file is then started over. */
export const SCHEMA_VERSION = 2;
/**
 * The first order gets this id and so the code LM1001. prepareSchema seeds the counter with one
 * less.
 */
export const FIRST_ORDER_ID = 1001;

/**
 * The statements have no IF NOT EXISTS, so they can run only on an emptied database. Booleans are
 * stored as 0 or 1, and columns ending in _json hold JSON text. The ON DELETE rules decide what
 * outlives a customer: CASCADE rows go with it, SET NULL rows stay without an owner.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  whatsapp TEXT NOT NULL UNIQUE,
  nome TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  criado INTEGER NOT NULL
);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cliente_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  rotulo TEXT NOT NULL, cep TEXT NOT NULL, endereco TEXT NOT NULL, numero TEXT NOT NULL,
  complemento TEXT NOT NULL, bairro TEXT NOT NULL, cidade TEXT NOT NULL, uf TEXT NOT NULL,
  referencia TEXT NOT NULL, principal INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  cliente_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  criado INTEGER NOT NULL
);
CREATE INDEX sessions_by_age ON sessions (criado);
CREATE TABLE sign_in_codes (
  whatsapp TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sign_in_blocks (whatsapp TEXT PRIMARY KEY, until INTEGER NOT NULL);
CREATE TABLE sign_in_failures (whatsapp TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX sign_in_failures_by_number ON sign_in_failures (whatsapp, at);
CREATE INDEX sign_in_failures_by_age ON sign_in_failures (at);
CREATE TABLE code_requests (whatsapp TEXT NOT NULL, client TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX code_requests_by_number ON code_requests (whatsapp, at);
CREATE INDEX code_requests_by_client ON code_requests (client, at);
CREATE INDEX code_requests_by_age ON code_requests (at);
CREATE TABLE verified_numbers (whatsapp TEXT PRIMARY KEY, until INTEGER NOT NULL);
CREATE TABLE favorites (
  cliente_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  empresa_id INTEGER NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (cliente_id, empresa_id)
);
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cliente_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  autor TEXT NOT NULL DEFAULT '',
  empresa_id INTEGER NOT NULL,
  nota INTEGER NOT NULL,
  comentario TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX reviews_by_company ON reviews (empresa_id, at);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tipo TEXT NOT NULL,
  codigo TEXT NOT NULL DEFAULT '',
  cliente_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  empresa_id INTEGER NOT NULL,
  criado INTEGER NOT NULL,
  subtotal REAL NOT NULL, entrega REAL NOT NULL, desconto REAL NOT NULL, cupom TEXT NOT NULL, total REAL NOT NULL,
  pagamento TEXT NOT NULL, delivery_mode TEXT NOT NULL,
  nao_precisa_troco INTEGER NOT NULL, troco_para REAL NOT NULL,
  local_json TEXT NOT NULL, observacao TEXT NOT NULL,
  agendado_data TEXT NOT NULL, agendado_hora TEXT NOT NULL,
  linhas_json TEXT NOT NULL,
  pix_code TEXT, pix_criado INTEGER,
  cancel_pedido_em INTEGER, cancel_motivo TEXT, cancel_decide_em INTEGER
);
CREATE INDEX orders_by_customer ON orders (cliente_id);
CREATE INDEX orders_bookings ON orders (empresa_id, agendado_data) WHERE tipo = 'servico';
CREATE INDEX orders_cancellation_due ON orders (cancel_decide_em) WHERE cancel_decide_em IS NOT NULL;
CREATE TABLE order_events (
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  status TEXT NOT NULL,
  at INTEGER NOT NULL,
  done INTEGER NOT NULL,
  PRIMARY KEY (order_id, seq)
);
CREATE INDEX order_events_pending ON order_events (done, at);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cliente_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  tipo TEXT NOT NULL, titulo TEXT NOT NULL, mensagem TEXT NOT NULL,
  criada INTEGER NOT NULL, lida INTEGER NOT NULL DEFAULT 0,
  rota TEXT NOT NULL, data_json TEXT NOT NULL
);
CREATE INDEX notifications_by_customer ON notifications (cliente_id);
CREATE TABLE preferences (
  cliente_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
  pedidos INTEGER NOT NULL, promocoes INTEGER NOT NULL, cupons INTEGER NOT NULL,
  encartes INTEGER NOT NULL, novidades INTEGER NOT NULL
);
CREATE TABLE push_devices (
  subscription_id TEXT PRIMARY KEY,
  onesignal_id TEXT NOT NULL,
  cliente_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  session_hash TEXT,
  permission TEXT NOT NULL, app_version TEXT NOT NULL, at INTEGER NOT NULL
);
CREATE TABLE popup_views (campaign_id INTEGER NOT NULL, viewer TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE business_interests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nome_fantasia TEXT NOT NULL, cnpj TEXT NOT NULL, responsavel_nome TEXT NOT NULL, whatsapp TEXT NOT NULL,
  email TEXT NOT NULL, cidade TEXT NOT NULL, uf TEXT NOT NULL, observacoes TEXT NOT NULL, criado INTEGER NOT NULL
);
CREATE TABLE survey_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  survey_id INTEGER NOT NULL, nota INTEGER NOT NULL, comentario TEXT NOT NULL, at INTEGER NOT NULL
);
`;

/** Orders with something due (see `ordersDue`); kept here so that its query plan can be checked. */
export const DUE_ORDERS = `SELECT * FROM orders WHERE id IN (
    SELECT order_id FROM order_events WHERE done = 0 AND at <= ?
    UNION SELECT id FROM orders WHERE cancel_decide_em IS NOT NULL AND cancel_decide_em <= ?
  ) ORDER BY id LIMIT ?`;

/**
 * The same input gives the same hex text every time, which is what lets a session be found by the
 * hash of its token.
 */
export const hash = (secret: string) => crypto.createHash('sha256').update(secret).digest('hex');

/**
 * An order as SQLite returns it, before toOrder converts it. Queries use SELECT * and a cast that
 * checks nothing at run time, so a change to the orders table must be repeated here by hand.
 */
type OrderRow = {
  id: number;
  tipo: Order['tipo'];
  codigo: string;
  /**
   * Null once the customer has been deleted; the order itself stays.
   */
  cliente_id: number | null;
  empresa_id: number;
  criado: number;
  subtotal: number;
  entrega: number;
  desconto: number;
  cupom: string;
  total: number;
  pagamento: string;
  delivery_mode: Order['deliveryMode'];
  nao_precisa_troco: number;
  troco_para: number;
  local_json: string;
  observacao: string;
  agendado_data: string;
  agendado_hora: string;
  linhas_json: string;
  pix_code: string | null;
  pix_criado: number | null;
  cancel_pedido_em: number | null;
  cancel_motivo: string | null;
  /**
   * This column alone tells toOrder whether the order has a cancellation request.
   */
  cancel_decide_em: number | null;
};

/**
 * The two fields that differ from Address are the owner's column name and the flag, which SQLite
 * keeps as 0 or 1.
 */
type AddressRow = Omit<Address, 'clienteId' | 'principal'> & { cliente_id: number; principal: number };

/**
 * The remaining columns are passed on under their own names, so a column added to the addresses
 * table would also appear in the result.
 */
const toAddress = (row: AddressRow): Address => {
  const { cliente_id: clienteId, principal, ...rest } = row;
  return { ...rest, clienteId, principal: principal === 1 };
};

/**
 * nome is the customer's current name from the join and is null when cliente_id is null; autor is
 * the name stored with the review itself.
 */
export type ReviewRow = { id: number; cliente_id: number | null; autor: string; nome: string | null; empresa_id: number; nota: number; comentario: string; at: number };

/**
 * Every call is synchronous. prepareSchema has to run before the other queries on a new file,
 * since SQLite refuses to prepare a statement for a table that does not exist.
 */
export class TownDb {
  readonly sql: Database.Database;
  /**
   * Prepared statements by their SQL text. Entries are not removed, so the texts must stay fixed
   * and values must go in as parameters; a text built around a value would add an entry for each
   * value.
   */
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly file: string) {
    // better-sqlite3 creates a missing file but not a missing directory, so the directory has to
    // come first.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    this.sql = new Database(file);
    this.sql.pragma('journal_mode = WAL');
    // SQLite keeps this setting per connection, not in the file, so it is set at each opening. The
    // CASCADE and SET NULL rules of the schema do nothing without it.
    this.sql.pragma('foreign_keys = ON');
  }

  /** True when the file had no tables of this version (they were made now, empty). */
  prepareSchema(): boolean {
    // user_version is a number in the file's header and is 0 in a new file. Any value other than
    // SCHEMA_VERSION, higher or lower, leads to dropping the tables and their data.
    const version = this.sql.pragma('user_version', { simple: true }) as number;
    if (version === SCHEMA_VERSION) return false;
    this.dropAll();
    this.sql.exec(SCHEMA);
    // sqlite_sequence exists only after a table with AUTOINCREMENT has been created, so this must
    // follow the schema. SQLite gives the next order the stored number plus one: 1000 here makes
    // the first id 1001.
    this.sql.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', ?)").run(FIRST_ORDER_ID - 1);
    this.sql.pragma(`user_version = ${SCHEMA_VERSION}`);
    return true;
  }

  /** Empties the database (a fresh town follows). */
  wipe(): void {
    // Without this reset prepareSchema would find the current version and return before dropping
    // anything.
    this.sql.pragma('user_version = 0');
    this.prepareSchema();
  }

  /**
   * Drops the tables in whatever order sqlite_master lists them, which is possible only while
   * foreign keys are off.
   */
  private dropAll(): void {
    this.sql.pragma('foreign_keys = OFF');
    // Tables whose names start with sqlite_ belong to SQLite and cannot be dropped. all() reads
    // the whole list first, so no query is still open when the drops begin.
    const tables = this.sql
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    // A table name cannot be a bound parameter, so it is put in double quotes, with quotes inside
    // it doubled.
    for (const { name } of tables) this.sql.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    // A new file has no sqlite_sequence yet, and the DELETE would fail there. Emptying it where it
    // exists leaves no old counter beside the one prepareSchema inserts.
    const sequences = this.sql.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
    if (sequences) this.sql.exec('DELETE FROM sqlite_sequence');
    this.sql.pragma('foreign_keys = ON');
  }

  /**
   * The cached statements belong to this connection, so no query method can be used afterwards.
   */
  close(): void {
    this.sql.close();
  }

  /**
   * Commits when work returns; when it throws, rolls back and passes the error on. Inside another
   * transaction better-sqlite3 uses a savepoint, so calls can be nested. work must be synchronous:
   * what it did after an await would fall outside the transaction.
   */
  transaction<T>(work: () => T): T {
    return this.sql.transaction(work)();
  }

  /**
   * Calls with the same text share one statement, and each call binds its own values. SQLite
   * recompiles a prepared statement when the schema changes, so the cache need not be emptied
   * after wipe().
   */
  private st(source: string): Database.Statement {
    let statement = this.cache.get(source);
    if (!statement) {
      statement = this.sql.prepare(source);
      this.cache.set(source, statement);
    }
    return statement;
  }

  // --- meta ---------------------------------------------------------------

  meta(key: string): string | undefined {
    return (this.st('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  }

  /**
   * Inserts the key or, when it exists, replaces its value, so callers need not look first.
   */
  setMeta(key: string, value: string): void {
    this.st('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  // --- customers and sessions -------------------------------------------------

  customerById(id: number): Customer | undefined {
    return this.st('SELECT id, whatsapp, nome, email, criado FROM customers WHERE id = ?').get(id) as Customer | undefined;
  }

  customerByPhone(whatsapp: string): Customer | undefined {
    return this.st('SELECT id, whatsapp, nome, email, criado FROM customers WHERE whatsapp = ?').get(whatsapp) as Customer | undefined;
  }

  /**
   * whatsapp is UNIQUE, so a second customer with the same number makes this throw. Number() is
   * there because the driver's type for the row id also allows a bigint.
   */
  insertCustomer(c: Omit<Customer, 'id'>): Customer {
    const info = this.st('INSERT INTO customers (whatsapp, nome, email, criado) VALUES (?, ?, ?, ?)').run(c.whatsapp, c.nome, c.email, c.criado);
    return { ...c, id: Number(info.lastInsertRowid) };
  }

  updateCustomer(id: number, nome: string, email: string): void {
    this.st('UPDATE customers SET nome = ?, email = ? WHERE id = ?').run(nome, email, id);
  }

  /** Removes the customer; orders and reviews stay without identification. */
  deleteCustomer(id: number): void {
    // json_patch replaces only the keys named here and leaves the others in place:
    // {"endereco":"Rua A","bairro":"Centro"} keeps its bairro and gets an empty endereco. Empty
    // strings are used because a null in a JSON merge patch would remove the key.
    const anonymous = JSON.stringify({ endereco: '', numero: '', complemento: '', referencia: '' });
    this.st(
      "UPDATE orders SET local_json = json_patch(local_json, ?), observacao = '' WHERE cliente_id = ?",
    ).run(anonymous, id);
    // Must come after the update above, since this sets cliente_id to NULL on the orders and they
    // could no longer be found by customer. Addresses, sessions, favourites, notifications and
    // preferences are deleted by cascade; reviews and push devices stay, untied.
    this.st('DELETE FROM customers WHERE id = ?').run(id);
  }

  /**
   * criado is the moment a session's age is counted from. Using the session does not move it, so
   * the lifetime runs from sign-in and not from the last request.
   */
  openSession(token: string, clienteId: number, at: number): void {
    this.st('INSERT INTO sessions (token_hash, cliente_id, criado) VALUES (?, ?, ?)').run(hash(token), clienteId, at);
  }

  /**
   * notBefore is the oldest opening time still accepted, and the bound is inclusive: with
   * notBefore 1000, a session opened at 1000 works and one opened at 999 does not. purge deletes
   * by the same bound.
   */
  customerForToken(token: string, notBefore: number): Customer | undefined {
    return this.st(
      'SELECT c.id, c.whatsapp, c.nome, c.email, c.criado FROM sessions s JOIN customers c ON c.id = s.cliente_id WHERE s.token_hash = ? AND s.criado >= ?',
    ).get(hash(token), notBefore) as Customer | undefined;
  }

  // --- sign-in codes ---------------------------------------------------------------

  putCode(whatsapp: string, code: string, expires: number): void {
    // A number has one code at a time: a new one replaces the old and sets its attempts to 0. The
    // rows in sign_in_failures are left alone, so the count across codes goes on.
    this.st(
      'INSERT INTO sign_in_codes (whatsapp, code_hash, expires, attempts) VALUES (?, ?, ?, 0) ON CONFLICT(whatsapp) DO UPDATE SET code_hash = excluded.code_hash, expires = excluded.expires, attempts = 0',
    ).run(whatsapp, hash(code), expires);
  }

  /**
   * Gives the stored hash, so a caller has to pass the guess through hash() before comparing. A
   * code is already gone at the very moment of expires; undefined means no code or an expired one.
   */
  codeFor(whatsapp: string, now: number): { codeHash: string; attempts: number } | undefined {
    const row = this.st('SELECT code_hash, attempts FROM sign_in_codes WHERE whatsapp = ? AND expires > ?').get(whatsapp, now) as
      | { code_hash: string; attempts: number }
      | undefined;
    return row ? { codeHash: row.code_hash, attempts: row.attempts } : undefined;
  }

  /**
   * Keeps a wrong guess and answers how many the number had since `since`.
   * The guesses belong to the number, not to one code: asking for a new code
   * does not give a guesser a fresh count.
   */
  countFailedAttempt(whatsapp: string, at: number, since: number): number {
    // Changes nothing when the number has no code at the moment; the failure below is recorded all
    // the same.
    this.st('UPDATE sign_in_codes SET attempts = attempts + 1 WHERE whatsapp = ?').run(whatsapp);
    this.st('INSERT INTO sign_in_failures (whatsapp, at) VALUES (?, ?)').run(whatsapp, at);
    // Counted after the insert, so the answer includes the guess just made. The bound is
    // exclusive: with failures at 100 and 200, a new one at 300 and since 100, the answer is 2.
    return (this.st('SELECT COUNT(*) AS n FROM sign_in_failures WHERE whatsapp = ? AND at > ?').get(whatsapp, since) as { n: number }).n;
  }

  /**
   * Removes only the history of failures; the attempts on a current code and a block on the number
   * stay as they are.
   */
  clearFailedAttempts(whatsapp: string): void {
    this.st('DELETE FROM sign_in_failures WHERE whatsapp = ?').run(whatsapp);
  }

  /**
   * One row serves both limits, since codeRequestsSince can count it by number or by client.
   */
  addCodeRequest(whatsapp: string, client: string, at: number): void {
    this.st('INSERT INTO code_requests (whatsapp, client, at) VALUES (?, ?, ?)').run(whatsapp, client, at);
  }

  /** How many codes a number (or a client) asked for since `since`, and when the oldest of them was asked. */
  codeRequestsSince(by: 'whatsapp' | 'client', value: string, since: number): { n: number; oldest: number | null } {
    // A column name cannot be bound, so there are two fixed texts instead of one built from `by`.
    // Each can use its own index. With no matching request, n is 0 and oldest is null, because MIN
    // over no rows gives NULL.
    const source =
      by === 'whatsapp'
        ? 'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM code_requests WHERE whatsapp = ? AND at > ?'
        : 'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM code_requests WHERE client = ? AND at > ?';
    return this.st(source).get(value, since) as { n: number; oldest: number | null };
  }

  /**
   * Only the code goes; earlier failures of the number still count.
   */
  dropCode(whatsapp: string): void {
    this.st('DELETE FROM sign_in_codes WHERE whatsapp = ?').run(whatsapp);
  }

  /**
   * A second block replaces the end of the first, even with an earlier time, and the two do not
   * add up.
   */
  block(whatsapp: string, until: number): void {
    this.st('INSERT INTO sign_in_blocks (whatsapp, until) VALUES (?, ?) ON CONFLICT(whatsapp) DO UPDATE SET until = excluded.until').run(whatsapp, until);
  }

  /**
   * Answers only while the block runs: with until 500, it gives 500 at 499 and undefined at 500,
   * even if purge has not removed the row yet.
   */
  blockedUntil(whatsapp: string, now: number): number | undefined {
    return (this.st('SELECT until FROM sign_in_blocks WHERE whatsapp = ? AND until > ?').get(whatsapp, now) as { until: number } | undefined)?.until;
  }

  /**
   * The number need not belong to a customer: the table has no reference to customers, so a
   * confirmation can exist before the account does.
   */
  markVerified(whatsapp: string, until: number): void {
    this.st('INSERT INTO verified_numbers (whatsapp, until) VALUES (?, ?) ON CONFLICT(whatsapp) DO UPDATE SET until = excluded.until').run(whatsapp, until);
  }

  isVerified(whatsapp: string, now: number): boolean {
    return this.st('SELECT 1 FROM verified_numbers WHERE whatsapp = ? AND until > ?').get(whatsapp, now) !== undefined;
  }

  dropVerified(whatsapp: string): void {
    this.st('DELETE FROM verified_numbers WHERE whatsapp = ?').run(whatsapp);
  }

  /** Forgets expired codes, blocks, confirmations and sessions. */
  purge(now: number, sessionsNotBefore: number, guessesNotBefore: number): void {
    // The bounds mirror those of the reading methods: codeFor wants expires > now, so rows with
    // expires <= now can no longer be found and can go. The same holds for blocks and
    // confirmations.
    this.st('DELETE FROM sign_in_codes WHERE expires <= ?').run(now);
    // guessesNotBefore covers both failures and code requests, so it must not be later than the
    // earliest `since` still used with countFailedAttempt or codeRequestsSince; otherwise those
    // counts come out too low.
    this.st('DELETE FROM sign_in_failures WHERE at <= ?').run(guessesNotBefore);
    this.st('DELETE FROM code_requests WHERE at <= ?').run(guessesNotBefore);
    this.st('DELETE FROM sign_in_blocks WHERE until <= ?').run(now);
    this.st('DELETE FROM verified_numbers WHERE until <= ?').run(now);
    this.st('DELETE FROM sessions WHERE criado < ?').run(sessionsNotBefore);
  }

  // --- addresses -----------------------------------------------------------------

  addressesOf(clienteId: number): Address[] {
    // Ordered by id, so addresses come in the order they were added, not with the main one first.
    return (this.st('SELECT * FROM addresses WHERE cliente_id = ? ORDER BY id').all(clienteId) as AddressRow[]).map(toAddress);
  }

  insertAddress(a: Omit<Address, 'id'>): Address {
    // The customer's other addresses lose the mark first, so that the new one becomes the only
    // main address. The table has no constraint for this.
    if (a.principal) this.st('UPDATE addresses SET principal = 0 WHERE cliente_id = ?').run(a.clienteId);
    const info = this.st(
      'INSERT INTO addresses (cliente_id, rotulo, cep, endereco, numero, complemento, bairro, cidade, uf, referencia, principal) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(a.clienteId, a.rotulo, a.cep, a.endereco, a.numero, a.complemento, a.bairro, a.cidade, a.uf, a.referencia, a.principal ? 1 : 0);
    return { ...a, id: Number(info.lastInsertRowid) };
  }

  /**
   * The label (rotulo) and the main mark are not written, even when they differ in `a`. The owner
   * is part of the condition, so an id that belongs to another customer changes no row and raises
   * no error.
   */
  updateAddress(a: Address): void {
    this.st(
      'UPDATE addresses SET cep = ?, endereco = ?, numero = ?, complemento = ?, bairro = ?, cidade = ?, uf = ?, referencia = ? WHERE id = ? AND cliente_id = ?',
    ).run(a.cep, a.endereco, a.numero, a.complemento, a.bairro, a.cidade, a.uf, a.referencia, a.id, a.clienteId);
  }

  // --- favourites and reviews ------------------------------------------------------

  isFavorite(clienteId: number, empresaId: number): boolean {
    return this.st('SELECT 1 FROM favorites WHERE cliente_id = ? AND empresa_id = ?').get(clienteId, empresaId) !== undefined;
  }

  /**
   * Adding the same favourite again keeps the first row and its time, so the company does not move
   * up in favoritesOf. OR IGNORE covers the duplicate only; an unknown customer still breaks the
   * foreign key and throws.
   */
  addFavorite(clienteId: number, empresaId: number, at: number): void {
    this.st('INSERT OR IGNORE INTO favorites (cliente_id, empresa_id, at) VALUES (?, ?, ?)').run(clienteId, empresaId, at);
  }

  removeFavorite(clienteId: number, empresaId: number): void {
    this.st('DELETE FROM favorites WHERE cliente_id = ? AND empresa_id = ?').run(clienteId, empresaId);
  }

  favoritesOf(clienteId: number): number[] {
    return (this.st('SELECT empresa_id FROM favorites WHERE cliente_id = ? ORDER BY at DESC').all(clienteId) as { empresa_id: number }[]).map(
      (r) => r.empresa_id,
    );
  }

  /**
   * The table accepts more than one review by a customer for the same company. A caller that wants
   * to change an existing one finds it with reviewOf and passes its id to updateReview.
   */
  addReview(r: { clienteId: number | null; autor: string; empresaId: number; nota: number; comentario: string; at: number }): number {
    return Number(
      this.st('INSERT INTO reviews (cliente_id, autor, empresa_id, nota, comentario, at) VALUES (?, ?, ?, ?, ?, ?)').run(
        r.clienteId,
        r.autor,
        r.empresaId,
        r.nota,
        r.comentario,
        r.at,
      ).lastInsertRowid,
    );
  }

  reviewOf(clienteId: number, empresaId: number): UserReview | undefined {
    const row = this.st('SELECT id, cliente_id, empresa_id, nota, comentario, at FROM reviews WHERE cliente_id = ? AND empresa_id = ?').get(
      clienteId,
      empresaId,
    ) as { id: number; cliente_id: number; empresa_id: number; nota: number; comentario: string; at: number } | undefined;
    return row ? { id: row.id, clienteId: row.cliente_id, empresaId: row.empresa_id, nota: row.nota, comentario: row.comentario, at: row.at } : undefined;
  }

  /**
   * Replacing `at` moves the review up in the newest-first lists. Only the id is matched, so the
   * caller must already know that the review belongs to the customer, for example from reviewOf.
   */
  updateReview(id: number, nota: number, comentario: string, at: number): void {
    this.st('UPDATE reviews SET nota = ?, comentario = ?, at = ? WHERE id = ?').run(nota, comentario, at, id);
  }

  /** A company's reviews, newest first, with the author's current name when it is a customer. */
  reviewsOf(empresaId: number, limit: number): ReviewRow[] {
    // The LEFT JOIN keeps reviews without a customer, which an inner join would lose. Sorting by
    // id as well fixes the order of reviews with the same time.
    return this.st(
      'SELECT r.id, r.cliente_id, r.autor, c.nome, r.empresa_id, r.nota, r.comentario, r.at FROM reviews r LEFT JOIN customers c ON c.id = r.cliente_id WHERE r.empresa_id = ? ORDER BY r.at DESC, r.id DESC LIMIT ?',
    ).all(empresaId, limit) as ReviewRow[];
  }

  reviewsBy(clienteId: number): UserReview[] {
    return (
      this.st('SELECT id, cliente_id, empresa_id, nota, comentario, at FROM reviews WHERE cliente_id = ? ORDER BY at DESC').all(clienteId) as {
        id: number;
        cliente_id: number;
        empresa_id: number;
        nota: number;
        comentario: string;
        at: number;
      }[]
    ).map((row) => ({ id: row.id, clienteId: row.cliente_id, empresaId: row.empresa_id, nota: row.nota, comentario: row.comentario, at: row.at }));
  }

  /** Average (one decimal) and count of every company's reviews. */
  ratings(): Map<number, { media: number; total: number }> {
    // A single grouped query covers all companies. One without reviews has no entry in the map, so
    // callers need a default.
    const rows = this.st('SELECT empresa_id, AVG(nota) AS media, COUNT(*) AS total FROM reviews GROUP BY empresa_id').all() as {
      empresa_id: number;
      media: number;
      total: number;
    }[];
    // Rounds to one decimal by way of tenths: notas 5, 4 and 4 average 4.333, which becomes 43.33,
    // then 43, then 4.3.
    return new Map(rows.map((r) => [r.empresa_id, { media: Math.round(r.media * 10) / 10, total: r.total }]));
  }

  counts(clienteId: number): { pedidos: number; favoritos: number; avaliacoes: number } {
    // Works for texts with the customer id as their single parameter and the count named n.
    const one = (source: string) => (this.st(source).get(clienteId) as { n: number }).n;
    return {
      pedidos: one('SELECT COUNT(*) AS n FROM orders WHERE cliente_id = ?'),
      favoritos: one('SELECT COUNT(*) AS n FROM favorites WHERE cliente_id = ?'),
      avaliacoes: one('SELECT COUNT(*) AS n FROM reviews WHERE cliente_id = ?'),
    };
  }

  // --- orders ------------------------------------------------------------------------

  insertOrder(order: Omit<Order, 'id' | 'codigo'>): Order {
    // codigo is left out because it is made from the id, which SQLite assigns only now; the column
    // holds its default until the update below. Several statements follow one another here, so a
    // caller that needs all or nothing wraps the call in transaction().
    const info = this.st(
      `INSERT INTO orders (tipo, cliente_id, empresa_id, criado, subtotal, entrega, desconto, cupom, total, pagamento, delivery_mode,
        nao_precisa_troco, troco_para, local_json, observacao, agendado_data, agendado_hora, linhas_json, pix_code, pix_criado)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.tipo,
      order.clienteId,
      order.empresaId,
      order.criado,
      order.subtotal,
      order.entrega,
      order.desconto,
      order.cupom,
      order.total,
      order.pagamento,
      order.deliveryMode,
      order.naoPrecisaTroco ? 1 : 0,
      order.trocoPara,
      JSON.stringify(order.local),
      order.observacao,
      order.agendadoData,
      order.agendadoHora,
      JSON.stringify(order.linhas),
      order.pix?.qrCode ?? null,
      order.pix?.criado ?? null,
    );
    const id = Number(info.lastInsertRowid);
    const saved: Order = { ...order, id, codigo: `LM${id}` };
    this.st('UPDATE orders SET codigo = ? WHERE id = ?').run(saved.codigo, id);
    // The insert above does not cover events or a cancellation; this call stores both, so a new
    // order with a plan is found by ordersDue from the start.
    this.saveProgress(saved);
    return saved;
  }

  /** Writes what changes in an order's life: its events (done and planned) and a cancellation request. */
  saveProgress(order: Order): void {
    // The events are replaced as a whole, so the order passed in must carry its full eventos and
    // plano; what is missing from them is lost. Deleting first also frees the (order_id, seq) keys
    // that the inserts use again.
    this.st('DELETE FROM order_events WHERE order_id = ?').run(order.id);
    const insert = this.st('INSERT INTO order_events (order_id, seq, status, at, done) VALUES (?, ?, ?, ?, ?)');
    // Numbering runs on from done to planned events: two in eventos and three in plano get seq 0
    // and 1 with done 1, then 2, 3 and 4 with done 0. bookedSlots relies on this, taking the done
    // event with the highest seq as the current status.
    let seq = 0;
    for (const event of order.eventos) insert.run(order.id, seq++, event.status, event.at, 1);
    for (const event of order.plano) insert.run(order.id, seq++, event.status, event.at, 0);
    // Without a cancelamento all three columns become NULL, which takes the order out of the
    // cancellation half of ordersDue. Lines, prices and address are not written here, so changes
    // to them in `order` are not stored.
    this.st('UPDATE orders SET cancel_pedido_em = ?, cancel_motivo = ?, cancel_decide_em = ? WHERE id = ?').run(
      order.cancelamento?.pedidoEm ?? null,
      order.cancelamento?.motivo ?? null,
      order.cancelamento?.decideEm ?? null,
      order.id,
    );
  }

  /**
   * Builds the order from its row plus one query for its events, so a list costs one extra query
   * per order. The done flag splits the events into eventos and plano again, each in seq order.
   */
  private toOrder(row: OrderRow): Order {
    const events = this.st('SELECT status, at, done FROM order_events WHERE order_id = ? ORDER BY seq').all(row.id) as (OrderEvent & { done: number })[];
    // A deleted customer shows as clienteId 0, an id AUTOINCREMENT does not hand out. cancelamento
    // and pix are spread in only when their columns are set, so otherwise the keys are absent
    // rather than undefined.
    return {
      id: row.id,
      tipo: row.tipo,
      codigo: row.codigo,
      clienteId: row.cliente_id ?? 0,
      empresaId: row.empresa_id,
      criado: row.criado,
      linhas: JSON.parse(row.linhas_json) as Order['linhas'],
      subtotal: row.subtotal,
      entrega: row.entrega,
      desconto: row.desconto,
      cupom: row.cupom,
      total: row.total,
      pagamento: row.pagamento,
      deliveryMode: row.delivery_mode,
      naoPrecisaTroco: row.nao_precisa_troco === 1,
      trocoPara: row.troco_para,
      local: JSON.parse(row.local_json) as PlaceText,
      observacao: row.observacao,
      agendadoData: row.agendado_data,
      agendadoHora: row.agendado_hora,
      eventos: events.filter((e) => e.done === 1).map(({ status, at }) => ({ status, at })),
      plano: events.filter((e) => e.done === 0).map(({ status, at }) => ({ status, at })),
      ...(row.cancel_decide_em !== null
        ? { cancelamento: { pedidoEm: row.cancel_pedido_em ?? 0, motivo: row.cancel_motivo ?? '', decideEm: row.cancel_decide_em } }
        : {}),
      ...(row.pix_code !== null ? { pix: { qrCode: row.pix_code, criado: row.pix_criado ?? row.criado } } : {}),
    };
  }

  order(id: number): Order | undefined {
    const row = this.st('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
    return row ? this.toOrder(row) : undefined;
  }

  /**
   * Newest first; the id settles the order of those placed at the same moment.
   */
  ordersOf(clienteId: number): Order[] {
    return (this.st('SELECT * FROM orders WHERE cliente_id = ? ORDER BY criado DESC, id DESC').all(clienteId) as OrderRow[]).map((row) =>
      this.toOrder(row),
    );
  }

  /**
   * Orders with something due by "now" (a planned status or the business's
   * answer to a cancellation), the earliest placed first, at most `limit`.
   * Both halves are read from their own index, so the cost follows what is
   * due, not how many orders the town ever had.
   */
  ordersDue(now: number, limit: number): Order[] {
    // `now` is bound twice, once for planned events and once for cancellations. An order due on
    // both counts comes back once. It stays due until saveProgress stores its next state, so a
    // caller working in batches of `limit` must save each order before asking again, or it gets
    // the same ones.
    return (
      this.st(
        DUE_ORDERS,
      ).all(now, now, limit) as OrderRow[]
    ).map((row) => this.toOrder(row));
  }

  /** The same for one customer's orders. */
  ordersDueOf(clienteId: number, now: number, limit: number): Order[] {
    // Starts from the customer's own orders and tests each for something due, with the same
    // inclusive bounds as DUE_ORDERS: a step planned for 500 is due at 500. EXISTS keeps an order
    // with several due events from appearing more than once.
    return (
      this.st(
        `SELECT * FROM orders o WHERE o.cliente_id = ?
           AND (EXISTS (SELECT 1 FROM order_events e WHERE e.order_id = o.id AND e.done = 0 AND e.at <= ?)
             OR (o.cancel_decide_em IS NOT NULL AND o.cancel_decide_em <= ?))
         ORDER BY o.id LIMIT ?`,
      ).all(clienteId, now, now, limit) as OrderRow[]
    ).map((row) => this.toOrder(row));
  }

  /** Bookings of a company on a day that still hold their slot. */
  bookedSlots(empresaId: number, data: string): string[] {
    // The subquery reads the latest done event, so a planned cancellation does not free the slot
    // yet. An order with no done event is left out as well, because NULL NOT IN (...) is not true
    // in SQL. tipo = 'servico' is written into the text so that the partial index orders_bookings
    // can be used.
    const rows = this.st(
      `SELECT o.agendado_hora AS hora FROM orders o
        WHERE o.tipo = 'servico' AND o.empresa_id = ? AND o.agendado_data = ?
          AND (SELECT e.status FROM order_events e WHERE e.order_id = o.id AND e.done = 1 ORDER BY e.seq DESC LIMIT 1) NOT IN ('cancelado', 'rejeitado')`,
    ).all(empresaId, data) as { hora: string }[];
    // Cuts the time to hours and minutes: "14:30:00" becomes "14:30". Two bookings at the same
    // time give two entries.
    return rows.map((r) => r.hora.slice(0, 5));
  }

  // --- notifications and preferences ----------------------------------------------------

  insertNotification(n: Omit<StoredNotification, 'id'>): StoredNotification {
    // data goes in as JSON text, and notificationsOf parses it back.
    const info = this.st(
      'INSERT INTO notifications (cliente_id, tipo, titulo, mensagem, criada, lida, rota, data_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(n.clienteId, n.tipo, n.titulo, n.mensagem, n.criada, n.lida ? 1 : 0, n.rota, JSON.stringify(n.data));
    return { ...n, id: Number(info.lastInsertRowid) };
  }

  notificationsOf(clienteId: number, limit: number): StoredNotification[] {
    const rows = this.st('SELECT * FROM notifications WHERE cliente_id = ? ORDER BY criada DESC, id DESC LIMIT ?').all(clienteId, limit) as {
      id: number;
      cliente_id: number;
      tipo: NotificationKind;
      titulo: string;
      mensagem: string;
      criada: number;
      lida: number;
      rota: string;
      data_json: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      clienteId: r.cliente_id,
      tipo: r.tipo,
      titulo: r.titulo,
      mensagem: r.mensagem,
      criada: r.criada,
      lida: r.lida === 1,
      rota: r.rota,
      data: JSON.parse(r.data_json) as StoredNotification['data'],
    }));
  }

  /**
   * True when the notification exists and belongs to this customer, even if it was read already,
   * since SQLite counts matched rows and not altered values. Another customer's id gives false and
   * changes nothing.
   */
  markRead(clienteId: number, id: number): boolean {
    return this.st('UPDATE notifications SET lida = 1 WHERE id = ? AND cliente_id = ?').run(id, clienteId).changes > 0;
  }

  /**
   * The bound is exclusive: a notification created exactly at `before` stays unread.
   */
  markReadBefore(clienteId: number, before: number): void {
    this.st('UPDATE notifications SET lida = 1 WHERE cliente_id = ? AND criada < ?').run(clienteId, before);
  }

  /**
   * Counts all unread notifications, so the number can be higher than what a limited
   * notificationsOf list shows.
   */
  unread(clienteId: number): number {
    return (this.st('SELECT COUNT(*) AS n FROM notifications WHERE cliente_id = ? AND lida = 0').get(clienteId) as { n: number }).n;
  }

  /**
   * A customer who has saved nothing has no row and gets every kind switched on. Each kind is also
   * used as a column name, so a kind without a column of that name would read as off once a row
   * exists.
   */
  preferencesOf(clienteId: number): Record<NotificationKind, boolean> {
    const row = this.st('SELECT * FROM preferences WHERE cliente_id = ?').get(clienteId) as Record<string, number> | undefined;
    return Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, row ? row[kind] === 1 : true])) as Record<NotificationKind, boolean>;
  }

  savePreferences(clienteId: number, p: Record<NotificationKind, boolean>): void {
    // The values are bound by position, so NOTIFICATION_KINDS must list its kinds in the order of
    // these columns. A different order would store choices under the wrong kind without an error,
    // and another number of kinds would make run() throw.
    this.st(
      `INSERT INTO preferences (cliente_id, pedidos, promocoes, cupons, encartes, novidades) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(cliente_id) DO UPDATE SET pedidos = excluded.pedidos, promocoes = excluded.promocoes, cupons = excluded.cupons,
         encartes = excluded.encartes, novidades = excluded.novidades`,
    ).run(clienteId, ...NOTIFICATION_KINDS.map((kind) => (p[kind] ? 1 : 0)));
  }

  // --- push, popups, interests, surveys ---------------------------------------------------

  /** `token` is the session that registers the device (none when signed out); only its hash is kept. */
  savePushDevice(d: PushDevice, token: string | undefined): void {
    // A device that registers again has all its fields replaced, the owner and session included.
    // It therefore follows the latest registration, and one made without a token clears the
    // session hash.
    this.st(
      `INSERT INTO push_devices (subscription_id, onesignal_id, cliente_id, session_hash, permission, app_version, at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(subscription_id) DO UPDATE SET onesignal_id = excluded.onesignal_id, cliente_id = excluded.cliente_id,
         session_hash = excluded.session_hash, permission = excluded.permission, app_version = excluded.app_version, at = excluded.at`,
    ).run(d.subscriptionId, d.onesignalId, d.clienteId, token ? hash(token) : null, d.permission, d.appVersion, d.at);
  }

  /** The customer a device is tied to while the session that registered it is still open; none otherwise. */
  pushDeviceHolder(subscriptionId: string, sessionsNotBefore: number): number | undefined {
    // The join needs the session hash and the customer to match at once. It finds nothing for a
    // device registered without a session, after the session row is gone, or when the device has
    // been untied; the last condition also drops sessions that are too old but not purged yet.
    const row = this.st(
      `SELECT d.cliente_id FROM push_devices d JOIN sessions s ON s.token_hash = d.session_hash AND s.cliente_id = d.cliente_id
        WHERE d.subscription_id = ? AND s.criado >= ?`,
    ).get(subscriptionId, sessionsNotBefore) as { cliente_id: number } | undefined;
    return row?.cliente_id;
  }

  /**
   * Returns clienteId as stored, without looking at the session. Whether the tie still holds is
   * answered by pushDeviceHolder.
   */
  pushDevice(subscriptionId: string): PushDevice | undefined {
    const row = this.st('SELECT * FROM push_devices WHERE subscription_id = ?').get(subscriptionId) as
      | { subscription_id: string; onesignal_id: string; cliente_id: number | null; permission: string; app_version: string; at: number }
      | undefined;
    return row
      ? { subscriptionId: row.subscription_id, onesignalId: row.onesignal_id, clienteId: row.cliente_id, permission: row.permission, appVersion: row.app_version, at: row.at }
      : undefined;
  }

  removePushDevice(subscriptionId: string): void {
    this.st('DELETE FROM push_devices WHERE subscription_id = ?').run(subscriptionId);
  }

  /**
   * Keeps the device rows and clears only the customer and the session, so the devices stay known
   * until they register again.
   */
  untiePushDevices(clienteId: number): void {
    this.st('UPDATE push_devices SET cliente_id = NULL, session_hash = NULL WHERE cliente_id = ?').run(clienteId);
  }

  /**
   * One entry per view, not per campaign: a campaign seen twice appears twice, so views can be
   * counted from the list.
   */
  popupViewsSince(viewer: string, since: number): number[] {
    return (this.st('SELECT campaign_id FROM popup_views WHERE viewer = ? AND at > ?').all(viewer, since) as { campaign_id: number }[]).map(
      (r) => r.campaign_id,
    );
  }

  addPopupView(campaignId: number, viewer: string, at: number, keepSince: number): void {
    // Old views of all viewers are removed with each new one, and purge does not touch this table.
    // keepSince must not be later than the `since` given to popupViewsSince, or views that still
    // count would disappear.
    this.st('DELETE FROM popup_views WHERE at <= ?').run(keepSince);
    this.st('INSERT INTO popup_views (campaign_id, viewer, at) VALUES (?, ?, ?)').run(campaignId, viewer, at);
  }

  /**
   * Both values must match exactly, including upper and lower case in the name. addInterest does
   * not check for duplicates and the table has no constraint for them, so this has to be asked
   * before adding.
   */
  hasInterest(whatsapp: string, nomeFantasia: string): boolean {
    return this.st('SELECT 1 FROM business_interests WHERE whatsapp = ? AND nome_fantasia = ?').get(whatsapp, nomeFantasia) !== undefined;
  }

  addInterest(i: BusinessInterest): void {
    this.st(
      'INSERT INTO business_interests (nome_fantasia, cnpj, responsavel_nome, whatsapp, email, cidade, uf, observacoes, criado) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(i.nome_fantasia, i.cnpj, i.responsavel_nome, i.whatsapp, i.email, i.cidade, i.uf, i.observacoes, i.criado);
  }

  /**
   * The answer is stored without any customer, so it cannot be traced to one or limited to one per
   * person from this table.
   */
  addSurveyAnswer(surveyId: number, nota: number, comentario: string, at: number): void {
    this.st('INSERT INTO survey_answers (survey_id, nota, comentario, at) VALUES (?, ?, ?, ?)').run(surveyId, nota, comentario, at);
  }

  surveyAnswers(surveyId: number): number {
    return (this.st('SELECT COUNT(*) AS n FROM survey_answers WHERE survey_id = ?').get(surveyId) as { n: number }).n;
  }
}
