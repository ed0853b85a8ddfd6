// What the registration and reset pages share: the picture captcha, the code request's checks, the generated
// password, and the registration record with the social sign-in that led here.
import { ref } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import type { formCheck } from '@storefront/components/account/formChecks'
import { request } from '@storefront/core/request/request'
import { isValidMobile } from '@storefront/core/util/validate'
import { getStorage, readText } from '@storefront/core/util/storage'

/** The picture captcha of a form: `load` asks the form's captcha call and shows the new picture. */
export function useCaptcha(captchaUrl: string) {
  const captcha_img = ref('')
  function load(): void {
    request<{ captcha?: unknown }>({ url: captchaUrl, method: 'get' }).then(
      (reply) => {
        const status = reply.data.message
        if (isSuccess(status) && isRecord(status.message)) captcha_img.value = fieldText(status.message.captcha)
      },
      // the request form has said why; the old picture stays
      () => undefined,
    )
  }
  return { captcha_img, load }
}

/** The code request's checks: a phone number, a valid one, a picture captcha. */
export function codeChecks(fields: () => { mobile: string; captcha: string }, emptyMobile: string): formCheck[] {
  return [
    [() => fields().mobile !== '', emptyMobile],
    [() => isValidMobile(fields().mobile), '手机号格式错误'],
    [() => fields().captcha !== '', '请输入图形验证码'],
  ]
}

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
