// @vitest-environment jsdom
// DOMPurify needs a DOM that parses as browsers do; happy-dom's does not.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openMemberPage, type MemberPagesPhone } from '@shell/common/testMemberPages'
import { useInfoPages } from '@shell/common/testInfoPages'
import { addresses, later, settle, toasts } from '@shell/common/testPhone'
import { noConnectionText } from '@shell/common/replyText'
import { chatEntries } from './helpChat'

// Puts the real clock back, so a fake one does not reach into the next test.
afterEach(() => vi.useRealTimers())

/**
 * Reads the direct children of the chat in page order, so questions and categories nested inside a
 * card or strip do not count as entries.
 */
const kinds = (phone: MemberPagesPhone) =>
  [...phone.element().querySelectorAll('.chat > [data-testid]')].map((node) => node.getAttribute('data-testid'))

/**
 * Looks the elements up again at each tap, because the chat grows. `at` counts over the whole
 * page, not within one card, and a position past the end throws.
 */
async function tapNth(phone: MemberPagesPhone, testId: string, at: number): Promise<void> {
  phone.element().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)[at].click()
  await settle(phone.memory)
}

describe('the help centre', () => {
  it('greets, shows the first category card and the strip, and grows with each tap', async () => {
    const phone = await useInfoPages()
    await openMemberPage(phone, '/pages/help/help')
    expect(kinds(phone)).toEqual(['help-greeting', 'help-card', 'help-strip'])
    expect(phone.element().querySelector('[data-testid="help-greeting"]')!.textContent).toBe('Hi~您是遇到以下问题了么')
    await tapNth(phone, 'help-category', 1)
    expect(phone.element().querySelectorAll('[data-testid="help-card"]')[1].textContent).toContain(
      '订单支付失败怎么办？',
    )
    // the same question twice is asked twice
    await tapNth(phone, 'help-question', 0)
    await tapNth(phone, 'help-question', 0)
    // The first three entries are the greeting, card and strip from the opening. What follows is
    // the card of the tapped category, then a question and answer pair for each of the two taps.
    expect(kinds(phone).slice(3)).toEqual(['help-card', 'help-asked', 'help-answer', 'help-asked', 'help-answer'])
    // every strip stays tappable
    await tapNth(phone, 'help-category', 2)
    expect(kinds(phone).at(-1)).toBe('help-card')
  })

  it('draws answers without their script or handler', async () => {
    const phone = await useInfoPages()
    await openMemberPage(phone, '/pages/help/help')
    await tapNth(phone, 'help-question', 1)
    await tapNth(phone, 'help-category', 1)
    // The new card is appended below the first, so this position depends on how many questions the
    // first card holds.
    await tapNth(phone, 'help-question', 2)
    // Takes the markup, not the text: the checks need to see that harmless tags such as `<em>`
    // survive while the script and the handler are gone.
    const answers = [...phone.element().querySelectorAll('[data-testid="help-answer"]')].map((node) => node.innerHTML)
    expect(answers[0]).toContain('仍收不到请联系客服')
    expect(answers[0]).not.toContain('<script')
    expect(answers[1]).toContain('<em>订单详情</em>')
    expect(answers[1]).not.toContain('onerror')
  })

  it('scrolls to the bottom 100 ms after a change, also to the same target', async () => {
    const phone = await useInfoPages()
    const scrolls = vi.fn()
    // `configurable` is what allows the deletion at the end. The mock sits on the prototype
    // because the test does not know which element scrolls.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: scrolls })
    // jsdom does no layout and reports sizes of 0. With these values the bottom lies at 900 - 400
    // = 500, the `top` expected below.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900)
    try {
      await openMemberPage(phone, '/pages/help/help')
      expect(scrolls).toHaveBeenCalledTimes(0)
      await later(phone.memory, 100)
      await tapNth(phone, 'help-question', 0)
      // 99 ms and then 1 ms pin the delay: the second scroll must still be pending here and must
      // run at 100 ms.
      await later(phone.memory, 99)
      expect(scrolls).toHaveBeenCalledTimes(1)
      await later(phone.memory, 1)
      // Both calls have the same target. A scroll that ran only when the target changed would be
      // missing the second one.
      expect(scrolls.mock.calls).toEqual([[{ top: 500, behavior: 'smooth' }], [{ top: 500, behavior: 'smooth' }]])
    } finally {
      // Removes just the property defined above. The cast marks it optional, since TypeScript
      // refuses to delete a required one.
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo
    }
  })

  it.each([
    ['a refused first reply', { message: { errno: 1, message: '帮助暂不可用' } }, '帮助暂不可用'],
    ['no connection', new Error('offline'), noConnectionText],
  ])('shows %s as a toast over the greeting', async (_, reply, said) => {
    const phone = await useInfoPages()
    // Has to be set before the page opens, because opening it sends the request. An object is
    // answered as a reply, an Error stands for a failed connection.
    phone.answer('op=help', reply)
    await openMemberPage(phone, '/pages/help/help')
    expect(toasts(phone.memory)).toEqual([said])
    // The greeting does not depend on the reply, so it remains when neither card nor strip can be
    // built.
    expect(kinds(phone)).toEqual(['help-greeting'])
  })
})

describe('the first help reply', () => {
  const cate = [{ id: '1', title: '账户', icon: '' }]
  it.each([
    ['without questions: the strip only', [], [3]],
    ['with questions of a known category: card and strip', [{ cate_id: '1', title: 'q', content: '' }], [2, 3]],
    ['with questions of an unknown category: the strip only', [{ cate_id: '9', title: 'q', content: '' }], [3]],
  ])('%s', (_, help, expected) => {
    // The numbers are entry kinds: 2 is the card, 3 the strip. For `cate_id` '9' no category
    // matches, so no card is added, but the strip still is, giving [3].
    expect(chatEntries(help, cate).map((entry) => entry.kind)).toEqual(expected)
  })
})

describe('the explanation page', () => {
  it('shows a text by its id and takes its title', async () => {
    const phone = await useInfoPages()
    await openMemberPage(phone, '/pages/explain/explain?id=3')
    expect(phone.element().querySelector('[data-testid="explain-title"]')!.textContent).toBe('隐私政策')
    expect(phone.element().querySelector('[data-testid="explain-content"]')!.innerHTML).toContain('<li>')
    // The window title has to follow the text as well as the heading in the page. The cast is
    // there to reach `view` on the current page.
    expect((phone.memory.pages.current() as unknown as { view: { title: string } }).view.title).toBe('隐私政策')
  })

  it('shows the server text over an empty page for an unknown id', async () => {
    const phone = await useInfoPages()
    await openMemberPage(phone, '/pages/explain/explain?id=77')
    expect(toasts(phone.memory)).toEqual(['说明不存在'])
    expect(phone.element().querySelector('[data-testid="explain-page"]')!.textContent).toBe('')
  })

  it('goes back without an id', async () => {
    const phone = await useInfoPages()
    await openMemberPage(phone, '/pages/explain/explain')
    // The index page was opened underneath, so it alone is left once the explanation page has gone
    // back.
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
  })
})
