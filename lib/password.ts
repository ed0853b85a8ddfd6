// The account password rule of every form that sets a password (registration, reset, the password change, the
// merchant sign-up, the shell's own registration): 8 to 20 characters with, somewhere, a Latin letter directly
// beside a digit. Other characters may stand anywhere.

export const passwordLengthText = '请输入8-20位密码'
export const passwordMixText = '密码必须由数字和字母组合'

/** A Latin letter next to a digit, either way round. */
export function letterTouchesDigit(password: string): boolean {
  return /[A-Za-z]\d|\d[A-Za-z]/.test(password)
}

/** Why the password is refused ('' when it passes): its length first, then the letter beside a digit. */
export function passwordRefusal(password: string): string {
  if (password.length < 8 || password.length > 20) return passwordLengthText
  return letterTouchesDigit(password) ? '' : passwordMixText
}
