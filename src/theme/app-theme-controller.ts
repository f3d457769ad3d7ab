import { type AppVisualTheme, visualThemeFromText } from './app-visual-theme';

type Listener = () => void;

/**
 * Holds the current visual variant and tells its listeners when it really
 * changes. Shaped for `useSyncExternalStore`: `subscribe` and `getSnapshot`.
 */
export class AppThemeController {
  private _current: AppVisualTheme;
  private readonly _listeners = new Set<Listener>();

  constructor(initial: AppVisualTheme = 'dark') {
    this._current = initial;
  }

  get current(): AppVisualTheme {
    return this._current;
  }

  get isClean(): boolean {
    return this._current === 'clean';
  }

  /** Sets the variant named by `text` ("clean" in any case and spacing; anything else is "dark"). */
  apply(text: string): void {
    const next = visualThemeFromText(text);
    if (next === this._current) return;
    this._current = next;
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): AppVisualTheme => this._current;
}

/** The app's one theme holder. */
export const appThemeController = new AppThemeController();
