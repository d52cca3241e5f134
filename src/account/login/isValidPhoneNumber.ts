const MAINLAND_MOBILE = /^(1[3-9][0-9])\d{8}$/;

/** An 11-digit mainland mobile number: "1", then 3 to 9, then nine more ASCII digits. */
export function isValidPhoneNumber(text: string): boolean {
  return text.length === 11 && MAINLAND_MOBILE.test(text);
}
