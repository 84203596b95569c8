// The dialling codes offered wherever a phone number is entered with a country code; the first is the default.
export const countryCodes: readonly string[] = Object.freeze([
  '+86', '+886', '+852', '+853', '+60', '+63', '+65', '+66', '+81', '+82', '+91', '+7', '+30', '+31',
  '+34', '+41', '+45', '+46', '+47', '+351', '+61', '+64', '+1', '+44', '+49', '+33', '+39', '+52',
])

/** Position of a code in `countryCodes`; 0 (the default) when it is not there. */
export function countryCodeIndex(code: unknown): number {
  const i = typeof code === 'string' ? countryCodes.indexOf(code.trim()) : -1
  return i < 0 ? 0 : i
}
