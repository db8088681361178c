/** A text field is blank when it is empty after trimming white space at both ends. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** "1" followed by exactly ten digits. */
export function isMobilePhone(text: string | null | undefined): boolean {
  return /^1\d{10}$/.test(text ?? '');
}

export const $utils = { isMobilePhone };
