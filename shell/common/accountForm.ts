// The checks of the native account forms. Each runs every check in its fixed order and reports the message of
// the last one that fails ('' when all pass); nothing is sent while one fails.

import { letterTouchesDigit } from '@lib/password'

const mobilePattern = /^1[3-9]\d{9}$/

export function isMobile(mobile: string): boolean {
  return mobilePattern.test(mobile)
}

/** The SMS button's checks: the picture captcha, then the phone number. */
export function smsCheck(captcha: string, mobile: string): string {
  let message = ''
  if (!captcha) message = '请输入图形验证码！'
  if (!isMobile(mobile)) message = '手机号码格式错误！'
  return message
}

export interface LoginForm {
  mobile: string
  password: string
  repassword: string
  code: string
}

/** The submit checks of the login page; `askCode`: register mode with the site's verification on. */
export function loginCheck(form: LoginForm, register: boolean, askCode: boolean): string {
  let message = ''
  if (!form.password) message = '请输入密码！'
  if (!isMobile(form.mobile)) message = '手机号码格式错误！'
  if (register) {
    if (!letterTouchesDigit(form.password)) message = '密码必须由数字和字母组合！'
    if (form.password !== form.repassword) message = '两次输入的密码不一致！'
    if (!form.repassword) message = '请重复输入密码！'
    if (askCode && !form.code) message = '请输入验证码！'
  }
  return message
}
