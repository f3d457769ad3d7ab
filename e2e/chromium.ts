/*
 * Looks for a browser executable on disk and throws when there is none.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Finds the system's Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. Never downloads one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong setting stops here instead of falling back to PATH.
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH aponta para um arquivo inexistente: ${configured}`);
    return configured;
  }
  // Directory order counts first: `chromium-browser` in an earlier directory wins over `chromium`
  // in a later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium não encontrado. Instale-o com "sudo apt-get install chromium" ' +
      '(ou aponte CHROMIUM_PATH para o executável). Os testes nunca baixam um navegador.',
  );
}
