import { textForm } from '@/models';

/** A value written as text and trimmed; no value (absent or null) writes nothing. */
const written = (value: unknown): string => (textForm(value) ?? '').trim();

/**
 * The display lines of an order line's options, however the server wrote
 * them: a JSON text, an object of option groups ({"Tamanho": ["Grande"]}
 * gives Tamanho: Grande), a list, or a plain text.
 */
export function formatOrderVariations(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || text === 'null') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [text];
    }
    return formatOrderVariations(parsed);
  }
  if (Array.isArray(value)) {
    return value
      .flatMap((element) => formatOrderVariations(element))
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }
  if (typeof value === 'object') {
    const lines: string[] = [];
    for (const [name, member] of Object.entries(value)) {
      const values = (Array.isArray(member) ? member : [member]).map(written).filter((text) => text !== '');
      if (values.length === 0) continue;
      const label = name.trim();
      const joined = values.join(', ');
      lines.push(label === '' ? joined : `${label}: ${joined}`);
    }
    return lines;
  }
  return [String(value)];
}
