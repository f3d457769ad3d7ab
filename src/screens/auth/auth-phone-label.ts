/**
 * The phone number as people read it: "(83) 99999-0000", with "+55 " in front
 * when the country code was typed. Anything that is not a 10 or 11 digit
 * national number comes back exactly as given.
 */
export function authPhoneLabel(phone: string): string {
  let digits = phone.replace(/\D/g, '');
  let withCountry = false;
  if (digits.length >= 12 && digits.startsWith('55')) {
    digits = digits.slice(2);
    withCountry = true;
  }
  const n = digits.length;
  if (n !== 10 && n !== 11) return phone;
  const area = digits.slice(0, 2);
  const middle = digits.slice(2, n - 4);
  const last = digits.slice(n - 4);
  return `${withCountry ? '+55 ' : ''}(${area}) ${middle}-${last}`;
}
