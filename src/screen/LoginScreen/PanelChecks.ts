// The checks the registration and recovery panels run before they call the portal. Each returns the message of the
// first failure, or null when everything passes. Lengths count UTF-16 units.

/** The 27 characters that user names and display names of a registration may not hold. */
export const REFUSED_CHARACTERS = '~`!#$%^&*+=-[]\\\';,/{}|":<>?';

/** Whether `str` holds none of the refused characters (space, dot, underscore, brackets, "@" and letters pass). */
export function isValid(str: string): boolean {
  for (const ch of str) if (REFUSED_CHARACTERS.includes(ch)) return false;
  return true;
}

/** What the registration panel holds when its submit button is tapped. */
export interface RegistrationForm {
  readonly username: string;
  readonly displayName: string;
  readonly password: string;
  readonly captcha: string;
  readonly agreed: boolean;
}

/** The registration checks, in their order (the password has no minimum length here). */
export function registrationCheck(f: RegistrationForm): string | null {
  if (f.username.length < 6) return 'Tên tài khoản tối thiểu 6 ký ';
  if (f.username.length > 14) return 'Tên tài khoản tối đa 14 ký tự';
  if (f.displayName.length > 14) return 'Tên hiển thị tối đa 14 ký tự';
  if (!f.agreed) return 'Hãy đồng ý điều khoản để tiến hành đăng ký';
  if (f.displayName.length < 4) return 'Tên hiển thị tối thiểu 4 ký ';
  if (f.password === '') return 'Vui lòng nhập mật khẩu';
  if (f.captcha === '') return 'Vui lòng nhập mã xác nhận';
  if (!isValid(f.username)) return 'Tên đăng nhập không được chứa ký tự đặc biệt';
  if (!isValid(f.displayName)) return 'Tên hiển thị không được chứa ký tự đặc biệt';
  return null;
}

/** The recovery panel's checks: account, one-time code, new password and its repetition. */
export function recoveryCheck(account: string, code: string, password: string, again: string): string | null {
  if (account === '' || code === '' || password === '' || again === '') return 'Vui lòng nhập đầy đủ thông tin';
  if (password !== again) return 'Mật khẩu không khớp';
  return null;
}
