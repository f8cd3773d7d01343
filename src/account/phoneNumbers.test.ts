import { countryList, readPhoneInput } from './phoneNumbers';

describe('phone numbers', () => {
  test('Syria heads the list; every entry has a calling code and a flag', () => {
    const list = countryList();
    expect(list[0]).toMatchObject({ code: 'SY', callingCode: '963', name: 'Syria', flag: '🇸🇾' });
    expect(list.length).toBeGreaterThan(200);
    expect(list.every((c) => /^\d+$/.test(c.callingCode) && c.flag.length === 4)).toBe(true);
  });

  test.each([
    ['944123456', 'SY', '+963944123456', true],
    ['0944 123 456', 'SY', '+963944123456', true],
    ['94412', 'SY', '+96394412', false],
    ['11111111', 'SY', '+96311111111', false],
    ['', 'SY', '+963', false],
    ['2025550123', 'US', '+12025550123', true],
  ] as const)('%s in %s reads as %s (valid: %s)', (text, country, phoneNumber, isValid) => {
    expect(readPhoneInput(text, country)).toEqual({ phoneNumber, isValid });
  });
});
