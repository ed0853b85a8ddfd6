// Test helper of the native account pages: a memory phone on the stand-in with the login, binding and about
// pages, the host pages and tab 4, and small steps to fill and tap the forms.
import { expect, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone, type MemoryPhoneOptions } from '@platform/phone/memory'
import type { PageHandle } from '@platform/phone/types'
import { settle } from '@shell/common/testPhone'
import About from '../about/about.vue'
import BindAccount from '../bindAccount/bindAccount.vue'
import My from '../my/my.vue'
import Public from '../public/public.vue'
import ThirdParty from '../thirdParty/thirdParty.vue'
import Updatelog from '../updatelog/updatelog.vue'
import Login from './login.vue'

export interface AccountPhone {
  memory: MemoryPhone
  devFetch: DevFetch
  /** Server calls to one path "ctrl/ac/op", as the handlers read them. */
  sent(path: string): Array<Record<string, unknown>>
}

export async function useAccountPhone(options: Partial<MemoryPhoneOptions> = {}): Promise<AccountPhone> {
  // Fake timers go in before the phone is built, so delays started from here on move only when a
  // test advances them. Nothing here puts the real ones back; that is left to the calling test.
  vi.useFakeTimers()
  const devFetch = createDevFetch()
  const config = createTestConfig({
    pages: [
      { path: 'pages/public/public', window: { title: 'Banqora', custom: true }, component: () => Public },
      { path: 'pages/login/login', window: { title: '登录' }, component: () => Login },
      { path: 'pages/bindAccount/bindAccount', window: { title: '绑定' }, component: () => BindAccount },
      { path: 'pages/thirdParty/thirdParty', window: { title: '绑定' }, component: () => ThirdParty },
      { path: 'pages/about/about', window: { title: '关于我们' }, component: () => About },
      { path: 'pages/updatelog/updatelog', window: { title: '更新日志' }, component: () => Updatelog },
      'pages/explain/explain',
    ],
    components: { 'pages/my/my': () => My },
  })
  // The caller's options are spread last and so win over the config and fetch made here. `sent`
  // still reads the `devFetch` created above, whatever fetch is passed in.
  const memory = useMemoryPhone({ config, fetch: devFetch, ...options })
  await memory.pages.switchTab('/pages/index/index')
  await memory.idle()
  const sent = (path: string) => {
    // "a/b/c" is matched against the query's ctrl=a, ac=b and op=c. A path with fewer parts
    // matches no call, since a missing part is undefined while `query.get` yields a string or
    // null.
    const [ctrl, ac, op] = path.split('/')
    return devFetch.calls
      .filter((call) => {
        const query = new URL(call.url).searchParams
        return query.get('ctrl') === ctrl && query.get('ac') === ac && query.get('op') === op
      })
      .map((call) => ({ method: call.method, ...call.body }))
  }
  return { memory, devFetch, sent }
}

export async function openPage(memory: MemoryPhone, url: string): Promise<{ page: PageHandle; element: Element }> {
  // A rejected navigation is swallowed, so the page returned is whichever one is current after
  // settling, not necessarily the one asked for.
  memory.pages.navigateTo(url).catch(() => {})
  await settle(memory)
  const page = memory.pages.current()!
  return { page, element: memory.pageElement(page)! }
}

export function field(element: Element, name: string): HTMLInputElement | null {
  return element.querySelector<HTMLInputElement>(`input[name="${name}"]`)
}

export async function fill(memory: MemoryPhone, element: Element, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(element, name)
    expect(input, `field ${name}`).not.toBeNull()
    input!.value = value
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // form's listeners to notice the text.
    input!.dispatchEvent(new Event('input'))
  }
  await settle(memory)
}

export async function tap(memory: MemoryPhone, element: Element, testId: string): Promise<void> {
  const target = element.querySelector<HTMLElement>(`[data-testid="${testId}"]`)
  expect(target, testId).not.toBeNull()
  // `click()` does nothing on a disabled button, so a tap also respects the button's state.
  target!.click()
  await settle(memory)
}

/** Submits the page's form as its submit button would. */
export async function submit(memory: MemoryPhone, element: Element): Promise<void> {
  // A dispatched event runs the submit listeners without the browser's field validation. It is
  // cancelable so that a handler's `preventDefault` takes effect.
  element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle(memory)
}

/**
 * `textContent` includes text hidden by styles and joins neighbouring elements without a space.
 */
export function hasText(element: Element, text: string): boolean {
  return (element.textContent ?? '').includes(text)
}
