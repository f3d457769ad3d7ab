/*
 * Runs copyText with a writer that accepts, refuses or rejects, and checks that each outcome
 * becomes a boolean.
 */
import { copyText, setClipboardWriter } from '../clipboard';

// The writer is module state, so a fake left in place would serve the next case.
afterEach(() => setClipboardWriter());

describe('copyText', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the platform took it', async () => true, true],
    ['the platform refused it', async () => false, false],
    ['the platform failed', async () => Promise.reject(new Error('NotAllowedError')), false],
  ])('answers whether %s, never throwing', async (_case, write, answer) => {
    const seen: string[] = [];
    setClipboardWriter((text) => {
      seen.push(text);
      return write();
    });
    await expect(copyText('000201…6304ABCD')).resolves.toBe(answer);
    expect(seen).toEqual(['000201…6304ABCD']);
  });
});
