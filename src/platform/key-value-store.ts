/**
 * The two device stores the app uses, as small interfaces so tests (and the
 * web build) can put their own behind them.
 */

/** A store for secrets: the session token and the display name. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Deletes every entry the app keeps in this store. */
  clear(): Promise<void>;
}

/** The plain preferences store of texts: theme, home copy, cart, WhatsApp list. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys of the secure store. */
export const SECURE_KEYS = {
  authToken: 'auth_token',
  displayName: 'display_name',
} as const;

/** Keys of the preferences store; a new format gets a new suffix. */
export const PREFERENCE_KEYS = {
  visualTheme: 'app_visual_theme',
  homeCopy: 'guialumar_home_public_v1',
  cart: 'guia_lumar_cart_v1',
  whatsappList: 'guia_lumar_whatsapp_list_v1',
} as const;

/** Every key the app writes to the secure store; `clear` deletes these. */
export const ALL_SECURE_KEYS: readonly string[] = Object.values(SECURE_KEYS);
