/*
 * Checks the form that publishes or edits a post. Opening it sends a GET that brings the category,
 * the member and the amount; choosing a pin sends the GET again with what has been typed, and
 * submitting sends a POST. `formCalls` separates the two kinds and unpacks their `publish` text.
 * Faked timers then walk through the waits after a toast, up to the cashier, the way back or the
 * posts index.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../../devserver/fetch'
import { demoToken, friendToken } from '../../../../../devserver/data/members'
import { shellBridge } from '@platform/web/bridge'
import { closeToast } from '@storefront/core/kit'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The leaving test sets this global, and the page reads it to choose its way back, so it must
  // not last into the next test.
  window.tabIndex = undefined
})

/** The form calls of `method`, with what they sent. */
function formCalls(fetch: DevFetch, method: 'GET' | 'POST') {
  return fetch.calls
    .filter((call) => call.method === method && new URL(call.url).searchParams.get('op') === 'post')
    .map((call) => {
      // Body values win over query values of the same name, because they are spread last.
      const sent = { ...Object.fromEntries(new URL(call.url).searchParams), ...call.body } as Record<string, string>
      // `publish` travels as JSON text in the GET as well as the POST. Parsing it lets a test
      // compare single fields without caring about their order.
      return { ...sent, publish: JSON.parse(sent.publish) as Record<string, unknown> }
    })
}

/** The stand-in with the form's GET replies given by `answer` where it gives one. */
function answering(answer: (round: number) => unknown): DevFetch {
  const server = createDevFetch()
  let round = 0
  const fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input))
    if (url.searchParams.get('op') !== 'post' || (init?.method ?? 'GET') !== 'GET') return server(input, init)
    const reply = answer(round++)
    if (reply === undefined) return server(input, init)
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(fetch, { state: server.state, calls: server.calls })
}

async function open(query: string, fetch?: DevFetch) {
  const mounted = await mountPage(`/gohome/pages/tongcheng/publish/post?${query}&i=1`, { fetch })
  await flush()
  return mounted
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((found) => found.text())
/**
 * Picks the chip by its text and waits, since a choice may send a request whose reply changes the
 * amount.
 */
const pin = async (wrapper: VueWrapper, text: string) => {
  await wrapper
    .findAll('.post-chip.pin')
    .find((chip) => chip.text() === text)!
    .trigger('click')
  await flush()
}
const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('.post-submit').trigger('click')
  await flush()
}

describe('the post form', () => {
  it('fills the contact from the member once: a pin choice prices the typed contact and keeps it', async () => {
    const { wrapper, fetch } = await open('parentid=3&childid=31')
    expect((wrapper.get('input[name="nickname"]').element as HTMLInputElement).value).toBe('王小明')
    expect((wrapper.get('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(formCalls(fetch, 'GET')[0]).toMatchObject({ parentid: '3', childid: '31', information_id: '0' })

    await wrapper.get('input[name="nickname"]').setValue('张阿姨')
    await wrapper.get('input[name="mobile"]').setValue('13912345678')
    await pin(wrapper, '置顶3天')

    // Skips the opening GET and takes the one sent by the pin choice.
    const [, again] = formCalls(fetch, 'GET')
    expect(again.publish).toMatchObject({ days: 3, nickname: '张阿姨', mobile: '13912345678', parentid: 0 })
    // The member's own contact must fill the fields only on opening. Filling them again after the
    // second reply would wipe out what was typed.
    expect((wrapper.get('input[name="nickname"]').element as HTMLInputElement).value).toBe('张阿姨')
    expect((wrapper.get('input[name="mobile"]').element as HTMLInputElement).value).toBe('13912345678')
    expect(wrapper.get('.post-pin-value').text()).toBe('置顶3天')
    expect(wrapper.get('.post-chip.pin.on').text()).toBe('置顶3天')
    // the server's amount: fee 2 and the 3-day pin 5
    expect(wrapper.get('.post-submit').text()).toBe('确认发布(￥7)')
  })

  // The three cases cover the button's wording: a fee of 2 shows as an amount, no fee leaves the
  // amount out, and editing changes the verb. A category without pin prices draws no pin chips.
  it.each([
    ['a paid category with pins', 'parentid=3', { fee: ['发布费用2元'], pins: 4, button: '确认发布(￥2)' }],
    ['a free category without pins', 'parentid=12', { fee: [], pins: 0, button: '确认发布' }],
    ['an own post being edited', 'parentid=8&information_id=741', { fee: [], pins: 0, button: '确认修改' }],
  ])('draws %s', async (_, query, look) => {
    const { wrapper } = await open(query)
    // All whitespace is stripped, so the check does not depend on how the row is laid out.
    expect(texts(wrapper, '.post-fee').map((row) => row.replace(/\s/g, ''))).toEqual(look.fee)
    expect(wrapper.findAll('.post-chip.pin')).toHaveLength(look.pins)
    expect(wrapper.get('.post-submit').text()).toBe(look.button)
  })

  it('shows the amount of the last reply, not one it works out, and only while above 0', async () => {
    const reply = (fee: number) => ({
      message: {
        errno: 0,
        message: {
          category: { title: '房屋租售', price: 2, tags: [], config: { stick_price: [{ day: 3, price: 5 }] } },
          member: { realname: '王小明', mobile: '13800000001' },
          calculate: { final_fee: fee, stick_is_available: 1 },
        },
      },
    })
    // The amounts are chosen to disagree with the price list. The category costs 2 and the pin 5,
    // so a page doing its own sum would show 2 and then 7, while the replies say 9.5 and then 0.
    const { wrapper } = await open(
      'parentid=3',
      answering((round) => reply(round === 0 ? 9.5 : 0)),
    )
    expect(wrapper.get('.post-submit').text()).toBe('确认发布(￥9.5)')
    await pin(wrapper, '置顶3天')
    expect(wrapper.get('.post-submit').text()).toBe('确认发布')
  })

  it('edits an own post with its text, tags and pictures', async () => {
    // The address gives only the post, without a category.
    const { wrapper } = await open('information_id=741')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toContain('上门厨师')
    expect(texts(wrapper, '.post-chip.tag.on')).toEqual([])
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(2)
  })

  it('keeps the pictures it has when an upload fails, and sends those', async () => {
    const server = createDevFetch()
    let uploads = 0
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
        // The counter moves only for upload requests, as the first condition ends the test for all
        // others. The first upload goes through and later ones fail.
        if (new URL(String(input)).searchParams.get('c') !== 'utility' || uploads++ === 0) return server(input, init)
        // The failure is told by errno in the body while the HTTP status stays 200, so checking
        // the status alone would miss it.
        return new Response(JSON.stringify({ errno: 1, message: '图片过大' }), { status: 200 })
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await open('parentid=12', fetch)
    const pick = async () => {
      const input = wrapper.get('input[type=file]')
      const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'p.png', {
        type: 'image/png',
      })
      // A script cannot simply assign an array to a file input's `files`, so the property is
      // defined on the element itself. It is configurable because `pick` runs twice and may define
      // it again on the same element.
      Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
      await input.trigger('change')
      await flush()
    }
    // The first pick succeeds and the second fails, so one picture must remain.
    await pick()
    await pick()
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(1)
    await wrapper.get('textarea').setValue('招服务员')
    await submit(wrapper)
    const [sent] = formCalls(fetch, 'POST')
    // Exactly one entry: the failed upload must not leave an empty or half-filled one behind.
    expect(sent.publish.thumbs).toEqual([
      { url: expect.stringContaining('/attachment/images/'), filename: expect.any(String) },
    ])
  })

  it('refuses every pin choice of a sold-out category without asking the server', async () => {
    const { wrapper, fetch } = await open('parentid=8')
    // Even the choice of no pin is refused here. The single GET counted below is the one from
    // opening the form.
    for (const choice of ['置顶3天', '不置顶']) {
      await pin(wrapper, choice)
      expect(toastText()).toBe('置顶位已售完,暂时不可购买')
    }
    expect(formCalls(fetch, 'GET')).toHaveLength(1)
    expect(wrapper.find('.post-pin-value').exists()).toBe(false)
  })

  it('sends nothing without a text', async () => {
    const { wrapper, fetch } = await open('parentid=12')
    // The text is still empty, so the form stops the submit itself and no POST goes out.
    await submit(wrapper)
    expect(toastText()).toBe('请输入内容')
    expect(formCalls(fetch, 'POST')).toHaveLength(0)
  })

  it('hands a post with an amount to the cashier in its place after "请支付", sending it once', async () => {
    const { wrapper, fetch, router } = await open('parentid=3&childid=31')
    // Started after `open`, so the form loads in real time and only the wait after the submit is
    // controlled.
    vi.useFakeTimers()
    await wrapper.get('textarea').setValue('观山湖两室一厅出租')
    await wrapper.findAll('.post-chip.tag')[1].trigger('click')
    await pin(wrapper, '置顶7天')
    await submit(wrapper)
    // A second tap while "请支付" is showing; without a lock it would create a second post and a
    // second order.
    await submit(wrapper)
    const posts = formCalls(fetch, 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ parentid: '3', childid: '31', information_id: '0' })
    expect(posts[0].publish).toMatchObject({ content: '观山湖两室一厅出租', keyword: ['近地铁'], days: 7 })
    expect(toastText()).toBe('请支付')
    const order = fetch.state.orders.at(-1)!
    // The order holds 12 and not the bare category fee of 2, because the 7-day pin is charged with
    // it.
    expect(order).toMatchObject({ order_type: 'tongcheng', fee: 12 })
    // Replacing the form's history entry keeps the length, while pushing the cashier would add
    // one. With the entry replaced, going back from the cashier does not return to a form already
    // sent.
    const before = window.history.length
    // The wait is exactly 1500 ms: at 1499 the form is still there, one millisecond later the
    // cashier has taken its place.
    await vi.advanceTimersByTimeAsync(1499)
    expect(router.currentRoute.value.path).toBe('/gohome/pages/tongcheng/publish/post')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(`/pages/public/pay?order_id=${order.id}&order_type=tongcheng`)
    expect(window.history.length).toBe(before)
  })

  // The middle value becomes `window.tabIndex`: undefined means the form has a shell page of its
  // own to close, '3' means it runs inside a tab.
  it.each([
    ['its own shell page', undefined, 'shell'],
    ["a tab's web view", '3', 'history'],
  ])('publishes a free post, says so and after 1000 ms leaves %s', async (_, tab, way) => {
    // The shell is reported as present in both cases, so the tab index alone decides between the
    // two ways back.
    vi.spyOn(shellBridge, 'inShell').mockReturnValue(true)
    const back = vi.spyOn(shellBridge, 'navigateBack').mockImplementation(() => undefined)
    window.tabIndex = tab
    const { wrapper, fetch, router } = await open('parentid=12')
    // The router exists only once the page is mounted, so this spy comes after `open`, unlike the
    // one on the bridge.
    const stepBack = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    vi.useFakeTimers()
    await wrapper.get('textarea').setValue('招服务员两名')
    await submit(wrapper)
    expect(toastText()).toBe('发布成功，请等待审核')
    // The form stays locked after a success, until the page is left.
    await submit(wrapper)
    expect(formCalls(fetch, 'POST')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    expect(stepBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (way === 'shell') expect(back).toHaveBeenCalledWith(1)
    else expect(stepBack).toHaveBeenCalledOnce()
    expect(fetch.state.posts[0]).toMatchObject({ content: '招服务员两名', status: 2, owner: 1 })
  })

  it('takes a refused submit again', async () => {
    const { wrapper, fetch } = await open('parentid=8')
    // Barred only after the form has loaded, as a member barred earlier would get no form to
    // submit.
    fetch.state.barredPosters.push(1)
    await wrapper.get('textarea').setValue('修空调')
    await submit(wrapper)
    expect(toastText()).toBe('您已被禁止发布信息，如有疑问请联系客服')
    fetch.state.barredPosters.pop()
    await submit(wrapper)
    // Both submits reached the server: a refusal must release the lock that a success keeps.
    expect(formCalls(fetch, 'POST')).toHaveLength(2)
  })
})

describe('the post form on a bad reply', () => {
  it('leaves a barred member an empty form and says why', async () => {
    localStorage.setItem('itoken', friendToken)
    const { wrapper } = await open('parentid=3')
    expect(toastText()).toBe('您已被禁止发布信息，如有疑问请联系客服')
    expect(wrapper.find('#failed-tips').text()).toContain('关闭')
    // The refusal brings neither category nor member, so there are no chips, no fee and no title
    // to draw.
    expect(wrapper.findAll('.post-chip')).toHaveLength(0)
    expect(wrapper.find('.post-fee').exists()).toBe(false)
    expect(wrapper.get('.public-header-title').text()).toBe('')
  })

  it('shows a load error for 1000 ms, then opens the posts index', async () => {
    // Faked before `open` this time, because the 1000 ms start with the failed load itself and not
    // with a later tap.
    vi.useFakeTimers()
    const { router } = await open('parentid=999')
    expect(toastText()).toBe('分类不存在')
    await vi.advanceTimersByTimeAsync(999)
    // The form's route holds through the whole toast, so the message can be read before the page
    // changes.
    expect(router.currentRoute.value.path).toBe('/gohome/pages/tongcheng/publish/post')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/tongcheng/index')
  })
})
