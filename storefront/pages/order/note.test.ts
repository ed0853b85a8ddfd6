/*
 * Drives the note page and its invoice choice against the dev server's fetch, from the address
 * query to what lands in the draft and in the router's history. Each test mounts through `noteAt`,
 * which puts a draft into `orderExtra`, then reads or works the form. Where recorded moves are
 * checked, `recordHistory` is attached after the mount, so the opening of the page itself does not
 * count and the first step is the one the page made. Two tests fake the timeouts before mounting,
 * because the page waits a second before it leaves a store without invoices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createDevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { banquetStoreId, openStoreId } from '../../../devserver/data/stores'
import type { orderExtra } from '../../core/records/order'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { recordHistory, type historyStep } from './noteTestSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * Goes by the `ta` parameter, so requests that other pages send through the same fetch do not
 * count.
 */
const noteCalls = (server: ReturnType<typeof createDevFetch>) =>
  server.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === 'note')

/**
 * Without a draft the page starts from an empty `orderExtra`; the invoice test that compares the
 * whole draft after a save relies on that.
 */
function noteAt(query: string, draft: orderExtra = {}) {
  return mountPage(`/pages/order/note?${query}`, { state: { orderExtra: draft } })
}

/** Where the note page sent the member: the order page it brings back then loads and may move on by itself. */
function firstStep(router: Router, history: historyStep[]) {
  // With nothing recorded, `method` is undefined, so a page that did not move fails the comparison
  // instead of throwing here. Resolving the address splits it into path and query, which makes the
  // order of the keys irrelevant.
  const [method, to] = history[0] ?? []
  const { path, query } = router.resolve(to ?? '')
  return { method, path, query }
}

const rowTitles = (wrapper: VueWrapper) => wrapper.findAll('.invoice-row').map((row) => row.text())
const checkedRow = (wrapper: VueWrapper) => wrapper.find('.invoice-row[aria-checked="true"]').text()

describe('the note page', () => {
  it('starts from the draft note, appends each label after a blank and saves the text into the draft', async () => {
    const { wrapper, store, router, fetch } = await noteAt(`sid=${openStoreId}`, { note: '门口等' })
    const history = recordHistory(router)
    // The address has no `type`, yet the request must say `note`. The list with a single entry
    // also pins that the page asks once.
    expect(noteCalls(fetch).map((query) => [query.get('sid'), query.get('type')])).toEqual([['1', 'note']])
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('.public-header-title').text()).toBe('添加备注')
    const field = wrapper.find<HTMLTextAreaElement>('.note-text')
    expect(field.attributes('placeholder')).toBe('请输入备注，最多50字哦')
    expect(field.element.value).toBe('门口等')
    const labels = wrapper.findAll('.note-label')
    expect(labels.map((label) => label.text())).toEqual(['不要辣', '少放盐', '多放醋', '餐具放门口'])

    // Each label goes in behind a blank: "门口等" becomes "门口等 不要辣", then "门口等 不要辣 餐具放门口".
    await labels[0].trigger('click')
    await labels[3].trigger('click')
    expect(field.element.value).toBe('门口等 不要辣 餐具放门口')
    // the draft changes only on save
    expect(store.orderExtra.note).toBe('门口等')
    await wrapper.find('.note-save').trigger('click')
    await flush()
    expect(store.orderExtra.note).toBe('门口等 不要辣 餐具放门口')
    expect(firstStep(router, history)).toMatchObject({ method: 'replace', path: '/pages/order/create' })
  })

  // `typed: undefined` leaves the field alone, while an empty string clears it. A label brings its
  // blank even into an empty field, and saving does not trim it, hence the leading blank in "
  // 不要辣". A cleared field must overwrite "多加饭" with an empty note rather than keep the old one.
  it.each([
    { what: 'an empty field', draft: {}, typed: undefined, label: true, note: ' 不要辣' },
    { what: 'an emptied field', draft: { note: '多加饭' }, typed: '', label: false, note: '' },
  ])('saves $what as "$note"', async ({ draft, typed, label, note }) => {
    const { wrapper, store } = await noteAt(`sid=${openStoreId}`, draft)
    if (typed !== undefined) await wrapper.find('.note-text').setValue(typed)
    if (label) await wrapper.find('.note-label').trigger('click')
    await wrapper.find('.note-save').trigger('click')
    expect(store.orderExtra.note).toBe(note)
  })

  // The expected keys are those `orderPageQuery` keeps: `type` and `other` fall away, while
  // `is_buysvip=0` stays, since a key counts by being there and not by its value. `i=1` comes on
  // top, although none of these addresses has it.
  it.each([
    { query: 'sid=1', back: { sid: '1' } },
    { query: 'sid=1&is_buysvip=0', back: { sid: '1', is_buysvip: '0' } },
    {
      query: 'sid=6&is_pindan=1&pindan_id=8&is_buysvip=1&type=note&other=x',
      back: { sid: '6', is_buysvip: '1', is_pindan: '1', pindan_id: '8' },
    },
  ])('goes back in place of itself to the order page with $back', async ({ query, back }) => {
    const { wrapper, router } = await noteAt(query)
    const history = recordHistory(router)
    await wrapper.find('.note-save').trigger('click')
    await flush()
    expect(firstStep(router, history)).toEqual({
      method: 'replace',
      path: '/pages/order/create',
      query: { ...back, i: '1' },
    })
  })

  // A missing `sid` and an empty one are the same error, with or without a `type`. No request goes
  // out, so the cover has to be dropped without waiting for a reply.
  it.each(['', 'type=invoice', 'sid=&type=invoice'])(
    'says "参数错误" for "%s", asks nothing and drops the cover',
    async (query) => {
      const { wrapper, fetch } = await noteAt(query)
      expect(toastText()).toBe('参数错误')
      expect(noteCalls(fetch)).toHaveLength(0)
      expect(wrapper.find('#loading').exists()).toBe(false)
    },
  )

  it('shows a refusal, drops the cover and leaves the draft as it was', async () => {
    const { wrapper, store, router } = await noteAt('sid=999', { note: '旧备注' })
    expect(toastText()).toBe('门店不存在')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.findAll('.note-label')).toHaveLength(0)
    // Compares the whole draft, so a refused load may neither touch the note nor add invoice
    // fields.
    expect(store.orderExtra).toEqual({ note: '旧备注' })
    expect(router.currentRoute.value.path).toBe('/pages/order/note')
  })
})

describe('the invoice choice', () => {
  const invoiceQuery = `sid=${openStoreId}&type=invoice&is_buysvip=1`

  it('lists the member\'s titles under "发票" and saves the one tapped with its title', async () => {
    const { wrapper, store, router } = await noteAt(invoiceQuery)
    const history = recordHistory(router)
    expect(document.title).toBe('添加发票')
    expect(wrapper.find('.public-header-title').text()).toBe('添加发票')
    expect(wrapper.find('.invoice-heading').text()).toBe('发票')
    expect(rowTitles(wrapper)).toEqual(['不需要发票', '贵阳宴会文化传播有限公司', '王小明'])
    expect(checkedRow(wrapper)).toBe('不需要发票')
    expect(wrapper.find('.note-text').exists()).toBe(false)

    await wrapper.findAll('.invoice-row')[2].trigger('click')
    expect(checkedRow(wrapper)).toBe('王小明')
    await wrapper.find('.note-save').trigger('click')
    await flush()
    // The draft began empty and gains just the id and title of the tapped invoice, with no empty
    // `note` beside them.
    expect(store.orderExtra).toEqual({ invoiceId: 2, invoiceTitle: '王小明' })
    expect(history[0]).toEqual(['replace', '/pages/order/create?sid=1&is_buysvip=1&i=1'])
  })

  // Keeping the invoice also keeps the draft's own title "X公司", which is not replaced by the title
  // in the list. Choosing "不需要发票" does not remove the two fields but sets them to 0 and an empty
  // string. The note has to survive in each case.
  it.each([
    {
      what: 'without a tap keeps the invoice of the draft',
      tap: undefined,
      draft: { invoiceId: 1, invoiceTitle: 'X公司' },
    },
    { what: 'with "不需要发票" drops it', tap: 0, draft: { invoiceId: 0, invoiceTitle: '' } },
    { what: 'with another title takes that', tap: 2, draft: { invoiceId: 2, invoiceTitle: '王小明' } },
  ])('saving $what', async ({ tap, draft }) => {
    const { wrapper, store } = await noteAt(invoiceQuery, { note: '不要辣', invoiceId: 1, invoiceTitle: 'X公司' })
    // No row reads "X公司"; the checked row is the invoice with the draft's id 1, so the match goes
    // by id and not by title.
    expect(checkedRow(wrapper)).toBe('贵阳宴会文化传播有限公司')
    // Row 0 is a real choice, so the test is against undefined and not for a truthy index.
    if (tap !== undefined) await wrapper.findAll('.invoice-row')[tap].trigger('click')
    await wrapper.find('.note-save').trigger('click')
    expect(store.orderExtra).toEqual({ note: '不要辣', ...draft })
  })

  it("opens the add-invoice page in place of itself with the order page's keys", async () => {
    const { wrapper, router } = await noteAt(`${invoiceQuery}&pindan_id=3`)
    const history = recordHistory(router)
    await wrapper.find('.invoice-add').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/invoice')
    expect(router.currentRoute.value.query).toEqual({ sid: '1', is_buysvip: '1', pindan_id: '3', i: '1' })
    // Compares the full list: one step, and a replace, so going back from the invoice page does
    // not lead to the note page again.
    expect(history).toEqual([['replace', router.currentRoute.value.fullPath]])
  })

  it('sends the member back to the order page when the store issues no invoices', async () => {
    // Has to come before the mount, so that the wait the page starts on loading runs on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, router, store } = await noteAt(`sid=${banquetStoreId}&type=invoice`, { invoiceId: 1 })
    const history = recordHistory(router)
    expect(toastText()).toBe('该门店不支持开发票')
    expect(rowTitles(wrapper)).toEqual(['不需要发票'])
    // Still on the note page at 999 ms and gone at 1000 ms, which pins the wait to one second.
    vi.advanceTimersByTime(999)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/note')
    vi.advanceTimersByTime(1)
    await flush()
    expect(history[0]).toEqual(['replace', `/pages/order/create?sid=${banquetStoreId}&i=1`])
    // Being sent back is not a save: the draft keeps `invoiceId: 1` although this store offers no
    // titles.
    expect(store.orderExtra).toEqual({ invoiceId: 1 })
  })

  it('moves the member nowhere once they have left within that second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await noteAt(`sid=${banquetStoreId}&type=invoice`)
    expect(toastText()).toBe('该门店不支持开发票')
    await router.push('/pages/member/coupon/index?i=1')
    await flush()
    // Runs out the full second after the member has left; a wait still pending would replace the
    // coupon page with the order page here.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/coupon/index')
  })
})
