/** The stored fields of a record class: its data members minus the derived ones (methods are left out). */
export type RecordFields<T, Derived extends keyof T = never> = Omit<
  { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  Derived
>;

/** Copies the fields into a new record and freezes it: records never change once built. */
export function initRecord<T extends object>(record: T, fields: object): void {
  Object.assign(record, fields);
  Object.freeze(record);
}
