import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createDevFetch } from '../../../devserver/fetch'
import { menuStoreId } from '../../../devserver/data/menuStore'
import { demoToken } from '../../../devserver/data/members'
import { defaultAddressId } from '../../../devserver/data/orderConfirm'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { recordHistory } from '../order/noteTestSupport'

// The token is written after `freshPage` and before a test mounts the page, so the list loads for
// the demo member.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/** The stand-in, with the list's load answered by `reply`. */
function answerList(reply: unknown) {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const query = new URL(String(input)).searchParams
    if (query.get('op') !== 'address' || query.get('ta')) return server(input, init)
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

const blankPage = defineComponent({ render: () => null })

async function openList(query: string, fetch = createDevFetch()) {
  const mounted = await mountPage(`/pages/member/address?${query}`, { fetch })
  // the pages the list leaves for stay empty: they would change the drafts as they load
  for (const route of mounted.router.getRoutes()) {
    // This runs after the list is mounted and before a tap, so a navigation still resolves to its
    // real path but loads an empty component.
    if (route.path !== '/pages/member/address') route.components = { default: blankPage }
  }
  // Recording begins once the list is open, so the first entry is the step caused by the tap, and
  // an empty history means that the tap led nowhere.
  const history = recordHistory(mounted.router)
  // The target is resolved by the router into path and query, which makes the comparison
  // independent of key order and of whether the page passed a string or an object. Without a step
  // it returns undefined.
  const step = () => {
    const [method, to] = history[0] ?? []
    if (!to) return undefined
    const { path, query: keys } = mounted.router.resolve(to)
    return { method, path, query: keys }
  }
  return { ...mounted, history, step }
}

const row = (wrapper: VueWrapper, id: number) => wrapper.find(`.address-row[data-id="${id}"]`)

/**
 * `id=5` is the id the list was opened with and belongs to no row tapped below. It shows up
 * wherever a destination takes the opening id instead of the tapped one.
 */
const storeQuery = `sid=${menuStoreId}&is_buysvip=0&is_pindan=0&pindan_id=0&id=5`
const errandQuery = 'erranderId=3&channel=errander&input=buy&id=5'

describe('the address list', () => {
  it("shows the member's own addresses with their tags in one list", async () => {
    const { wrapper } = await openList('')
    expect(wrapper.findAll('.address-block-title')).toHaveLength(0)
    expect(wrapper.findAll('.address-row')).toHaveLength(3)
    expect(row(wrapper, defaultAddressId).find('.address-person').text()).toBe('家王小明先生13800000001')
    expect(row(wrapper, defaultAddressId).find('.address-line').text()).toBe('贵州省贵阳市云岩区中华北路8号 3单元501')
    expect(row(wrapper, 13).find('.address-tag').text()).toBe('学校')
    expect(wrapper.find('.address-empty').exists()).toBe(false)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it("splits a store's addresses into those it delivers to and the others, greyed", async () => {
    const { wrapper } = await openList(storeQuery)
    const blocks = wrapper.findAll('.address-block')
    expect(blocks.map((block) => block.find('.address-block-title').text())).toEqual([
      '可选地址',
      '不在配送范围内或地址不完善',
    ])
    expect(blocks[1].classes()).toContain('is-greyed')
    // Address 13 lies outside this store's range. The member's own list shows it like the others,
    // and the errand below accepts it.
    expect(blocks[1].findAll('.address-row').map((found) => found.attributes('data-id'))).toEqual(['13'])
  })

  it.each([
    { what: 'an empty list', reply: { message: { errno: 0, message: [] } }, toast: '' },
    { what: 'a refusal', reply: { message: { errno: 1, message: '请稍后再试' } }, toast: '请稍后再试' },
  ])('shows the empty state after $what', async ({ reply, toast }) => {
    const { wrapper } = await openList('', answerList(reply))
    expect(wrapper.find('.address-empty').text()).toBe('您还没有收货地址')
    expect(wrapper.find('.address-empty img').attributes('src')).toBe('static/img/store_no_con.png')
    expect(toastText()).toBe(toast)
    expect(wrapper.find('.address-add').exists()).toBe(true)
  })

  // The case opened with an empty query pushes the editor; the three opened with `id=5` replace
  // the list. In each, `id` is the tapped row's, or 0 for a new address: editing row 13 from the
  // store query gives `id=13`, not 5.
  it.each([
    { mode: 'mine', query: '', tap: 'edit', id: 12, method: 'push', keys: { id: '12' } },
    { mode: 'mine', query: 'id=5', tap: 'add', id: 0, method: 'replace', keys: { id: '0' } },
    {
      mode: 'store',
      query: storeQuery,
      tap: 'edit',
      id: 13,
      method: 'replace',
      keys: { sid: `${menuStoreId}`, is_buysvip: '0', is_pindan: '0', pindan_id: '0', id: '13' },
    },
    { mode: 'errand', query: errandQuery, tap: 'add', id: 0, method: 'replace', keys: { ...errandKeys(), id: '0' } },
  ])('$mode: "$tap" opens the editor for address $id by $method', async ({ query, tap, id, method, keys }) => {
    const { wrapper, step } = await openList(query)
    if (tap === 'edit') await row(wrapper, id).find('.address-edit').trigger('click')
    else await wrapper.find('.address-add').trigger('click')
    await flush()
    expect(step()).toEqual({ method, path: '/pages/member/addressPost', query: { ...keys, i: '1' } })
  })

  // The tapped id goes into the draft, not the query. A store order gets its own keys back with
  // the opening `id=5`, while an errand gets its `erranderId` as `id`. `input` selects the draft's
  // key: `buy` fills `buyaddress_id`, `accept` fills `acceptaddress_id`.
  it.each([
    {
      mode: 'store',
      query: storeQuery,
      id: 12,
      to: {
        path: '/pages/order/create',
        query: { sid: `${menuStoreId}`, is_buysvip: '0', is_pindan: '0', pindan_id: '0', id: '5' },
      },
      draft: { orderExtra: { address_id: 12 } },
    },
    {
      mode: 'errand',
      query: errandQuery,
      id: 13,
      to: { path: '/pages/paotui/diy', query: { id: '3' } },
      draft: { erranderExtra: { buyaddress_id: 13 } },
    },
    {
      mode: 'errand',
      query: 'erranderId=3&channel=errander&input=accept',
      id: 11,
      to: { path: '/pages/paotui/diy', query: { id: '3' } },
      draft: { erranderExtra: { acceptaddress_id: 11 } },
    },
  ])('$mode: a deliverable row goes into the draft and back to the caller', async ({ query, id, to, draft }) => {
    const { wrapper, step, store } = await openList(query)
    await row(wrapper, id).trigger('click')
    await flush()
    expect(step()).toEqual({ method: 'replace', path: to.path, query: { ...to.query, i: '1' } })
    // A partial match, since the drafts may hold other keys.
    expect(store.$state).toMatchObject(draft)
  })

  it.each([
    { mode: 'store', query: storeQuery },
    { mode: 'errand', query: errandQuery },
  ])('$mode: a row the store or errand does not deliver to is refused by its own flag', async ({ query }) => {
    // the row's flag decides, not the block it stands in
    const reply = { available: [{ id: 12, realname: '王小明', available: false }], dis_available: [] }
    // Address 12 is sent inside `available` but with its own flag false, so a page that went by
    // the block would accept it.
    const { wrapper, history, store } = await openList(query, answerList({ message: { errno: 0, message: reply } }))
    await row(wrapper, 12).trigger('click')
    await flush()
    expect(toastText()).toBe('该地址不在商家配送范围内')
    // A refusal leaves everything as it was: no navigation, and neither draft has taken the
    // address.
    expect(history).toEqual([])
    expect(store.orderExtra).toEqual({})
    expect(store.erranderExtra.buyaddress_id).toBeUndefined()
  })

  it("does nothing on a tap of a row of the member's own list", async () => {
    const { wrapper, history } = await openList('')
    await row(wrapper, 12).trigger('click')
    await flush()
    expect(history).toEqual([])
  })
})

/**
 * It has to stay a function declaration: the table of cases above calls it while the tests are
 * being collected, before this point is reached, and a `const` would not be initialised yet.
 */
function errandKeys() {
  return { erranderId: '3', channel: 'errander', input: 'buy' }
}
