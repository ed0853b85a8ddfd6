// @vitest-environment jsdom
// The sanitiser needs a DOM that DOMPurify accepts: happy-dom is not one.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch } from '../../../devserver/fetch'
import { answerWith } from '../../components/testStore'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => freshPage())

/**
 * A window global that the tests expect to stay undefined; a value here would mean that code
 * inside a notice has run.
 */
const ran = () => (window as unknown as { noticeRan?: number }).noticeRan

/**
 * Takes the query as text, so a test can leave the notice id out altogether.
 */
async function open(query: string, server = createDevFetch()) {
  const mounted = await mountPage(`/pages/home/notice?${query}`, { fetch: server })
  await flush()
  return mounted
}

describe('the notice page', () => {
  it('asks for the notice with the bottom menu and keeps its formatting', async () => {
    const { wrapper, fetch } = await open('id=7&i=1')
    // The first recorded call is the notice request; its query must carry the id from the page's
    // address.
    const sent = new URL(fetch.calls[0].url).searchParams
    expect([sent.get('op'), sent.get('id'), sent.get('menufooter')]).toEqual(['notice', '7', '1'])
    const text = wrapper.find('.notice-content')
    expect(text.find('h3').text()).toBe('五一宴席预订开启')
    expect(text.find('b').text()).toBe('五月')
    expect(text.findAll('li')).toHaveLength(2)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('drops the script, the event handlers and the javascript: link of a notice, and runs none of them', async () => {
    const { wrapper } = await open('id=9')
    const text = wrapper.find('.notice-content')
    expect(text.find('strong').text()).toBe('名额有限')
    expect(text.find('script').exists()).toBe(false)
    // The elements themselves stay, with their text; only the attributes that could run code are
    // gone.
    expect(text.find('p').attributes('onclick')).toBeUndefined()
    expect(text.find('img').attributes('onerror')).toBeUndefined()
    expect(text.find('a').text()).toBe('立即申请')
    // The link keeps its label but loses its target, so it still reads as part of the sentence.
    expect(text.find('a').attributes('href')).toBeUndefined()
    // A real click goes beyond the look at the markup: a handler attached in some other way would
    // also show up in `ran`.
    await text.find('p').trigger('click')
    expect(ran()).toBeUndefined()
  })

  it('shows an error reply over an empty page and lifts the cover', async () => {
    const { wrapper } = await open('id=404')
    expect(toastText()).toBe('公告不存在')
    expect(wrapper.find('.notice-content').text()).toBe('')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('asks for nothing without a notice id', async () => {
    // The server is passed in so that its call list can be read: a page without an id must stop
    // before the first request, yet still lift the cover.
    const server = answerWith(createDevFetch(), 'none', {})
    const { wrapper } = await open('i=1', server)
    expect(server.calls).toHaveLength(0)
    expect(toastText()).toBe('参数错误')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})
