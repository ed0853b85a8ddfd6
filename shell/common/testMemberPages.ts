// Test helper of the member's account pages (verification, marriage registration, field editor, withdrawal):
// a memory phone on the stand-in with those pages and the host pages, the calls each server path received,
// picked pictures, and replies a test puts in the stand-in's place.
import { vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../devserver/fetch'
import { createTestConfig, useMemoryPhone, type MemoryPhone, type MemoryPhoneOptions } from '@platform/phone/memory'
import type { HttpResponse } from '@platform/phone/types'
import { App } from '../app/App'
import Authentication from '../pages/authentication/authentication.vue'
import Marriage from '../pages/marriageregistration/marriageregistration.vue'
import Public from '../pages/public/public.vue'
import UpdataInfo from '../pages/updataInfo/updataInfo.vue'
import Web from '../pages/web/web.vue'
import Withdrawal from '../pages/withdrawal/withdrawal.vue'
import { settle } from './testPhone'

/**
 * One phone and what a test steers it with. The functions share the picture counter, reply list
 * and recorded calls of a single useMemberPages call.
 */
export interface MemberPagesPhone {
  memory: MemoryPhone
  /**
   * Its `calls` feed `sent`. A test that passes its own `fetch` in the options replaces it on the
   * phone, and `sent` then sees only what still reaches this one.
   */
  devFetch: DevFetch
  /** What each call to "ctrl/ac/op" sent (query keys beyond the fixed ones, then the body), oldest first. */
  sent(path: string): Array<Record<string, string>>
  /** Answers calls whose address or body holds `marker` with `reply` (a body, or a rejection) instead of the stand-in. */
  answer(marker: string, reply: unknown): void
  /** Makes the next pick return a picture of these bytes. */
  pick(bytes?: Uint8Array<ArrayBuffer>): string
  /**
   * Root element of the page that is current at the moment of the call, so ask again after a
   * navigation.
   */
  element(): Element
}

/**
 * Keys dropped from the query in `sent`; a body field of the same name is still reported.
 */
const fixedKeys = new Set(['i', 'm', 'c', 'do', 'from', 'u', 'ctrl', 'ac', 'op'])
/**
 * The last byte is random, 0 to 255, so two pictures made with the default bytes mostly differ in
 * content.
 */
const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, Math.floor(Math.random() * 256)])

export async function useMemberPages(options: Partial<MemoryPhoneOptions> = {}): Promise<MemberPagesPhone> {
  vi.useFakeTimers()
  // App is a module-level object that outlives a test, so the member of an earlier one is cleared
  // before the phone opens its first page.
  App.globalData.userInfo = null
  const devFetch = createDevFetch()
  const config = createTestConfig({
    pages: [
      { path: 'pages/public/public', window: { title: 'Banqora', custom: true }, component: () => Public },
      { path: 'pages/web/web', window: { title: 'Banqora' }, component: () => Web },
      { path: 'pages/authentication/authentication', window: { title: '实名认证' }, component: () => Authentication },
      {
        path: 'pages/marriageregistration/marriageregistration',
        window: { title: '婚姻登记' },
        component: () => Marriage,
      },
      { path: 'pages/updataInfo/updataInfo', window: { title: '修改信息' }, component: () => UpdataInfo },
      { path: 'pages/withdrawal/withdrawal', window: { title: '提现' }, component: () => Withdrawal },
      'pages/explain/explain',
    ],
  })
  // Options come last and may replace the table or the fetch; useInfoPages passes its own `config`
  // this way.
  const memory = useMemoryPhone({ config, fetch: devFetch, ...options })
  await memory.pages.switchTab('/pages/index/index')
  await memory.idle()
  const answers: Array<{ marker: string; reply: unknown }> = []
  // Kept before the spy goes in: calling memory.http.request from inside the mock would run the
  // mock again without end.
  const request = memory.http.request.bind(memory.http)
  vi.spyOn(memory.http, 'request').mockImplementation(async (sent) => {
    // The newest matching reply wins, so a test can call `answer` again for the same marker. The
    // list is copied because reverse() works in place and would flip the order on every request.
    const found = [...answers]
      .reverse()
      .find((held) => sent.url.includes(held.marker) || !!sent.body?.includes(held.marker))
    // A request with a matching reply stops here and never reaches devFetch, so `sent` does not
    // list it.
    if (!found) return request(sent)
    // An Error is thrown like a failed connection; any other reply goes out with status 200, even
    // when its body reports a failure.
    if (found.reply instanceof Error) throw found.reply
    const text = JSON.stringify(found.reply)
    const response: HttpResponse = { status: 200, text, data: found.reply }
    return response
  })
  let picks = 0
  return {
    memory,
    devFetch,
    sent(path) {
      // For 'zelmo/member/profile' the parts are ctrl=zelmo, ac=member and op=profile. With a part
      // left out the comparison is against undefined, which matches no call.
      const [ctrl, ac, op] = path.split('/')
      return devFetch.calls
        .filter((call) => {
          const query = new URL(call.url).searchParams
          return query.get('ctrl') === ctrl && query.get('ac') === ac && query.get('op') === op
        })
        .map((call) => {
          const query = [...new URL(call.url).searchParams].filter(([key]) => !fixedKeys.has(key))
          const body = Object.entries(call.body).map(([key, value]) => [key, String(value)])
          // Body entries come last, so a body field wins over a query key of the same name.
          return Object.fromEntries([...query, ...body])
        })
    },
    answer(marker, reply) {
      answers.push({ marker, reply })
    },
    pick(bytes = png()) {
      // The first pick gives _doc/picked/1.png, the second 2.png. Earlier files stay in
      // memory.files, but only the newest is offered as the chosen image.
      const path = `_doc/picked/${++picks}.png`
      memory.files.set(path, new File([bytes], `${picks}.png`, { type: 'image/png' }))
      memory.chosenImages = [path]
      return path
    },
    element() {
      return memory.pageElement(memory.pages.current()!)!
    },
  }
}

/** Opens a page and lets its loads finish. */
export async function openMemberPage(phone: MemberPagesPhone, url: string): Promise<Element> {
  // A refused navigation is swallowed, so the element returned may belong to the page that was
  // already open.
  phone.memory.pages.navigateTo(url).catch(() => {})
  await settle(phone.memory)
  return phone.element()
}

export async function tapOn(phone: MemberPagesPhone, testId: string): Promise<void> {
  const target = phone.element().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
  // Throws with the page address, so a tap on a missing element cannot pass unnoticed.
  if (!target) throw new Error(`no ${testId} on ${phone.memory.pages.current()?.address}`)
  target.click()
  await settle(phone.memory)
}

export async function typeInto(phone: MemberPagesPhone, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = phone.element().querySelector<HTMLInputElement>(`input[name="${name}"]`)
    if (!input) throw new Error(`no field ${name}`)
    input.value = value
    // Setting `value` from a script fires no event, so the page's input listeners need this one to
    // see the text.
    input.dispatchEvent(new Event('input'))
  }
  await settle(phone.memory)
}

export async function submitForm(phone: MemberPagesPhone): Promise<void> {
  // The event is dispatched directly, so the browser's own field validation does not run first;
  // `cancelable` lets the page's preventDefault take effect.
  phone
    .element()
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await settle(phone.memory)
}
