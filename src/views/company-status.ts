/** Colours of a company's opening state and free delivery. */
export const OPEN_GREEN = '#20A76F';
export const OPEN_PALE = '#E3F6EC';
export const CLOSED_RED = '#D93A3A';
export const CLOSED_PALE = '#FDE4E6';

export function openStateText(isOpen: boolean): string {
  return isOpen ? 'Aberto' : 'Fechado';
}
