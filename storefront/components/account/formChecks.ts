// The checks of the account forms (registration, reset, the password change, the merchant sign-up): each form
// lists its checks in their order and stops at the first that fails, with its text; nothing is sent meanwhile.
import { letterTouchesDigit, passwordLengthText, passwordMixText } from '@lib/password'

/** A check: passes, or the toast it refuses with. */
export type formCheck = readonly [passes: () => boolean, refusal: string]

/** The text of the first failing check, '' when all pass. */
export function firstRefusal(checks: readonly formCheck[]): string {
  return checks.find(([passes]) => !passes())?.[1] ?? ''
}

/** What a form calls an empty password and an empty repetition. */
export interface passwordTexts {
  empty: string
  repeatEmpty: string
}

/** A new password and its repetition: not empty, the length, a letter beside a digit, the repetition given and
 *  equal. */
export function passwordChecks(
  fields: () => { password: string; repassword: string },
  texts: passwordTexts = { empty: '密码不能为空', repeatEmpty: '请重复输入密码' },
): formCheck[] {
  return [
    [() => fields().password !== '', texts.empty],
    [() => fields().password.length >= 8 && fields().password.length <= 20, passwordLengthText],
    [() => letterTouchesDigit(fields().password), passwordMixText],
    [() => fields().repassword !== '', texts.repeatEmpty],
    [() => fields().password === fields().repassword, '两次密码输入不一致'],
  ]
}
