/*
 * Checks the pure helpers behind the profile editor: when a phone number or e-mail counts as
 * changed, and what the form holds when it opens.
 */
import type { UserProfile } from '@/core/model';

import { emailChanged, initialProfileForm, phoneChanged } from './profileForm';

/**
 * Mixes a numeric nationality id, an empty occupation and a filled family structure, so one
 * profile covers each way a reference is turned into form values.
 */
const profile: Partial<UserProfile> = {
  name: 'Bagus Wiranata',
  email: 'bagus@example.test',
  phone: '81234567890',
  phone_code: '62',
  nationality: { id: 2, name: 'Malaysia' },
  occupation: null,
  family_structure: { id: 1, name: 'Lajang' },
};

describe('profile form', () => {
  it.each([
    ['the same number', '81234567890', '62', false],
    ['the own number typed with "0"', '081234567890', '62', false],
    ['the own number with "+62 "', '+62 81234567890', '62', false],
    ['another number', '81311112222', '62', true],
    ['the own number under another code', '81234567890', '81', true],
  ])('%s is a change: %p', (_case, phone, code, changed) => {
    // For "+62 81234567890" under code 62 the prefix and the space drop out before comparing,
    // which leaves the profile's own number.
    expect(phoneChanged({ phone, phone_code: code }, profile)).toBe(changed);
  });

  it('an emptied e-mail is a change; the same one is not', () => {
    expect(emailChanged({ email: '' }, profile)).toBe(true);
    expect(emailChanged({ email: 'bagus@example.test' }, profile)).toBe(false);
  });

  it('opens with the lists as the profile has them, the nationality id as text', () => {
    const form = initialProfileForm(profile);
    // Only the nationality id becomes text, 2 turning into '2'; the family structure keeps the
    // number 1.
    expect(form.inputValues).toMatchObject({
      nationality_id: '2',
      nationality_name: 'Malaysia',
      occupation_id: undefined,
      family_structure_id: 1,
      family_name: 'Lajang',
    });
    expect(form.isChecked).toBe(true);
    // Name and phone start as not valid although both are filled here.
    expect(form.inputValidities).toMatchObject({ name: false, phone: false, email: true });
  });
});
