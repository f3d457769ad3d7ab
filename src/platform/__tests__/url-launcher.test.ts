/*
 * Checks which addresses may leave the app and what the caller learns about the attempt.
 * `launchableUrl` decides from the text alone; the open functions then go through a replaceable
 * launcher, faked here to record addresses and choose the answers.
 */
import { launchableUrl, openExternalUrl, openOutsideOrDefault, setUrlLauncher } from '../url-launcher';

afterEach(() => setUrlLauncher());

describe('openExternalUrl', () => {
  // A tel: address may hold digits and dialling punctuation, or nothing; letters, parameters and
  // line breaks, percent-encoded ones too, rule it out. A web address needs a host.
  it.each([
    ['https://wa.me/5583999990000?text=Ol%C3%A1', true],
    ['https://www.instagram.com/padaria/', true],
    ['http://example.com', true],
    ['tel:+5583999990000', true],
    ['tel:83999990000', true],
    ['tel:(83) 99999-0000', true],
    ['tel:+55 83 3333.0000', true],
    ['tel:*100#', true],
    ['tel:', true],
    ['mailto:contato@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['tel:83 9999;phone-context=x', false],
    ['tel:83\n9999', false],
    ['tel:83%0A9999', false],
    ['tel:ramal 12', false],
    ['https://', false],
    ['', false],
  ])('%s launchable: %s', (url, expected) => {
    expect(launchableUrl(url)).toBe(expected);
  });

  it('hands accepted links to the platform and reports its answer', async () => {
    const seen: string[] = [];
    setUrlLauncher(async (url) => {
      seen.push(url);
      return true;
    });
    await expect(openExternalUrl('https://wa.me/5583999990000')).resolves.toBe(true);
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    // The javascript: address got its false without the launcher being called.
    expect(seen).toEqual(['https://wa.me/5583999990000']);
  });

  it('asks a second time when the first way is refused, and reports either answer', async () => {
    // One queue serves both calls: the first takes false, then true; the second finds it empty and
    // gets false twice.
    const answers = [false, true];
    const seen: string[] = [];
    setUrlLauncher(async (url) => {
      seen.push(url);
      return answers.shift() ?? false;
    });
    await expect(openOutsideOrDefault('https://wa.me/1')).resolves.toBe(true);
    await expect(openOutsideOrDefault('https://wa.me/2')).resolves.toBe(false);
    expect(seen).toEqual(['https://wa.me/1', 'https://wa.me/1', 'https://wa.me/2', 'https://wa.me/2']);
  });

  it('reports false when the platform fails', async () => {
    setUrlLauncher(async () => {
      throw new Error('no app');
    });
    await expect(openExternalUrl('https://wa.me/1')).resolves.toBe(false);
  });
});
