// The picture captcha of the account forms and the checks a code request makes before it goes out.
import { ref } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { request } from '@storefront/core/request/request'
import { isValidMobile } from '@storefront/core/util/validate'
import type { formCheck } from './formChecks'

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
