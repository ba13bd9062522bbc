// The login panel's check before it calls the portal: the message of the first failure, or null when everything
// passes (the registration and recovery panels' checks come with their code). Lengths count UTF-16 units.

/** The login panel's checks. */
export function loginCheck(username: string, password: string): string | null {
  if (username === '') return 'Vui lòng nhập tên tài khoản';
  if (password === '') return 'Vui lòng nhập mật khẩu';
  if (password.length < 4) return 'Mật khẩu tối thiểu 4 ký tự';
  return null;
}
