import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken, sampleMembers } from '../../../devserver/data/members'
import { answerWith, dialogButton } from '../../components/testStore'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

/**
 * The history is kept by member id, while the page signs in with a token, so the id is looked up
 * once here. Without a member for the token, reading `id` would throw before a test runs.
 */
const member = sampleMembers.find((held) => held.token === demoToken)!.id

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/** The stand-in with the sample member's history already holding these words. */
function serverWithHistory(words: string[]): DevFetch {
  const server = createDevFetch()
  // Copied, so that clearing the history on the server leaves the caller's array alone.
  server.state.searchHistory[member] = [...words]
  return server
}

/**
 * Filters the recorded calls by `ta` and returns their queries, so one helper serves both for
 * counting requests and for reading their parameters.
 */
const sent = (server: DevFetch, ta: string) =>
  server.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === ta)

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((found) => found.text())

async function open(server: DevFetch = createDevFetch()) {
  const mounted = await mountPage('/pages/home/search', { fetch: server })
  await flush()
  const search = async (word?: string) => {
    // Called without a word, `search` submits what the box already holds; an empty word is set
    // like any other.
    if (word !== undefined) await mounted.wrapper.find('.search-row-input').setValue(word)
    await mounted.wrapper.find('form').trigger('submit')
    await flush()
  }
  return { ...mounted, search }
}

describe('the search page', () => {
  it('asks once with the bottom menu flag and draws the hot searches, the history and the recommended stores', async () => {
    const { wrapper, fetch } = await open(serverWithHistory(['酸汤鱼', '面 ']))
    expect(sent(fetch, 'index').map((query) => query.get('menufooter'))).toEqual(['1'])
    expect(texts(wrapper, '.search-hot .search-tag')).toEqual(['酸汤鱼', '肠旺面', '红烧肉', '百味美食城'])
    // `text()` trims, so the stored '面 ' is expected here without its blank.
    expect(texts(wrapper, '.search-history .search-tag')).toEqual(['酸汤鱼', '面'])
    expect(texts(wrapper, '.search-recommend-title')).toEqual(['百味美食城', '黔味生鲜超市', '贵阳老味道', '老街面馆'])
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  // Only the empty text is stopped. Two blanks count as a keyword and arrive in `key` as two
  // blanks, and ' 鱼' keeps its leading one.
  it.each([
    { what: 'an empty box opens nothing', typed: '', opened: undefined },
    { what: 'blanks go as they are', typed: '  ', opened: '  ' },
    { what: 'a keyword goes untrimmed', typed: ' 鱼', opened: ' 鱼' },
  ])('$what', async ({ typed, opened }) => {
    const { router, search } = await open()
    await search(typed)
    const route = router.currentRoute.value
    if (opened === undefined) expect(route.path).toBe('/pages/home/search')
    else expect([route.path, route.query.key, route.query.i]).toEqual(['/pages/home/searchResult', opened, '1'])
  })

  it('fills the box from a history tag and searches only on "搜索"', async () => {
    const { wrapper, router, search } = await open(serverWithHistory(['肠旺面']))
    await wrapper.find('.search-history .search-tag').trigger('click')
    await flush()
    expect((wrapper.find('.search-row-input').element as HTMLInputElement).value).toBe('肠旺面')
    // Still on the search page: the tag has only filled the box, and the submit below is what
    // leads on.
    expect(router.currentRoute.value.path).toBe('/pages/home/search')
    await search()
    expect(router.currentRoute.value.query.key).toBe('肠旺面')
  })

  it('opens a hot search and a recommended store by their links', async () => {
    const { wrapper, router } = await open()
    // The fourth hot search, which opens a store and not a result list: a hot search follows its
    // own link.
    await wrapper.findAll('.search-hot .search-tag')[3].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=7&i=1')
    // The recommended rows belong to the search page, so it has to be shown again before the
    // second tap.
    router.back()
    await flush()
    await wrapper.findAll('.search-recommend-row')[2].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/goods?sid=1&i=1')
  })

  it('clears the history once confirmed; cancelling sends nothing; the hot searches stay', async () => {
    const server = serverWithHistory(['肠旺面'])
    const { wrapper } = await open(server)
    await wrapper.find('.search-clear').trigger('click')
    await flush()
    // The question is read from the document body and not from the wrapper, since the dialog is
    // looked up outside the page's own element.
    expect(document.body.textContent).toContain('确定清除历史记录吗')
    dialogButton('cancel').click()
    await flush()
    expect(sent(server, 'truncate')).toHaveLength(0)
    // Clearing is tried twice on one page, so the cancelled dialog must leave the history and its
    // clear button in working order.
    expect(wrapper.find('.search-history').exists()).toBe(true)

    await wrapper.find('.search-clear').trigger('click')
    await flush()
    dialogButton('confirm').click()
    await flush()
    expect(sent(server, 'truncate')).toHaveLength(1)
    // Checked on the server as well as on the page: the stored words must really be gone, not just
    // hidden.
    expect(server.state.searchHistory[member]).toEqual([])
    expect(wrapper.find('.search-history').exists()).toBe(false)
    expect(wrapper.findAll('.search-hot .search-tag')).toHaveLength(4)
  })

  it('keeps the history when clearing is refused, and shows the text', async () => {
    const server = answerWith(serverWithHistory(['肠旺面']), 'truncate', { message: { errno: 1, message: '清除失败' } })
    const { wrapper } = await open(server)
    await wrapper.find('.search-clear').trigger('click')
    await flush()
    dialogButton('confirm').click()
    await flush()
    expect(toastText()).toBe('清除失败')
    expect(texts(wrapper, '.search-history .search-tag')).toEqual(['肠旺面'])
  })

  it('shows an error reply and no sections; a reply with recommended stores only shows only them', async () => {
    const refused = await open(answerWith(createDevFetch(), 'index', { message: { errno: 1, message: '系统维护中' } }))
    expect(toastText()).toBe('系统维护中')
    expect(refused.wrapper.find('.search-words').exists()).toBe(false)
    expect(refused.wrapper.find('#loading').exists()).toBe(false)
    // Taken down before the second mount, so that two pages do not share the document.
    refused.wrapper.unmount()

    const only = await open(
      answerWith(createDevFetch(), 'index', {
        message: { errno: 0, message: { recommendStores: [{ title: '老街面馆', url: '/pages/store/goods?sid=9' }] } },
      }),
    )
    expect(only.wrapper.find('.search-words').exists()).toBe(false)
    expect(texts(only.wrapper, '.search-recommend-title')).toEqual(['老街面馆'])
  })
})
