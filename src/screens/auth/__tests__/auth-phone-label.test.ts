/*
 * Checks that phone numbers of a known length are laid out for reading and that others come back
 * untouched.
 */
import { authPhoneLabel } from '../auth-phone-label';

describe('authPhoneLabel', () => {
  // Length decides what 55 means: in the eleven digits of 55999990000 it is the area code, in
  // thirteen it is the country code.
  it.each([
    ['83999990000', '(83) 99999-0000'],
    ['5583999990000', '+55 (83) 99999-0000'],
    ['8333330000', '(83) 3333-0000'],
    ['558333330000', '+55 (83) 3333-0000'],
    ['55999990000', '(55) 99999-0000'],
    ['(83) 99999-0000', '(83) 99999-0000'],
    ['83 3333 0000', '(83) 3333-0000'],
    ['+55 83 99999 0000', '+55 (83) 99999-0000'],
  ])('%s reads %s', (phone, label) => {
    expect(authPhoneLabel(phone)).toBe(label);
  });

  it.each([
    ['nine digits', '839999000'],
    ['twelve digits without 55', '839999900001'],
    ['nothing', ''],
    ['nine digits with marks', '83 9999-000'],
    ['fourteen digits', '55839999900001'],
  ])('%s come back unchanged', (_case, phone) => {
    expect(authPhoneLabel(phone)).toBe(phone);
  });
});
