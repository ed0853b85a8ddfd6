import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ChatQueue } from '../../../hybrid/html/layer/chat'
import { demoToken } from '../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { helpMobile, helpQuestions } from '../../../devserver/data/discovery'
import { answerWith } from '../../components/testStore'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

// signed in: the pages the help centre opens ask for the member
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

async function open(server: DevFetch = createDevFetch()) {
  const mounted = await mountPage('/pages/home/help?i=1', { fetch: server })
  await flush()
  const tap = async (selector: string, at = 0) => {
    await mounted.wrapper.findAll(selector)[at].trigger('click')
    await flush()
  }
  return { ...mounted, tap }
}

/**
 * Matched at the end of the text because an icon stands before the label. An unknown label gives
 * -1, and the tap then fails on a missing element.
 */
const way = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.help-way').findIndex((w) => w.text().endsWith(text))

describe('the help centre', () => {
  it('hands the tapped question to its answer page, each tap replacing the one before', async () => {
    const { wrapper, router, tap } = await open()
    expect(wrapper.findAll('.help-question').map((row) => row.text())).toEqual(
      helpQuestions.map((question) => `${question.title}›`),
    )
    await tap('.help-question', 2)
    expect(router.currentRoute.value.fullPath).toBe('/package/pages/iservice/category?type=1&i=1')
    // With no entry stored, `JSON.parse` gets an empty text and throws, so a question that was not
    // handed over fails the test here.
    expect(JSON.parse(localStorage.getItem('problem') ?? '')).toEqual(helpQuestions[2])
    router.back()
    await flush()
    await tap('.help-question', 0)
    expect(JSON.parse(localStorage.getItem('problem') ?? '').title).toBe(helpQuestions[0].title)
  })

  it("opens the chat widget's panel, dials the service number and opens the merchant sign-up", async () => {
    // Takes the place of the widget's global: a function that collects the arguments of its calls
    // in its own `a` list, created on the first call. The tap on the chat entry must therefore
    // leave one call holding the single argument `showPanel`.
    const queue: ChatQueue = (...args: unknown[]) => void (queue.a ??= []).push(args)
    window._MEIQIA = queue
    const { wrapper, router, navigation, tap } = await open()
    await tap('.help-way', way(wrapper, '在线客服'))
    expect(queue.a).toEqual([['showPanel']])
    await tap('.help-way', way(wrapper, '电话客服'))
    expect(navigation.assigned).toEqual([`tel:${helpMobile}`])
    await tap('.help-way', way(wrapper, '合作加盟'))
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/application?i=1')
    // The window is shared by the tests of this file, so the global is taken away again.
    delete window._MEIQIA
  })

  // The second reply is a success with empty fields, so it has no toast to expect; both rows must
  // end in the same bare page.
  it.each([
    { what: 'an error reply', reply: { message: { errno: 1, message: '帮助中心维护中' } }, toast: '帮助中心维护中' },
    { what: 'no questions and no number', reply: { message: { errno: 0, message: { helps: [], mobile: '' } } } },
  ])('shows the heading and the three ways without questions after $what', async ({ reply, toast }) => {
    const { wrapper, navigation, tap } = await open(answerWith(createDevFetch(), 'index', reply))
    if (toast) expect(toastText()).toBe(toast)
    expect(wrapper.find('.help-heading').text()).toBe('常见问题')
    expect(wrapper.find('.help-questions').exists()).toBe(false)
    expect(wrapper.findAll('.help-way').map((w) => w.text())).toEqual(['💬在线客服', '📞电话客服', '🤝合作加盟'])
    expect(wrapper.find('#loading').exists()).toBe(false)
    // without a number nothing is dialled
    await tap('.help-way', 1)
    expect(navigation.assigned).toEqual([])
  })
})
