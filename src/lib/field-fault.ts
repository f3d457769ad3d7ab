/** One check of a form's field: the field and the message when the check fails (none when it passes). */
export type FieldCheck<K> = { readonly field: K; readonly message: string | undefined };

/** A field a form refused, with the message that says why. */
export type FieldFault<K> = { readonly field: K; readonly message: string };

/**
 * The first field at fault: the first check, in the order given (the order
 * the fields are shown in), whose message is set. None when every check passed.
 */
export function firstFieldAtFault<K>(checks: Iterable<FieldCheck<K>>): FieldFault<K> | undefined {
  for (const check of checks) {
    if (check.message !== undefined) return { field: check.field, message: check.message };
  }
  return undefined;
}
