// What the registration and reset pages share: the picture captcha, the code request's checks, the generated
// password, and the registration record with the social sign-in that led here.
import { fieldText, isRecord } from '@lib/records'
import { getStorage, readText } from '@storefront/core/util/storage'

export { codeChecks, useCaptcha } from '@storefront/components/account/captcha'

const letters = 'abcdefghijklmnopqrstuvwxyz'

/** Four lower-case letters, then thirteen digits, from the secure random source: it passes the password rule. */
export function generatedPassword(): string {
  const drawn = crypto.getRandomValues(new Uint32Array(17))
  return Array.from(drawn, (value, at) => (at < 4 ? letters[value % 26] : String(value % 10))).join('')
}

export const socialIdFields = ['qq_openid', 'weixin_openid', 'weibo_openid', 'apple_openid'] as const

/** The ids of the social sign-in that led to registration ("threeData"); empty texts where there is none. */
export function socialIds(): Record<(typeof socialIdFields)[number], string> {
  const stored = getStorage('threeData')
  const record = isRecord(stored) ? stored : {}
  return Object.fromEntries(socialIdFields.map((field) => [field, fieldText(record[field])])) as Record<
    (typeof socialIdFields)[number],
    string
  >
}

/** 2 on a phone that is not Android, as the hosted-page layer noted it; else 1. */
export function envSystem(): number {
  return readText('isAndroid') === '2' ? 2 : 1
}
