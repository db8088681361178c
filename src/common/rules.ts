/** A text field is blank when it is empty after trimming white space at both ends. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** "1" followed by exactly ten digits. */
export function isMobilePhone(text: string | null | undefined): boolean {
  return /^1\d{10}$/.test(text ?? '');
}

export const $utils = { isMobilePhone };

/**
 * The password rule: 8 to 20 UTF-16 units, only ASCII letters, digits and symbols (any other
 * character but "_", so letters outside ASCII count as symbols), and all four kinds present.
 */
export function meetsPasswordRule(password: string): boolean {
  if (password.length < 8 || password.length > 20) return false;
  if (password.includes('_')) return false;
  const symbol = /[^A-Za-z0-9_]/;
  return /[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password) && symbol.test(password);
}

export interface PasswordChange {
  oldpassword: string;
  newpassword: string;
  remewpassword: string;
}

/** What stops a password change, in the order the form tells it, or '' when it may go ahead. */
export function passwordChangeProblem(p: PasswordChange): string {
  if (isBlank(p.oldpassword)) return '请输入旧密码';
  if (isBlank(p.newpassword)) return '请输入新密码';
  if (isBlank(p.remewpassword)) return '请重复输入一次新密码';
  if (p.newpassword !== p.remewpassword) return '请两次新密码是否一致';
  if ([p.oldpassword, p.newpassword, p.remewpassword].some((t) => /[ ,]/.test(t))) return '密码中禁止输入空格';
  if (!meetsPasswordRule(p.newpassword)) return '新密码应有大小写字母、数字、特殊符号的其中三项组成，且密码长度不少于8位';
  return '';
}
