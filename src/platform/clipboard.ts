import * as Clipboard from 'expo-clipboard';

/**
 * The system clipboard, write only: the app copies texts the customer pastes
 * elsewhere (a PIX copy-and-paste code, a coupon code).
 */

export type ClipboardWriter = (text: string) => Promise<boolean>;

const deviceWriter: ClipboardWriter = (text) => Clipboard.setStringAsync(text);

let writer: ClipboardWriter = deviceWriter;

/** Puts `text` on the clipboard; true when the platform took it. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await writer(text)) !== false;
  } catch {
    return false;
  }
}

/** Replaces the writer (tests); without an argument the device's comes back. */
export function setClipboardWriter(replacement?: ClipboardWriter): void {
  writer = replacement ?? deviceWriter;
}
