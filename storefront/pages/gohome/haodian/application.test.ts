/*
 * Covers the directory sign-up in two layers: first the pure rules that turn a server errno into a
 * page state and check the form, then the mounted page that uses them. The page tests fill the
 * form through the DOM, submit it and read the recorded store calls. Timers are fake throughout,
 * so a redirect that waits for its toast happens only when a test advances the clock. The account
 * of the demo member has to be seeded before mounting, or the page sends the member away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { answering, fill, sent, tap } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { applicationRefusal, categoryChoice, choosePlan, emptyStore, type signUpCategory } from './applicationForm'
import { applicationStateOf, type applicationState } from './signUpStates'

const route = '/gohome/pages/haodian/application?i=1'
/**
 * The keys serve both as input names and as store fields, so the same object fills the form and is
 * compared with what was sent.
 */
const filled = { title: '陈记烙锅', telephone: '13900000021', address: '云岩区中华北路 18 号' }
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'licence.png', { type: 'image/png' })

/** The stand-in with the demo member holding an account; the store call with `method` answered with `message`
 *  when given. */
function server(method?: string, message?: unknown): DevFetch {
  const dev = method ? answering('store', method, message) : createDevFetch()
  // Key 1 is the demo member's id. Without this entry the page asks for an account and leaves, as
  // a later test shows.
  dev.state.haodianSignUps[1] = { account: { mobile: '13900000021', title: '陈老板', agentid: 11 } }
  return dev
}

const storeCalls = (fetch: DevFetch, method: string) => sent(fetch, 'store', method)

async function upload(wrapper: VueWrapper, list: string, count = 1): Promise<void> {
  const input = wrapper.find(`[data-upload="${list}"] input[type=file]`)
  // Script cannot fill a file input with plain File objects in an array, so an own property hides
  // the built-in `files`. It is configurable so that the same input can be given files again.
  Object.defineProperty(input.element, 'files', { value: Array.from({ length: count }, png), configurable: true })
  await input.trigger('change')
  await flush()
}

/** Picks the parent at `parent` and, when given, its child at `child`, then confirms. */
async function pickCategory(wrapper: VueWrapper, parent: number, child?: number): Promise<void> {
  await tap(wrapper, '.application-category')
  const columns = wrapper.findAll('.van-picker-column')
  await columns[0].findAll('.van-picker-column__item')[parent].trigger('click')
  await flush()
  // The columns are looked up again because picking a parent can change the child column.
  if (child !== undefined)
    await wrapper.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[child].trigger('click')
  await tap(wrapper, '.van-picker__confirm')
}

const submitText = (wrapper: VueWrapper) => wrapper.find('.settle-submit').text()

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  localStorage.setItem('itoken', demoToken)
})

afterEach(clearToasts)

describe('directory sign-up: application states', () => {
  const payload = { message: '服务器的说明', order_id: 152 }
  // The codes 0, -1004 and -1005 share one notice and are spread into a row each. The codes -1000
  // and -1 show the text passed as third argument, while the other notices show the payload's
  // message. For -1006 the order id 152 goes into the cashier address, and 1 and -1001 open the
  // form.
  it.each([
    [-1000, { kind: 'account', text: '请先创建商户账号', path: '/gohome/pages/haodian/settle' }],
    ...[0, -1004, -1005].map((errno): [number, applicationState] => [
      errno,
      {
        kind: 'notice',
        message: { type: 'info', message: '服务器的说明', btnText: '确定', redirect: '/gohome/pages/haodian/index' },
      },
    ]),
    [
      -1,
      {
        kind: 'notice',
        message: {
          type: 'error',
          message: '请先创建商户账号',
          btnText: '返回',
          redirect: '/gohome/pages/haodian/index',
        },
      },
    ],
    [
      -1006,
      {
        kind: 'notice',
        message: {
          type: 'info',
          message: '服务器的说明',
          btnText: '前去支付',
          redirect: '/pages/public/pay?order_id=152&order_type=haodian',
        },
      },
    ],
    [1, { kind: 'form' }],
    [-1001, { kind: 'form' }],
  ] as Array<[number, applicationState]>)('errno %s', (errno, state) => {
    expect(applicationStateOf(errno, payload, '请先创建商户账号')).toEqual(state)
  })

  it('keeps an order id from adding keys to the cashier address', () => {
    // Put in raw, this id would add an order_type of takeout ahead of the real one. Escaped, it
    // stays a single value, `5%26order_type%3Dtakeout`.
    const state = applicationStateOf(-1006, { message: '', order_id: '5&order_type=takeout' }, '')
    // The kind check narrows the union before `message` is read; any other kind yields false and
    // fails the comparison.
    expect(state.kind === 'notice' && state.message.redirect).toBe(
      '/pages/public/pay?order_id=5%26order_type%3Dtakeout&order_type=haodian',
    )
  })
})

describe('directory sign-up: application rules', () => {
  const parent: signUpCategory = { id: 41, title: '美食', parentid: 0, child: [] }
  const child: signUpCategory = { id: 412, title: '火锅', parentid: 41, child: [] }
  it.each([
    ['with a child', child, { haodian_cid: 41, haodian_child_id: 412, category_cn: '美食-火锅' }],
    ['without one', undefined, { haodian_cid: 41, haodian_child_id: 0, category_cn: '美食' }],
  ])('a category confirm %s', (_, picked, set) => {
    // The parent's id goes into haodian_cid in both cases. A missing child gives 0 and leaves the
    // dash out of the name, so 41 with 412 reads 美食-火锅 and 41 alone reads 美食.
    expect(categoryChoice(parent, picked)).toEqual(set)
  })

  it('a plan tap takes its price and days', () => {
    const plans = [
      { title: 'a', time: 90, price: 99 },
      { title: 'b', time: 15, price: 0 },
    ]
    // The plan's `time` becomes `days`. A price of 0 has to stay 0, since a free plan is a valid
    // choice.
    expect(choosePlan(plans, 1)).toEqual({ selectIndex: 1, price: 0, days: 15 })
    expect(choosePlan(plans, 0)).toEqual({ selectIndex: 0, price: 99, days: 90 })
  })

  // This store passes every check, so each refusing row below breaks one thing only. The spread
  // order matters: the filled values replace the empty ones.
  const ready = { ...emptyStore(), ...filled, haodian_cid: 41 }
  const licence = [{ url: '/a.png', filename: 'images/a.png' }]
  // An empty text means no refusal. The landline is not empty but still fails, on its format, and
  // a missing licence counts only when the flag requires one.
  it.each([
    ['no phone', { telephone: '' }, licence, true, '手机号不能为空'],
    ['a landline', { telephone: '0851-86868686' }, licence, true, '手机号格式错误'],
    ['no address', { address: '' }, licence, true, '商户地址不能为空'],
    ['no name', { title: '' }, licence, true, '商户名称不能为空'],
    ['no category', { haodian_cid: 0 }, licence, true, '请选择商户分类'],
    ['no licence where one is required', {}, [], true, '请上传营业执照照片'],
    ['no licence where none is required', {}, [], false, ''],
    ['everything', {}, licence, true, ''],
  ])('the submit checks: %s', (_, change, qualification, required, text) => {
    expect(applicationRefusal({ store: { ...ready, ...change }, qualification, qualificationRequired: required })).toBe(
      text,
    )
  })
})

describe('directory sign-up: application page', () => {
  it('preselects the first plan and prices the button by the plan tapped', async () => {
    const { wrapper } = await mountPage(route, { fetch: server() })
    const plans = wrapper.findAll('.application-plan')
    expect(plans.map((plan) => plan.text())).toEqual([
      '季度入驻（90天 / ￥99）',
      '年度入驻（365天 / ￥199）',
      '体验入驻（15天 / ￥0）',
    ])
    // The first plan is chosen without a tap, so the button has a price from the start.
    expect(plans[0].attributes('aria-checked')).toBe('true')
    expect(submitText(wrapper)).toBe('确认支付￥99')
    await wrapper.findAll('.application-plan')[2].trigger('click')
    // At price 0 there is nothing to pay, so the button drops the amount.
    expect(submitText(wrapper)).toBe('提交')
    await wrapper.findAll('.application-plan')[1].trigger('click')
    expect(submitText(wrapper)).toBe('确认支付￥199')
  })

  it('confirms a category with and without a child', async () => {
    const { wrapper } = await mountPage(route, { fetch: server() })
    expect(wrapper.find('.application-category .settle-area-value').text()).toBe('请选择')
    await pickCategory(wrapper, 0, 1)
    expect(wrapper.find('.application-category .settle-area-value').text()).toBe('美食-小吃')
    // The child picked before must not survive the new parent, so the text is the parent's title
    // alone.
    await pickCategory(wrapper, 3)
    expect(wrapper.find('.application-category .settle-area-value').text()).toBe('生活服务')
  })

  it('sends the store as JSON with the lists and plan in bracket form, then hands the fee to the cashier', async () => {
    const { wrapper, fetch, router } = await mountPage(route, { fetch: server() })
    await fill(wrapper, filled)
    await wrapper.find('textarea[name="content"]').setValue('地道烙锅，三十年老店')
    await pickCategory(wrapper, 0, 0)
    // One logo, two licences and one thumb: the logo ends up inside the store JSON, the other two
    // as indexed rows.
    await upload(wrapper, 'logo')
    await upload(wrapper, 'qualification', 2)
    await upload(wrapper, 'thumbs')
    await tap(wrapper, '.settle-submit')
    // This `sent` hides the imported helper inside the test only; storeCalls still uses the
    // import.
    const [sent] = storeCalls(fetch, 'POST')
    // Sorting makes the check independent of the order of the fields, and comparing the full list
    // catches any extra key.
    expect(Object.keys(sent.body).sort()).toEqual([
      'meal[days]',
      'meal[price]',
      'meal[selectIndex]',
      'qualification[0][filename]',
      'qualification[0][url]',
      'qualification[1][filename]',
      'qualification[1][url]',
      'store',
      'thumbs[0][filename]',
      'thumbs[0][url]',
    ])
    // The store travels as one JSON string, unlike the lists and the plan, which are flattened
    // into bracket keys.
    const store = JSON.parse(String(sent.body.store))
    expect(store).toEqual({
      ...filled,
      content: '地道烙锅，三十年老店',
      haodian_cid: 41,
      haodian_child_id: 412,
      category_cn: '美食-火锅',
      logo: expect.stringMatching(/\.png$/),
      category_cn1: '',
      category_cn2: '',
    })
    // No plan was tapped, so these are the values of the preselected first one, sent as strings.
    expect([sent.body['meal[selectIndex]'], sent.body['meal[price]'], sent.body['meal[days]']]).toEqual([
      '0',
      '99',
      '90',
    ])
    expect(shownToast()).toBe('请支付')
    // the state is asked again at once, the cashier comes after the toast
    expect(storeCalls(fetch, 'GET')).toHaveLength(2)
    // The second state already says that payment is due, so the notice with its pay button stands
    // behind the toast while the page waits.
    expect(wrapper.find('.imessage-button').text()).toBe('前去支付')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/application')
    // The redirect waits one second, which is why the path was still the application page just
    // above.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    // The id bound skips orders up to 151, so the match is one created by this submit.
    const order = fetch.state.orders.find((held) => held.order_type === 'haodian' && held.member === 1 && held.id > 151)
    // If no order was found, String gives 'undefined' and the comparison fails instead of passing
    // unnoticed.
    expect(router.currentRoute.value.query).toMatchObject({ order_id: String(order?.id), order_type: 'haodian' })
    expect(order?.fee).toBe(99)
  })

  it('submits a free plan and shows the review notice with the way to the directory', async () => {
    const { wrapper, fetch, router } = await mountPage(route, { fetch: server() })
    await fill(wrapper, filled)
    // Logo, thumbs and description are left out here, and the submit still goes through, so they
    // are optional.
    await pickCategory(wrapper, 3)
    await upload(wrapper, 'qualification')
    await wrapper.findAll('.application-plan')[2].trigger('click')
    await tap(wrapper, '.settle-submit')
    expect(storeCalls(fetch, 'POST')).toHaveLength(1)
    // The free plan skips the cashier: the form gives way to the notice on the same page.
    expect(wrapper.find('.settle-form').exists()).toBe(false)
    expect(wrapper.find('.imessage-title').text()).toBe('入驻申请已提交，平台将在3个工作日内完成审核')
    await tap(wrapper, '.imessage-button')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/index')
  })

  it('says a refusal of the submit and gives the button back, keeping the form', async () => {
    // Only the POST is answered with the refusal; the GET still works, so the form can open.
    const fetch = server('POST', { errno: -1, message: '该店铺名称已被使用' })
    const { wrapper } = await mountPage(route, { fetch })
    await fill(wrapper, filled)
    await pickCategory(wrapper, 0)
    await upload(wrapper, 'qualification')
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe('该店铺名称已被使用')
    // An absent attribute reads as undefined, so the member can submit again with what was typed.
    expect(wrapper.find('.settle-submit').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('input[name="title"]').element as HTMLInputElement).value).toBe(filled.title)
  })

  it('ignores taps while its submit is pending', async () => {
    const { wrapper, fetch } = await mountPage(route, { fetch: server() })
    await fill(wrapper, filled)
    await pickCategory(wrapper, 0)
    await upload(wrapper, 'qualification')
    // No flush stands between the click and the form's own submit event, so the second arrives
    // while the first post is still pending. Both ways of submitting have to share one guard.
    await wrapper.find('.settle-submit').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(storeCalls(fetch, 'POST')).toHaveLength(1)
  })

  it('sends a member without an account to the account page after the toast', async () => {
    // Mounted without the seeded account, so the server's answer leads to the account page.
    const { router } = await mountPage(route)
    expect(shownToast()).toBe('请先创建商户账号')
    // The toast is up first and the page moves on only after this second.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/settle')
  })

  it("shows the refused sample's reason with the way back to the directory", async () => {
    const fetch = createDevFetch()
    // The session ties a new token to member 3, whose application was refused. The token then
    // replaces the demo one in storage, and both must be in place before the mount.
    fetch.state.sessions['tok-haodian-3'] = 3
    localStorage.setItem('itoken', 'tok-haodian-3')
    const { wrapper } = await mountPage(route, { fetch })
    // The server's reason follows the colon, so the member learns what to correct.
    expect(wrapper.find('.imessage-title').text()).toBe('入驻申请未通过：营业执照上的名称与店铺名称不符')
    expect(wrapper.find('.imessage-button').text()).toBe('返回')
  })
})
