/**
 * The overlays open over the current screen (dialogs, sheets, viewers, the
 * campaign popup), newest last. The back action closes the newest one and
 * nothing else; leaving the screen closes them all. Each platform drives this
 * stack from its own back signal (overlay-back.ts, overlay-back.web.ts).
 */

export type OverlayHandle = {
  /** The overlay closed by itself (a button, its timer, its screen going away). Safe to call twice. */
  release(): void;
};

type Entry = { readonly onBack: () => void };

export class OverlayStack {
  private _entries: Entry[] = [];

  /** `onChange` runs after every change of the number of open overlays. */
  constructor(private readonly _onChange: () => void = () => {}) {}

  get size(): number {
    return this._entries.length;
  }

  /** Registers an overlay that has just opened; `onBack` closes it as dismissed. */
  open(onBack: () => void): OverlayHandle {
    const entry: Entry = { onBack };
    this._entries.push(entry);
    this._onChange();
    return { release: () => this._remove(entry) };
  }

  /** The back action: the newest overlay leaves the stack and closes. False when none is open. */
  back(): boolean {
    const top = this._entries.pop();
    if (top === undefined) return false;
    this._onChange();
    top.onBack();
    return true;
  }

  /** Closes every open overlay, newest first, as dismissed. */
  dismissAll(): void {
    while (this.back()) {
      // each turn closes the newest
    }
  }

  private _remove(entry: Entry): void {
    const index = this._entries.indexOf(entry);
    if (index < 0) return;
    this._entries.splice(index, 1);
    this._onChange();
  }
}
