/*
 * Checks the two pages that change an unpaid order: a menu of note, phone and cutlery, and the
 * form that edits one of them. Both are mounted through `open`, on the dev server's fetch or on
 * fixed replies from `answering`, and what the form sent is read back from the fetch's recorded
 * calls. Loading and saving share the action `order_info_update`, so the request method tells them
 * apart. The clock is faked before each mount, because a saved form waits 1500 ms until the menu
 * replaces it.
 */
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
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
})

type page = Awaited<ReturnType<typeof mountPage>>

/**
 * Appends `&i=1`, so the route passed in must already have a query. The flush lets pending replies
 * reach the page before a test looks at it.
 */
const open = async (route: string, fetch: DevFetch = createDevFetch()) => {
  const mounted = await mountPage(`${route}&i=1`, { fetch })
  await flush()
  return mounted
}

/**
 * Counts posts alone: the form loads its order through the same `ta`, and that request must not
 * pass for a save.
 */
const saves = (fetch: DevFetch, ta: string) =>
  fetch.calls.filter((call) => call.method === 'POST' && new URL(call.url).searchParams.get('ta') === ta)

/**
 * Takes the member's token out of each body, so a test can compare the remaining fields exactly.
 */
const sent = (fetch: DevFetch, ta: string) => saves(fetch, ta).map(({ body: { istate: _token, ...fields } }) => fields)

/**
 * Hands out the record held in the fetch's state, not a copy. Assigning to it changes what the
 * page will load, provided it happens before `open`.
 */
const order7 = (fetch: DevFetch) => fetch.state.placedOrders.find((order) => order.id === 7)!
const saveButton = (wrapper: page['wrapper']) => wrapper.find<HTMLButtonElement>('.op-save')

describe('order change menu', () => {
  it("shows the order's values and opens each form with its type", async () => {
    const fetch = createDevFetch()
    // Both values stand for nothing chosen: an empty note shows the prompt "口味、偏好等要求", and a count
    // of 0 reads "未选择", because `cutleryText` wants a number above 0.
    Object.assign(order7(fetch), { note: '', person_num: 0 })
    const { wrapper, router } = await open('/pages/order/op?id=7', fetch)
    expect(wrapper.find('.op-tip').text()).toBe('温馨提示: 订单支付后无法修改以下信息，请仔细确认')
    const rows = wrapper.findAll('.op-row').map((row) => [row.find('.op-label').text(), row.find('.op-value').text()])
    expect(rows).toEqual([
      ['备注', '口味、偏好等要求'],
      ['收货电话', '13800000001'],
      ['餐具数量', '未选择'],
    ])
    await wrapper.find('[data-type="person_num"]').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/opUpdate?type=person_num&id=7&i=1')
  })

  it('reads "点击修改" and the sets once the order has a note and cutlery', async () => {
    const fetch = createDevFetch()
    Object.assign(order7(fetch), { note: '少辣', person_num: 3 })
    const { wrapper } = await open('/pages/order/op?id=7', fetch)
    // The menu does not print the note "少辣" itself, just that there is one to change; a count of 3
    // reads "3套".
    expect(wrapper.findAll('.op-value').map((value) => value.text())).toEqual(['点击修改', '13800000001', '3套'])
  })

  it('shows the refusal of a paid order, and rows with empty values that open nothing', async () => {
    // Order 201 is paid, so its load is refused and the menu has no values: the phone is blank and
    // the other rows read as if nothing had been chosen. Without a loaded order a tap must not
    // open a form.
    const { wrapper, router } = await open('/pages/order/op?id=201')
    expect(shownToast()).toBe('订单已支付，不能修改订单信息')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.findAll('.op-value').map((value) => value.text())).toEqual(['口味、偏好等要求', '', '未选择'])
    await wrapper.find('[data-type="note"]').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/op')
  })
})

describe('order change form', () => {
  // An empty field has a message of its own. The others fail on form: 10 digits, 12 digits, a
  // second digit of 0, 1 or 2, and blanks between 11 otherwise good digits, which are not
  // stripped.
  it.each([
    { mobile: '', toast: '请输入手机号' },
    { mobile: '1380000000', toast: '手机号格式错误' },
    { mobile: '138000000011', toast: '手机号格式错误' },
    { mobile: '10800000001', toast: '手机号格式错误' },
    { mobile: '11800000001', toast: '手机号格式错误' },
    { mobile: '12800000001', toast: '手机号格式错误' },
    { mobile: '138 0000 0001', toast: '手机号格式错误' },
  ])('refuses the phone "$mobile" with "$toast" and sends nothing', async ({ mobile, toast }) => {
    const { wrapper, fetch } = await open('/pages/order/opUpdate?type=mobile&id=7')
    await wrapper.find('.op-mobile').setValue(mobile)
    await saveButton(wrapper).trigger('click')
    expect(shownToast()).toBe(toast)
    expect(saves(fetch, 'order_info_update')).toHaveLength(0)
    // A refusal by the form's own check must not lock the button, or the number could not be
    // corrected and sent.
    expect(saveButton(wrapper).element.disabled).toBe(false)
  })

  // `fill` edits the form as a member would, `fields` is the whole body expected apart from the
  // token, with numbers as text, and `shown` is what the menu must contain afterwards.
  it.each([
    {
      type: 'mobile',
      fill: async (wrapper: page['wrapper']) => wrapper.find('.op-mobile').setValue('13912345678'),
      fields: { id: '7', mobile: '13912345678', type: 'mobile' },
      shown: '13912345678',
    },
    {
      type: 'person_num',
      fill: async (wrapper: page['wrapper']) => {
        // The picker is drawn in the document's body, outside the wrapper, hence the plain DOM
        // queries. Confirming without moving the column takes its first row, so "1人" becomes "1套"
        // in the form and `person_num: '1'` in the post.
        await wrapper.find('.op-person').trigger('click')
        await flush()
        const rows = [...document.body.querySelectorAll('.op-person-popup .van-picker-column__item')]
        expect(rows.map((row) => row.textContent)).toEqual(['1人', '2人', '3人', '4人', '5人'])
        ;(document.body.querySelector('.op-person-popup .van-picker__confirm') as HTMLElement).click()
        await flush()
        expect(wrapper.find('.op-person .op-value').text()).toBe('1套')
      },
      fields: { id: '7', person_num: '1', type: 'person_num' },
      shown: '1套',
    },
    {
      type: 'note',
      fill: async (wrapper: page['wrapper']) => {
        // Clearing the field makes the result independent of the note order 7 comes with. Tapping
        // one label twice adds it twice, each time behind a blank, giving " 不要辣 不要辣".
        await wrapper.find('.op-note').setValue('')
        const label = wrapper.findAll('.note-label')[0]
        await label.trigger('click')
        await label.trigger('click')
      },
      fields: { id: '7', note: ' 不要辣 不要辣', type: 'note' },
      shown: '点击修改',
    },
  ])(
    'saves the $type, then the menu takes the form’s place with the new value',
    async ({ type, fill, fields, shown }) => {
      const { wrapper, fetch, router } = await open(`/pages/order/opUpdate?type=${type}&id=7`)
      expect(saveButton(wrapper).element.disabled).toBe(false)
      await fill(wrapper)
      // Two taps with no flush between them must still lead to a single post.
      await saveButton(wrapper).trigger('click')
      await saveButton(wrapper).trigger('click')
      await flush()
      expect(sent(fetch, 'order_info_update')).toEqual([fields])
      expect(shownToast()).toBe('修改成功')
      // The button stays disabled after a success too, which rules out another save during the
      // 1500 ms before the menu appears.
      expect(saveButton(wrapper).element.disabled).toBe(true)
      // Taken before the wait ends: a push would make the history one entry longer, while a
      // replace leaves its length as it was.
      const entries = window.history.length
      await vi.advanceTimersByTimeAsync(1500)
      await flush()
      expect(router.currentRoute.value.fullPath).toBe('/pages/order/op?id=7&i=1')
      expect(window.history.length).toBe(entries)
      // Reads the menu from the component instance the router holds for the current route, so the
      // text checked is that of the page now shown.
      const menu = router.currentRoute.value.matched[0].instances.default
      expect(menu?.$el.textContent).toContain(shown)
    },
  )

  it('shows only the part of its type, with the order’s value and the store’s labels', async () => {
    const note = await open('/pages/order/opUpdate?type=note&id=7')
    expect(note.wrapper.find('.op-mobile').exists()).toBe(false)
    expect(note.wrapper.find('.op-person').exists()).toBe(false)
    expect(note.wrapper.findAll('.note-label').map((label) => label.text())).toEqual([
      '不要辣',
      '少放盐',
      '多放醋',
      '餐具放门口',
    ])
    const mobile = await open('/pages/order/opUpdate?type=mobile&id=7')
    expect(mobile.wrapper.find<HTMLInputElement>('.op-mobile').element.value).toBe('13800000001')
    expect(mobile.wrapper.find('.op-note').exists()).toBe(false)
  })

  it('takes a refused save back to the form: its text, and "保存" usable again', async () => {
    // One action answers two ways: a post is refused with `errno` 1, while the load gets an order
    // and an empty list of labels.
    const fetch = answering('order_info_update', (method) =>
      method === 'POST'
        ? { message: { errno: 1, message: '商家已接单，不能修改' } }
        : payload({ order: { id: 7, note: '少辣' }, store: { order_note: [] } }),
    )
    const { wrapper } = await open('/pages/order/opUpdate?type=note&id=7', fetch)
    await saveButton(wrapper).trigger('click')
    await flush()
    expect(shownToast()).toBe('商家已接单，不能修改')
    expect(saveButton(wrapper).element.disabled).toBe(false)
    // The second tap has to send again, which shows that the lock against double taps is released
    // after a refusal.
    await saveButton(wrapper).trigger('click')
    await flush()
    expect(saves(fetch, 'order_info_update')).toHaveLength(2)
  })

  // The first case fails on the server's refusal to load a paid order, the other two on the
  // address itself. In each the cover must go while the button stays disabled, since there is no
  // order to save to.
  it.each([
    { what: 'a load error', route: '/pages/order/opUpdate?type=note&id=201', toast: '订单已支付，不能修改订单信息' },
    { what: 'no id', route: '/pages/order/opUpdate?type=note', toast: '参数错误' },
    { what: 'an unknown type', route: '/pages/order/opUpdate?type=address&id=7', toast: '参数错误' },
  ])('leaves saving impossible after $what', async ({ route, toast }) => {
    const { wrapper, fetch } = await open(route)
    expect(shownToast()).toBe(toast)
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(saveButton(wrapper).element.disabled).toBe(true)
    await saveButton(wrapper).trigger('click')
    await flush()
    expect(saves(fetch, 'order_info_update')).toHaveLength(0)
  })

  it('draws a reply without its order or labels as empty', async () => {
    // The reply succeeds but has no `order`, and its `store` is a string, so both the text and the
    // labels must fall back to empty.
    const fetch = answering('order_info_update', () => payload({ store: 'x' }))
    const { wrapper } = await open('/pages/order/opUpdate?type=note&id=7', fetch)
    expect(wrapper.find<HTMLTextAreaElement>('.op-note').element.value).toBe('')
    expect(wrapper.findAll('.note-label')).toHaveLength(0)
  })
})
