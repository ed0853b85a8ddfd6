import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { answering, payload } from './testAnswers'
import { flush, freshPage } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  // Without fake timers the delay before the detail page opens would have to be waited out in real
  // time.
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
})

type page = Awaited<ReturnType<typeof mountPage>>

const open = async (id: number | string, fetch: DevFetch = createDevFetch()) => {
  const mounted = await mountPage(`/pages/order/address?id=${id}&i=1`, { fetch })
  await flush()
  return mounted
}

/** The stand-in, with the address change's load answered by `loaded`; the move itself goes to the stand-in. */
const loading = (loaded: unknown) =>
  answering('update_address', (method) => (method === 'GET' ? payload(loaded) : undefined))

/**
 * The load uses the same `ta`, so the POST method is what marks a move. `istate` is dropped from
 * each body, which leaves just the order and address ids to compare.
 */
const moves = (fetch: DevFetch) =>
  fetch.calls
    .filter((call) => call.method === 'POST' && new URL(call.url).searchParams.get('ta') === 'update_address')
    .map(({ body: { istate: _token, ...fields } }) => fields)

/** The confirm dialog on screen; one closed by an earlier test stays in the document, hidden. */
const shownDialog = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((shown) => shown.style.display !== 'none')
/**
 * Gives an empty string when no dialog is shown, so a test can check that none was opened.
 */
const dialog = () => shownDialog()?.querySelector('.van-dialog__message')?.textContent ?? ''
/**
 * With no dialog on screen the click throws, so a missing confirmation fails the test at this
 * point.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  ;(shownDialog()?.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
  await flush()
}
const submit = (wrapper: page['wrapper']) => wrapper.find<HTMLButtonElement>('.address-submit')
/**
 * `group` counts the drawn groups from 0: the addresses in range, then those beyond. A group that
 * is not drawn gives an empty list instead of an error.
 */
const items = (wrapper: page['wrapper'], group: number) =>
  wrapper.findAll('.address-group')[group]?.findAll('.address-item') ?? []

describe('moving the delivery address', () => {
  it('shows the limits, the current address, the addresses in range and the greyed ones beyond', async () => {
    const { wrapper } = await open(7)
    expect(wrapper.find('.address-tip').text()).toBe(
      '温馨提示: 当前订单仅能修改2次, 只支持将地址修改为距离原地址5km以内的地点',
    )
    expect(wrapper.find('.address-current').text()).toBe(
      '当前下单地址贵州省贵阳市云岩区中华北路88号 3单元502王小明(先生)13800000001',
    )
    // The current address has a heading but is no `.address-group`, so the second heading here
    // belongs to group 0.
    expect(wrapper.findAll('.address-heading').map((heading) => heading.text())).toEqual([
      '当前下单地址',
      '可更改地址',
      '超出可更改范围地址',
    ])
    expect(items(wrapper, 0).map((item) => item.find('.address-line').text())).toEqual([
      '贵州省贵阳市云岩区中华北路8号 3单元501',
      '贵州省贵阳市南明区花果园大街 V区2栋1203',
    ])
    const [beyond] = items(wrapper, 1)
    expect(beyond.text()).toBe('贵州省贵阳市花溪区公园路 花溪公园东门王小明(先生)13800000001')
    // An address beyond the range has neither a choose nor an edit button.
    expect(beyond.find('button').exists()).toBe(false)
  })

  it('asks before moving; a cancel keeps the choice and allows another try, a confirm moves it and opens the detail', async () => {
    const { wrapper, fetch, router } = await open(7)
    expect(submit(wrapper).element.disabled).toBe(true)
    await items(wrapper, 0)[1].find('.address-choose').trigger('click')
    expect(items(wrapper, 0)[1].classes()).toContain('selected')
    await submit(wrapper).trigger('click')
    await flush()
    expect(dialog()).toBe('确认修改该订单的收货地址吗')
    await answerDialog('cancel')
    // A cancel must send nothing, yet leave the row selected and the button enabled, so the second
    // try below needs no new choice.
    expect(moves(fetch)).toEqual([])
    expect(items(wrapper, 0)[1].classes()).toContain('selected')
    expect(submit(wrapper).element.disabled).toBe(false)

    await submit(wrapper).trigger('click')
    await flush()
    await answerDialog('confirm')
    expect(moves(fetch)).toEqual([{ id: '7', address_id: '12' }])
    expect(shownToast()).toBe('收货地址修改成功')
    // The button stays disabled after success, so the move cannot be sent again during the wait
    // before the page is left.
    expect(submit(wrapper).element.disabled).toBe(true)
    // Taken before the timer runs. An equal length afterwards shows that the detail page replaced
    // this entry, as a push would have added one.
    const entries = window.history.length
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/detail?id=7&i=1')
    expect(window.history.length).toBe(entries)
    expect(fetch.state.placedOrders.find((order) => order.id === 7)?.receiver?.address).toBe(
      '贵州省贵阳市南明区花果园大街 V区2栋1203',
    )
  })

  it.each([
    { what: 'no address chosen', loaded: undefined },
    {
      what: 'an empty list in range',
      loaded: { order: { id: 7 }, addresses: { available: [], dis_available: [{ id: 13, address: '远处' }] } },
    },
  ])('does nothing on "确认修改" with $what', async ({ loaded }) => {
    const fetch = loaded ? loading(loaded) : createDevFetch()
    const { wrapper } = await open(7, fetch)
    // A tap on a greyed row must not choose it; if it did, the submit below would open the dialog.
    await wrapper.findAll('.address-item.beyond')[0]?.trigger('click')
    await submit(wrapper).trigger('click')
    await flush()
    expect(dialog()).toBe('')
    expect(moves(fetch)).toEqual([])
  })

  it('opens the editor of an address in range with the store and the order', async () => {
    const { wrapper, router } = await open(7)
    await items(wrapper, 0)[0].find('.address-edit').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/member/addressPost?id=11&sid=1&orderId=7&i=1')
  })

  it('shows a refused move and takes another', async () => {
    const { wrapper, fetch } = await open(7)
    // The count is raised after the page has loaded, so the page still lets the move go out and
    // the server is the one that refuses it.
    fetch.state.placedOrders.find((order) => order.id === 7)!.addressChanges = 2
    await items(wrapper, 0)[0].find('.address-choose').trigger('click')
    await submit(wrapper).trigger('click')
    await flush()
    await answerDialog('confirm')
    expect(shownToast()).toBe('该订单修改地址次数已用完')
    // Unlike after a success, the button is enabled again, and the member can try another address.
    expect(submit(wrapper).element.disabled).toBe(false)
  })

  it('shows a load error and cannot save, whatever is chosen', async () => {
    const { wrapper, fetch } = await open(201)
    expect(shownToast()).toBe('该订单不能修改收货地址')
    expect(wrapper.find('#loading').exists()).toBe(false)
    // The line element is still drawn after a failed load, but holds no text.
    expect(wrapper.find('.address-line').text()).toBe('')
    expect(wrapper.findAll('.address-group')).toHaveLength(0)
    expect(submit(wrapper).element.disabled).toBe(true)
    expect(moves(fetch)).toEqual([])
  })

  it('draws a reply with missing fields and lists as empty', async () => {
    // Three kinds of bad data in one reply: a string in place of a list, a missing `dis_available`
    // and a null `config`.
    const { wrapper } = await open(7, loading({ order: { id: 7 }, addresses: { available: 'x' }, config: null }))
    // The heading and the brackets are fixed text of the page; just the values between them are
    // missing.
    expect(wrapper.find('.address-current').text()).toBe('当前下单地址()')
    expect(wrapper.findAll('.address-group')).toHaveLength(0)
    expect(wrapper.find('.address-tip').text()).toContain('仅能修改次')
  })
})
