import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../devserver/data/members'
import { defaultAddressId } from '../../../devserver/data/orderConfirm'
import { unavailableSurchargeText } from '../../../devserver/data/errander'
import SliderPopup from '../../components/paotui/SliderPopup.vue'
import Uploader from '../../core/components/Uploader.vue'
import type { erranderExtra } from '../../core/records/errander'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { util } from '../../core/util'
import { recordHistory } from '../order/noteTestSupport'
import { errandCalls, holdingServer, openScene, recalculations } from './testScene'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  localStorage.setItem('locationInfo', JSON.stringify({ location_x: 26.5801, location_y: 106.7112 }))
})
// The spies sit on the shared util object, and spying on an already spied method goes on with the
// same call list. Without this restore, the toasts of one test would count in the next one's call
// counts.
afterEach(() => vi.restoreAllMocks())

/**
 * Both numbers are sent as the id of the page's load and stored in the draft as strings, so 2 here
 * is '2' in queries and in erranderSceneId.
 */
const deliveryScene = 2
const buyScene = 1
/** A draft made in scene 2 with a tip, so that a red packet is usable. */
const madeIn = (id: number, extra: Partial<erranderExtra> = {}) => ({
  erranderSceneId: String(id),
  erranderExtra: { partData: {}, thumbs: {}, yinsihao_status: true, delivery_tips: 4, ...extra },
})

/**
 * Looks the elements up anew on each call, so a tap after a redraw hits the current node. An index
 * beyond the matches gives undefined and throws at once instead of passing quietly. The flush lets
 * the handlers and the replies that are not held settle before the caller checks anything.
 */
const tap = async (wrapper: VueWrapper, selector: string, index = 0) => {
  await wrapper.findAll(selector)[index].trigger('click')
  await flush()
}

describe('the errand scene page', () => {
  it('draws every part type it knows, titled by the scene, and copies the priced order into the draft', async () => {
    const { wrapper, store, fetch } = await openScene(deliveryScene)
    // The second argument of expect becomes the failure message, so a missing part is named
    // although one line checks them all.
    for (const part of ['picture', 'basic', 'blank', 'text', 'choices', 'upload', 'line', 'banner']) {
      expect(wrapper.find(`.errand-${part}`).exists(), part).toBe(true)
    }
    expect(wrapper.findAll('.errand-choices')).toHaveLength(2)
    expect(wrapper.find('.public-header-title').text()).toBe('帮我送')
    expect(document.title).toBe('帮我送')
    // These fields are not given by the test, which opens the page without a state. They can only
    // come from the load reply or the page's own defaults.
    expect(store.erranderExtra).toMatchObject({ agentid: 1, delivery_day: '今天', delivery_tips: 0, goods_weight: 0 })
    const [load] = errandCalls(fetch)
    expect(load.query.get('forceLocation')).toBe('1')
    expect(load.query.get('id')).toBe('2')
    expect(wrapper.find('.errand-time').text()).toBe('今天 立即送出')
    expect(wrapper.find('.errand-weight').text()).toBe('物品重量：5公斤内')
    expect(wrapper.find('.errand-bar-distance').text()).toBe('')
    expect(wrapper.find('.errand-bar-final').text()).toBe('6')
    // The loading cover must be gone after a good load as well as after a refused one, which the
    // test of the unknown scene checks.
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('opens another scene from a slide as a page of its own', async () => {
    const { wrapper, fetch, router } = await openScene(deliveryScene)
    await tap(wrapper, '.errand-picture .van-swipe-item', 1)
    expect(router.currentRoute.value.fullPath).toBe('/pages/paotui/diy?id=1&i=1')
    // The first scene's load is in the same record, so the last call is the one that belongs to
    // the page opened by the slide.
    expect(errandCalls(fetch).at(-1)?.query.get('id')).toBe('1')
    expect(wrapper.find('.public-header-title').text()).toBe('帮我买')
    expect(wrapper.find('.errand-buy-kinds').exists()).toBe(true)
  })

  it('toasts a refused load for 1000 ms and draws no parts', async () => {
    const toast = vi.spyOn(util, '$toast')
    // No scene has this id, so the server answers with a refusal. Without data the price bar must
    // be missing too, as there is no price to show.
    const { wrapper } = await openScene(404)
    expect(toast).toHaveBeenCalledWith('跑腿场景不存在', '', 1000)
    expect(wrapper.find('.errand-basic').exists()).toBe(false)
    expect(wrapper.find('.errand-bar').exists()).toBe(false)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('opening another scene sends it no answers, pictures, surcharges or tip of the last one; the same scene keeps them', async () => {
    // Answers are keyed by strings such as '3_0' that belong to one scene's layout, so they mean
    // nothing in another scene. The red packet, the note and the address do not depend on the
    // layout and are expected to survive the change.
    const answers = {
      partData: { '3_0': '1234' },
      thumbs: { '6_0': [{ url: 'x.jpg', filename: 'x.jpg' }] },
      extra_fee: { 0: { 1: 1 } },
      delivery_tips: 4,
      redpacket_id: 601,
      note: '一份文件',
      acceptaddress_id: defaultAddressId,
    }
    // The draft says scene 2 while the page opens scene 1; this mismatch is what makes the page
    // drop the scene's own answers. The first errand call is the load, so the clearing has to
    // happen before anything is sent.
    const other = await openScene(buyScene, { state: madeIn(deliveryScene, answers) })
    expect(errandCalls(other.fetch)[0].extra).toMatchObject({
      partData: {},
      thumbs: {},
      extra_fee: {},
      delivery_tips: 0,
      redpacket_id: 601,
      note: '一份文件',
      acceptaddress_id: defaultAddressId,
    })
    expect(other.store.erranderSceneId).toBe('1')
    // Takes the first page down before a second one is mounted into the same document.
    other.wrapper.unmount()

    // back from the address list to the scene the answers were given in
    const same = await openScene(deliveryScene, { state: madeIn(deliveryScene, answers) })
    expect(errandCalls(same.fetch)[0].extra).toMatchObject({ ...answers, extra_fee: { 0: { 1: 1 } } })
    // The kept answer must also reach the field it was typed in: '1234' under '3_0' is drawn again
    // as the value of the text part.
    expect(same.wrapper.find('.errand-text-input').element).toHaveProperty('value', '1234')
  })

  it("takes the description typed last in a scene when the draft's is empty", async () => {
    // The draft has no note of its own, only the notes remembered by scene id. Opening scene 2
    // picks '钥匙' from key 2 and ignores '香烟' from key 1, and the picked text is both sent with the
    // load and shown in the field.
    const { fetch, wrapper } = await openScene(deliveryScene, {
      state: madeIn(deliveryScene, { notes: { 2: '钥匙', 1: '香烟' } }),
    })
    expect(errandCalls(fetch)[0].extra.note).toBe('钥匙')
    expect((wrapper.find('.errand-note').element as HTMLTextAreaElement).value).toBe('钥匙')
  })

  type page = Awaited<ReturnType<typeof openScene>>
  // The position in the list tells the sliders apart: index 0 sets the weight and index 1 the tip.
  // Drawing another SliderPopup before them would shift both.
  const sliders = (wrapper: VueWrapper) => wrapper.findAllComponents(SliderPopup)
  // Raises a child component's event directly, so the page's handler gets the exact value without
  // a drag or a file pick being imitated. The narrow structural type lets it take the wrapper of
  // any component.
  const emitFrom = async (
    found: { vm: { $emit(event: string, ...args: unknown[]): void } },
    event: string,
    value: unknown,
  ) => {
    found.vm.$emit(event, value)
    await flush()
  }

  // One row for each action on the page. `priced` says whether the action must ask the server for
  // a new price; `sent` lists only the draft fields the action is about, as the check ignores the
  // others.
  it.each<{
    action: string
    scene?: number
    run(opened: page): Promise<void>
    priced: boolean
    sent: Partial<erranderExtra>
  }>([
    {
      action: 'a picture added',
      run: ({ wrapper }) =>
        emitFrom(wrapper.findComponent(Uploader), 'onGetUrl', [{ url: 'a.jpg', filename: 'a.jpg' }]),
      priced: true,
      sent: { thumbs: { '6_0': [{ url: 'a.jpg', filename: 'a.jpg' }] } },
    },
    {
      action: 'a picture removed',
      // The event carries the pictures that are left. An empty list stays under the row's key
      // rather than the key being removed, so the server is told that the row is now empty.
      run: ({ wrapper }) => emitFrom(wrapper.findComponent(Uploader), 'delete', []),
      priced: true,
      sent: { thumbs: { '6_0': [] } },
    },
    {
      action: 'the goods cost confirmed',
      scene: buyScene,
      async run({ wrapper }) {
        await tap(wrapper, '.errand-estimate')
        await wrapper.find('.errand-prefee-popup input').setValue('35')
        await tap(wrapper, '.errand-prefee-popup .errand-popup-confirm')
      },
      priced: true,
      sent: { goods_price: '35' },
    },
    {
      action: 'the goods cost cancelled',
      scene: buyScene,
      // The amount is typed but not confirmed, so it must live in the popup alone: the draft's
      // goods_price stays 0 and no request goes out.
      async run({ wrapper }) {
        await tap(wrapper, '.errand-estimate')
        await wrapper.find('.errand-prefee-popup input').setValue('35')
        await tap(wrapper, '.errand-prefee-popup .errand-popup-cancel')
      },
      priced: false,
      sent: { goods_price: 0 },
    },
    {
      action: 'the weight slider moved',
      // The slider emits a position, not a weight: position 50 is priced as goods_weight 53. The
      // tip slider converts as well, so position 30 becomes a tip of 4.
      run: ({ wrapper }) => emitFrom(sliders(wrapper)[0], 'change', 50),
      priced: true,
      sent: { goods_weight: 53 },
    },
    {
      action: 'the weight cancelled',
      // Cancelling here is not the same as cancelling the goods cost: it sets the weight to 0 and
      // asks for a new price.
      async run({ wrapper }) {
        await tap(wrapper, '.errand-weight')
        await tap(wrapper, '.errand-weight-popup .errand-popup-cancel')
      },
      priced: true,
      sent: { goods_weight: 0 },
    },
    {
      action: 'the tip slider moved',
      run: ({ wrapper }) => emitFrom(sliders(wrapper)[1], 'change', 30),
      priced: true,
      sent: { delivery_tips: 4 },
    },
    {
      action: 'the tip cancelled',
      // The seeded draft has a tip of 4, so the 0 that is sent shows that cancelling clears the
      // tip and does not merely close the popup.
      async run({ wrapper }) {
        await tap(wrapper, '.errand-tip')
        await tap(wrapper, '.errand-tip-popup .errand-popup-cancel')
      },
      priced: true,
      sent: { delivery_tips: 0 },
    },
    {
      action: 'a buy kind chosen',
      scene: buyScene,
      run: ({ wrapper }) => tap(wrapper, '.errand-buy-kinds .errand-chip'),
      priced: true,
      sent: { buyAddressType: 'store' },
    },
    {
      action: 'a time chosen',
      async run({ wrapper }) {
        await tap(wrapper, '.errand-time')
        await tap(wrapper, '.errand-times li', 2)
      },
      priced: true,
      sent: { delivery_time: '14:30-15:00' },
    },
    {
      action: 'a day chosen',
      // A new day resets the time to the '尽快送达' entry and is not priced by itself. Choosing a time
      // is the step that asks for the price.
      async run({ wrapper }) {
        await tap(wrapper, '.errand-time')
        await tap(wrapper, '.errand-days li', 1)
      },
      priced: false,
      sent: { delivery_day: '明天', delivery_time: '尽快送达' },
    },
    {
      action: 'a red packet chosen',
      async run({ wrapper }) {
        await tap(wrapper, '.errand-packet')
        await tap(wrapper, '.errand-packet-card')
      },
      priced: true,
      sent: { redpacket_id: 601 },
    },
    {
      action: 'a surcharge option tapped',
      // extra_fee maps a group index to its chosen options, each stored under its own index.
      // Tapping option 1 of group 0 gives { 0: { 1: 1 } }, and `current` adds which option was
      // tapped last, with pindex as the group and cindex as the option.
      run: ({ wrapper }) => tap(wrapper, '.errand-surcharges .errand-chip', 1),
      priced: true,
      sent: { extra_fee: { 0: { 1: 1 }, current: { pindex: 0, cindex: 1 } } },
    },
    {
      action: 'a text answer',
      async run({ wrapper }) {
        // The value is put on the element without an input event, so only the blur can carry
        // '8866' into the draft. The answer is taken when the field is left.
        const field = wrapper.find('.errand-text-input')
        ;(field.element as HTMLInputElement).value = '8866'
        await field.trigger('blur')
      },
      priced: false,
      sent: { partData: { '3_0': '8866' } },
    },
    {
      action: 'a choice answer',
      // A choice is stored under its option index with its label as the value, so the third chip
      // gives { 2: '数码' }.
      run: ({ wrapper }) => tap(wrapper, '.errand-choices .errand-chip', 2),
      priced: false,
      sent: { partData: { '4_0': { 2: '数码' } } },
    },
    {
      action: 'a quick tag',
      // The tag is added with a trailing space, so more text can follow it. It is written twice:
      // into the draft's note and into the notes kept by scene id, from which a later visit can
      // restore it.
      run: ({ wrapper }) => tap(wrapper, '.errand-tag', 1),
      priced: false,
      sent: { note: '钥匙 ', notes: { 2: '钥匙 ' } },
    },
    {
      action: 'the privacy switch',
      run: ({ wrapper }) => tap(wrapper, '.errand-privacy .van-switch'),
      priced: false,
      sent: { yinsihao_status: false },
    },
  ])('$action: priced again $priced', async ({ scene, run, priced, sent }) => {
    // The draft is made in the same scene that is opened, otherwise the page would drop its tip
    // and answers before the action runs.
    const opened = await openScene(scene ?? deliveryScene, { state: madeIn(scene ?? deliveryScene) })
    await run(opened)
    const priced_ = recalculations(opened.fetch)
    // Exactly one recalculation is expected, so an action that asks twice fails as well as one
    // that does not ask. If a price was asked, the fields are checked in that request; if not, the
    // store's draft is the only place to look.
    expect(priced_.length).toBe(priced ? 1 : 0)
    expect(priced ? priced_[0].extra : opened.store.erranderExtra).toMatchObject(sent)
  })

  it('marks two options of a group, and takes back the one the server refuses with its text', async () => {
    const toast = vi.spyOn(util, '$toast')
    const { wrapper, store } = await openScene(deliveryScene, { state: madeIn(deliveryScene) })
    // Finds the chip again at each use, so its class is read from the page as it is after the
    // latest reply.
    const chip = (index: number) => wrapper.findAll('.errand-surcharges .errand-chip')[index]
    await tap(wrapper, '.errand-surcharges .errand-chip', 0)
    await tap(wrapper, '.errand-surcharges .errand-chip', 1)
    expect([chip(0), chip(1)].map((found) => found.classes('is-chosen'))).toEqual([true, true])
    expect(wrapper.find('.errand-bar-final').text()).toBe('15')
    // The page marks and sends the option before it knows the answer. On the refusal it has to
    // take back just this one, leaving options 0 and 1 chosen and no `current` entry in the draft.
    await tap(wrapper, '.errand-surcharges .errand-chip', 2)
    expect(toast).toHaveBeenLastCalledWith(unavailableSurchargeText, '', 1000)
    expect([0, 1, 2].map((index) => chip(index).classes('is-chosen'))).toEqual([true, true, false])
    expect(store.erranderExtra.extra_fee).toEqual({ 0: { 0: 0, 1: 1 } })
    // the price shown stays the last one the server gave
    expect(wrapper.find('.errand-bar-final').text()).toBe('15')
  })

  const png = () =>
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'p.png', { type: 'image/png' })
  // A script cannot fill a file input with a plain array, so `files` is defined on the element
  // itself. It is configurable so that a second pick on the same input can define it again. The
  // `png` function runs once for each entry, which gives separate File objects.
  async function pick(wrapper: VueWrapper, count: number): Promise<void> {
    const input = wrapper.find('.errand-upload input[type=file]')
    Object.defineProperty(input.element, 'files', { value: Array.from({ length: count }, png), configurable: true })
    await input.trigger('change')
    await flush()
  }

  it('uploads at most 3 pictures of a larger pick into its row, pricing each, and says what it left', async () => {
    const { wrapper, fetch, store } = await openScene(deliveryScene, { state: madeIn(deliveryScene) })
    // Five files meet a row with room for three: three are uploaded and two are reported as
    // ignored. Each finished upload asks for a price, so there are three recalculations, and the
    // last one carries the complete row.
    await pick(wrapper, 5)
    expect(store.erranderExtra.thumbs['6_0']).toHaveLength(3)
    expect(recalculations(fetch)).toHaveLength(3)
    expect(recalculations(fetch).at(-1)?.extra.thumbs).toEqual({ '6_0': store.erranderExtra.thumbs['6_0'] })
    // A full row offers neither the add button nor the placeholder, so a fourth picture cannot be
    // started from the page.
    expect(wrapper.find('.errand-upload .uploader-add').exists()).toBe(false)
    expect(wrapper.find('.errand-upload-placeholder').exists()).toBe(false)
    expect(toastText()).toBe('最多上传3张图片，已忽略2张')
  })

  it('alerts a refused upload and keeps the row as it was', async () => {
    // This server holds nothing back; it is used for its records. The wrapper answers the
    // `utility` calls itself and passes the rest on, and sharing the state and calls objects lets
    // recalculations read the wrapper like the server.
    const server = holdingServer(() => false)
    const refusing = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) =>
        new URL(String(input)).searchParams.get('c') === 'utility'
          ? new Response(JSON.stringify({ errno: 1, message: '图片过大' }))
          : server.fetch(input, init),
      { state: server.fetch.state, calls: server.fetch.calls },
    )
    const { wrapper, store } = await openScene(deliveryScene, { state: madeIn(deliveryScene), fetch: refusing })
    await pick(wrapper, 1)
    // The dialog is drawn in the document's body, outside the mounted wrapper, so it is looked up
    // there.
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('上传文件失败, 具体原因:图片过大')
    // A refused picture must leave no trace: no entry for the row, no price request, and the
    // placeholder is still there to try again.
    expect(store.erranderExtra.thumbs).toEqual({})
    expect(recalculations(refusing)).toHaveLength(0)
    expect(wrapper.find('.errand-upload-placeholder').text()).toContain('拍照上传物品')
  })

  it.each([
    {
      what: 'a priced tip',
      steps: [
        (wrapper: VueWrapper) => emitFrom(sliders(wrapper)[1], 'change', 30),
        (wrapper: VueWrapper) => emitFrom(sliders(wrapper)[1], 'change', 100),
      ],
      tip: '￥11',
      chosen: [false, false, false],
    },
    {
      what: 'a refusal',
      // the refused option, then taken out again before the refusal comes
      steps: [
        (wrapper: VueWrapper) => tap(wrapper, '.errand-surcharges .errand-chip', 2),
        (wrapper: VueWrapper) => tap(wrapper, '.errand-surcharges .errand-chip', 2),
      ],
      tip: '￥4',
      chosen: [false, false, false],
    },
  ])('drops the older of two recalculations answered in reverse: $what', async ({ steps, tip, chosen }) => {
    // Only recalculations are held. The load passes, so the page is complete before the two steps
    // are made.
    const { fetch, release } = holdingServer((query) => query.get('is_calculate') === '1')
    const toast = vi.spyOn(util, '$toast')
    const { wrapper } = await openScene(deliveryScene, { state: madeIn(deliveryScene), fetch })
    // Each step sends its own request and neither is answered yet, so index 0 is the older and
    // index 1 the newer one.
    for (const step of steps) await step(wrapper)
    // The newer reply comes first and must win. With the tips, position 100 gives ￥11, and the
    // late reply for position 30 must not bring back ￥4. With the surcharge, the late reply is a
    // refusal of an option that is no longer chosen, so it must not toast.
    release(1)
    await flush()
    release(0)
    await flush()
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.find('.errand-tip .errand-cell-value').text()).toBe(tip)
    const chips = wrapper.findAll('.errand-surcharges .errand-chip').slice(0, 3)
    expect(chips.map((chip) => chip.classes('is-chosen'))).toEqual(chosen)
  })

  it.each([
    {
      cell: '.errand-pickup',
      scene: deliveryScene,
      path: '/pages/member/address',
      query: { channel: 'errander', input: 'buy', erranderId: '2' },
    },
    {
      cell: '.errand-accept',
      scene: buyScene,
      path: '/pages/member/address',
      query: { channel: 'errander', input: 'accept', erranderId: '1' },
    },
    { cell: '.errand-buy-place', scene: 3, path: '/pages/paotui/location', query: {} },
    { cell: '.errand-fee-rule', scene: deliveryScene, path: '/pages/paotui/feeRule', query: { id: '2' } },
  ])('$cell opens $path', async ({ cell, scene, path, query }) => {
    const { wrapper, router } = await openScene(scene)
    // The link to the fee rules is not reachable until the price bar's details have been opened.
    if (cell === '.errand-fee-rule') await tap(wrapper, '.errand-bar-fee')
    await tap(wrapper, cell)
    expect(router.currentRoute.value.path).toBe(path)
    // The page adds the `i` of its own address to each link, so it is expected on top of the row's
    // query.
    expect(router.currentRoute.value.query).toEqual({ ...query, i: '1' })
  })
})

describe('submitting an errand', () => {
  // A draft that passes the checks before sending. `extra` is spread last, so a test can break one
  // field, as `note: ''` does.
  const ready = (extra: Partial<erranderExtra> = {}) =>
    madeIn(deliveryScene, { note: '一份文件', buyaddress_id: 12, acceptaddress_id: defaultAddressId, ...extra })
  const creates = (fetch: Parameters<typeof errandCalls>[0]) =>
    errandCalls(fetch).filter((call) => call.op === 'orderdiy/create')

  it('checks the description first and sends nothing', async () => {
    const { wrapper, fetch } = await openScene(deliveryScene, { state: ready({ note: '' }) })
    await tap(wrapper, '.errand-submit')
    expect(toastText()).toBe('请填写物品信息')
    expect(creates(fetch)).toHaveLength(0)
  })

  it('sends one create for two quick taps, replaces the page by the cashier and empties the draft', async () => {
    // Holding the create keeps the first submit pending while the second tap comes. This matches
    // the raw `op` parameter, 'create', whereas errandCalls reports the same call as
    // 'orderdiy/create'.
    const { fetch, release } = holdingServer((query) => query.get('op') === 'create')
    const { wrapper, router, store } = await openScene(deliveryScene, { state: ready(), fetch })
    expect(wrapper.find('.errand-pickup').text()).toContain('贵州省贵阳市南明区花果园大街-V区2栋1203')
    // Recording starts after the page is open, so the list holds just the navigation caused by
    // submitting.
    const history = recordHistory(router)
    await tap(wrapper, '.errand-submit')
    await tap(wrapper, '.errand-submit')
    expect(creates(fetch)).toHaveLength(1)
    release(0)
    await flush()
    const id = fetch.state.orders.at(-1)?.id
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    expect(router.currentRoute.value.query).toMatchObject({ order_id: String(id), order_type: 'errander' })
    // A replace instead of a push keeps the emptied form out of the history, so going back from
    // the cashier does not land on it.
    expect(history).toEqual([['replace', `/pages/public/pay?order_id=${id}&order_type=errander&i=1`]])
    // Emptying leaves the two containers that the page's parts write into, and the scene id stays
    // as it was.
    expect(store.erranderExtra).toEqual({ partData: {}, thumbs: {} })
    expect(store.erranderSceneId).toBe('2')
  })

  it.each([
    { what: 'an error reply', answer: { message: { errno: 1, message: '骑手都在忙' } }, toast: '骑手都在忙' },
    { what: 'no reply at all', answer: undefined, toast: '' },
  ])('after $what the button works again and the draft stays', async ({ answer }) => {
    const server = holdingServer(() => false)
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        if (new URL(String(input)).searchParams.get('op') !== 'create') return server.fetch(input, init)
        // A rejected fetch with a TypeError is how a browser reports that no answer came at all,
        // unlike an error reply, which resolves normally.
        if (!answer) throw new TypeError('Failed to fetch')
        return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } })
      },
      { state: server.fetch.state, calls: server.fetch.calls },
    )
    const toast = vi.spyOn(util, '$toast')
    const { wrapper, store, router } = await openScene(deliveryScene, { state: ready(), fetch })
    await tap(wrapper, '.errand-submit')
    if (answer) expect(toast).toHaveBeenLastCalledWith(answer.message.message, '', 1000)
    await tap(wrapper, '.errand-submit')
    expect(router.currentRoute.value.path).toBe('/pages/paotui/diy')
    expect(store.erranderExtra.note).toBe('一份文件')
    // With the error reply, two toasts for two taps show that the second tap got through and the
    // button was not left locked. A lost request toasts nothing.
    expect(toast.mock.calls.length).toBe(answer ? 2 : 0)
  })

  it('offers no submit while the service rests', async () => {
    // Scene 3 is resting: the button stays visible but is disabled, and its text gives the reason.
    const { wrapper } = await openScene(3)
    const button = wrapper.find('.errand-submit')
    expect(button.text()).toBe('休息中暂不提供服务')
    expect(button.attributes('disabled')).toBeDefined()
  })
})
