/*
 * Mounts the address editor page on a development server's fetch and checks what saving, picking a
 * place or area, and deleting send, show and lead to. `openEditor` wires most tests: it wraps the
 * fetch so that saves can get scripted replies, mounts the page, blanks the other routes and
 * starts recording navigation. A test then types with `fill`, taps with `save`, and reads the
 * requests through `saves`, the navigation through `lastStep`, and the drafts from the store. Two
 * tests mount the page with their own fetch instead, because they must hold a reply back. The
 * position callback and its counter `fixes` are shared, so both are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { menuStoreId } from '../../../devserver/data/menuStore'
import { demoToken } from '../../../devserver/data/members'
import { openStoreId, sharedCartStoreId } from '../../../devserver/data/stores'
import { dialogButton } from '../../components/testStore'
import type { placeRecord } from '../../core/records/address'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { recordHistory } from '../order/noteTestSupport'

/** Where the shell's position puts a new address. */
const here = { address: '南明区花果园大街', lat: 26.5634, lng: 106.6867, location_x: 26.5634, location_y: 106.6867 }
/**
 * Counts the position requests of the current test, so a test can prove that the editor asked for
 * none.
 */
let fixes = 0

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  fixes = 0
  // Answers inside the call itself, with no wait, so a new address has its position as soon as the
  // editor asks.
  window.getCurrentPosition = (options) => {
    fixes++
    options.successAddress?.({ ...here, city: '贵阳市', province: '贵州省' })
  }
})

afterEach(() => {
  // The window outlives a single test, so the fake must be taken off again.
  delete window.getCurrentPosition
})

const blankPage = defineComponent({ render: () => null })

/** The stand-in, with the saves answered by `replies` in turn (the real handler once they run out). */
function scriptedSaves(replies: unknown[]): DevFetch {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // Loading the record uses the same `ta` value as saving it, so the method tells them apart. It
    // is upper-cased because callers may write it as "post".
    const isSave = new URL(String(input)).searchParams.get('ta') === 'post' && init?.method?.toUpperCase() === 'POST'
    // The real handler runs even when a scripted reply will replace its answer: this puts the
    // request into `calls`, where `saves` counts it.
    const response = await server(input, init)
    if (!isSave || replies.length === 0) return response
    // `shift` empties the caller's array as the saves come in, so a test that needs its list
    // afterwards has to pass a copy.
    return new Response(JSON.stringify({ message: replies.shift() }), {
      headers: { 'content-type': 'application/json' },
    })
  }
  // Hands on the same `state` and `calls` objects, so what the inner server records is visible
  // through the wrapper.
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

const saves = (server: DevFetch) =>
  server.calls.filter((call) => call.method === 'POST' && new URL(call.url).searchParams.get('ta') === 'post')

async function openEditor(query: string, options: { replies?: unknown[]; editAddress?: placeRecord } = {}) {
  const fetch = scriptedSaves(options.replies ?? [])
  // The key is left out, not set to undefined, when a test has no picked place to hand over.
  const state = options.editAddress ? { editAddress: options.editAddress } : {}
  const mounted = await mountPage(`/pages/member/addressPost?${query}`, { fetch, state })
  // the pages the editor leaves for stay empty: they would change the drafts as they load
  for (const route of mounted.router.getRoutes()) {
    if (route.path !== '/pages/member/addressPost') route.components = { default: blankPage }
  }
  // Recording starts after the mount, so the navigation that opened the editor is not in it and
  // `history[0]` is the editor's own first step.
  return { ...mounted, history: recordHistory(mounted.router) }
}

async function fill(wrapper: VueWrapper, fields: Record<string, string>): Promise<void> {
  // One field at a time, each awaited; fields not named keep what the page or an earlier call put
  // there.
  for (const [field, value] of Object.entries(fields)) await wrapper.find(`[data-field="${field}"]`).setValue(value)
}

/**
 * Passes the name and mobile checks, so a test using it can only be stopped by the address, the
 * house number or the reply.
 */
const person = { realname: '李四', mobile: '13900000002' }

async function save(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.post-save').trigger('click')
  await flush()
}

/**
 * Searches the document body because the dialog is drawn outside the page's wrapper. Without a
 * dialog the result is an empty string.
 */
const dialogMessage = () => document.body.querySelector('.van-dialog__message')?.textContent ?? ''

/**
 * Reads the first recorded navigation, and gives undefined when there was none. Resolving the
 * target turns a string or an object into the same path and query, so tests can compare either
 * form.
 */
function lastStep(history: ReturnType<typeof recordHistory>, router: Awaited<ReturnType<typeof openEditor>>['router']) {
  const [method, to] = history[0] ?? []
  if (!to) return undefined
  const { path, query } = router.resolve(to)
  return { method, path, query }
}

/**
 * The errno equals `errnoOutOfRange`, the one refusal that `onSubmit` answers with a dialog; its
 * text is what a store's map address shows there.
 */
const outOfRange = { errno: -1000, message: '当前地址超出了商家的配送范围，确定仍然保存吗？' }
const refused = { errno: 1, message: '该地址距离太远，无法保存' }
/**
 * On success `message` carries the id of the saved address, which `leave` writes into the draft as
 * a number.
 */
const saved = { errno: 0, message: 321 }

describe('saving an address', () => {
  // How the rows work: `dialog` means a question appears and is confirmed, `to` means the editor
  // leaves, and a row without `to` must stay and show `toast`. `draft` and `errand` pick which
  // part of the store is compared.
  it.each([
    {
      what: 'for a store order goes back to the confirmation with its own keys and the new address',
      query: `sid=${menuStoreId}&is_buysvip=0&pindan_id=0&other=1`,
      replies: [saved],
      to: { path: '/pages/order/create', query: { sid: `${menuStoreId}`, is_buysvip: '0', pindan_id: '0' } },
      draft: { address_id: 321 },
    },
    {
      what: 'for a placed order goes to its address page',
      query: `sid=${menuStoreId}&orderId=55`,
      replies: [saved],
      to: { path: '/pages/order/address', query: { id: '55' } },
      draft: {},
    },
    {
      what: 'out of range on the map, saved anyway, drops the address from the draft',
      query: `sid=${menuStoreId}&is_buysvip=1`,
      replies: [outOfRange, saved],
      dialog: outOfRange.message,
      to: { path: '/pages/order/create', query: { sid: `${menuStoreId}`, is_buysvip: '1' } },
      draft: { address_id: 0 },
    },
    {
      what: 'out of range on the map, saved anyway for a placed order, goes to its address page',
      query: `sid=${menuStoreId}&orderId=55`,
      replies: [outOfRange, saved],
      dialog: outOfRange.message,
      to: { path: '/pages/order/address', query: { id: '55' } },
      draft: {},
    },
    {
      what: 'out of range on the map and refused even then stays with the refusal',
      query: `sid=${menuStoreId}`,
      replies: [outOfRange, refused],
      dialog: outOfRange.message,
      toast: refused.message,
      draft: {},
    },
    {
      what: 'refused otherwise stays with the refusal',
      query: `sid=${menuStoreId}`,
      replies: [{ errno: 1, message: '手机号格式错误' }],
      toast: '手机号格式错误',
      draft: {},
    },
    {
      what: 'for an errand fills the receiving address and goes back to the scene',
      query: 'erranderId=3&channel=errander&input=accept',
      replies: [saved],
      to: { path: '/pages/paotui/diy', query: { id: '3' } },
      errand: { acceptaddress_id: 321 },
    },
    {
      what: 'for an errand, out of range and saved anyway, clears the buying address',
      query: 'erranderId=3&channel=errander&input=buy',
      replies: [outOfRange, saved],
      dialog: '亲,您的地址已超出跑腿的服务范围了!',
      to: { path: '/pages/paotui/diy', query: { id: '3' } },
      errand: { buyaddress_id: 0 },
    },
    {
      what: 'for an errand, out of range and refused even then, stays with the refusal',
      query: 'erranderId=3&channel=errander&input=buy',
      replies: [outOfRange, refused],
      dialog: '亲,您的地址已超出跑腿的服务范围了!',
      toast: refused.message,
      errand: {},
    },
    {
      what: 'for an errand, refused otherwise, stays with the refusal',
      query: 'erranderId=3&channel=errander&input=buy',
      replies: [{ errno: 2, message: '请先选择服务区域' }],
      toast: '请先选择服务区域',
      errand: {},
    },
  ])('$what', async ({ query, replies, dialog, to, toast, draft, errand }) => {
    // A copy, since the scripted fetch consumes the array and `replies.length` is still needed
    // below.
    const { wrapper, store, router, history, fetch } = await openEditor(`id=0&${query}`, {
      replies: [...replies],
    })
    // A known buying address shows whether the save touched it: filling the receiving address must
    // leave the 9, an overruled range refusal must turn it into 0.
    store.setState({ type: 'erranderExtra', key: 'buyaddress_id', val: 9 })
    await fill(wrapper, person)
    await save(wrapper)
    if (dialog) {
      expect(dialogMessage()).toBe(dialog)
      dialogButton('confirm').click()
      await flush()
    }
    // Both lists must line up: for `[outOfRange, saved]` two saves go out, with `force` as "" and
    // then "1", so only the repeat after the dialog overrules the range.
    expect(saves(fetch)).toHaveLength(replies.length)
    expect(saves(fetch).map((call) => call.body.force ?? '')).toEqual(replies.map((_reply, at) => (at ? '1' : '')))
    if (to)
      expect(lastStep(history, router)).toEqual({ method: 'replace', path: to.path, query: { ...to.query, i: '1' } })
    else {
      // No navigation may have been tried at all, not merely none that succeeded.
      expect(history).toEqual([])
      expect(toastText()).toBe(toast)
      // the member's typing is still there to adjust
      expect(wrapper.find<HTMLInputElement>('[data-field="realname"]').element.value).toBe('李四')
    }
    // Compared in full, so an empty `draft` proves that no `address_id` was written. The errand
    // draft is only matched in part, as it may hold other keys.
    if (draft) expect(store.orderExtra).toEqual(draft)
    if (errand) expect(store.erranderExtra).toMatchObject({ buyaddress_id: 9, ...errand })
  })

  it("sends the form with the store mode, the fixed position and the member's choices", async () => {
    const { wrapper, fetch } = await openEditor(`id=0&sid=${menuStoreId}&orderId=0`)
    await fill(wrapper, { ...person, number: '3单元' })
    await wrapper
      .findAll('.post-choice')
      .find((choice) => choice.text() === '女士')!
      .trigger('click')
    // Index 1 is the second tag, which the form sends as "2".
    await wrapper.findAll('.post-tag')[1].trigger('click')
    await save(wrapper)
    // The form is built with numbers such as `flag: 1`, but the recorded body holds strings, so
    // the expected values are strings too.
    expect(saves(fetch)[0].body).toMatchObject({
      id: '0',
      sid: `${menuStoreId}`,
      channel: 'takeout',
      flag: '1',
      sex: '女士',
      realname: '李四',
      mobile: '13900000002',
      number: '3单元',
      address: here.address,
      location_x: String(here.lat),
      location_y: String(here.lng),
      tag: '2',
    })
  })

  it("in the member's own list says so and goes back to the list after the toast, taking no second tap", async () => {
    // Only these two timers are faked, so the toast's delay can be skipped while other timing
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // With neither a store nor an errand in the query there is no caller to return to, so the save
    // ends in the member's own list.
    const { wrapper, router, history, fetch, store } = await openEditor('id=0', { replies: [saved] })
    await fill(wrapper, person)
    await save(wrapper)
    expect(toastText()).toBe('保存地址成功')
    // The lock is taken again after a successful save and held through the toast's delay, so this
    // tap must not post.
    await save(wrapper)
    expect(saves(fetch)).toHaveLength(1)
    // The same 1500 ms that `onSubmit` gives the toast before it navigates.
    vi.advanceTimersByTime(1500)
    await flush()
    expect(lastStep(history, router)).toEqual({ method: 'replace', path: '/pages/member/address', query: { i: '1' } })
    expect(store.editAddress).toEqual({})
  })

  it('ignores taps while the save is on its way, and takes them again once it has ended either way', async () => {
    // Settles the most recent POST. Each new POST overwrites it, so a reply must be given before
    // the next save is sent.
    let answer: (value: Response) => void = () => {}
    let posts = 0
    const server = createDevFetch()
    const slow = Object.assign(
      (input: string | URL | Request, init?: RequestInit) => {
        // Loading still goes to the real handler, otherwise the form would never appear.
        if (init?.method !== 'POST') return server(input, init)
        // Held saves do not reach the server and are missing from its `calls`, so they need their
        // own count.
        posts++
        return new Promise<Response>((resolve) => (answer = resolve))
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await mountPage(`/pages/member/addressPost?id=0&sid=${menuStoreId}`, { fetch: slow })
    await fill(wrapper, person)
    await save(wrapper)
    await save(wrapper)
    // The second tap came while the first save was unanswered, so it was dropped and not queued.
    expect(posts).toBe(1)
    answer(new Response(JSON.stringify({ message: { errno: 1, message: '稍后再试' } })))
    await flush()
    await save(wrapper)
    expect(posts).toBe(2)
    // a reply that is no envelope rejects: the button works again all the same
    answer(new Response('<html>502</html>', { status: 502 }))
    await flush()
    await save(wrapper)
    expect(posts).toBe(3)
  })

  it.each<{ fields: Record<string, string>; clear?: string; text: string }>([
    { fields: { realname: '李四', mobile: '13900000002' }, clear: 'address', text: '收货地址不能为空' },
    { fields: { mobile: '13900000002' }, text: '联系人不能为空' },
    { fields: { realname: '李四' }, text: '手机号不能为空' },
    { fields: { realname: '李四', mobile: '2390000000' }, text: '手机号格式错误' },
  ])('refuses "$text" first and sends nothing', async ({ fields, clear, text }) => {
    const { wrapper, fetch } = await openEditor(`id=0&sid=${sharedCartStoreId}`)
    // The address has to be emptied by hand because the position fix fills it in; for the same
    // reason the other rows get past the address check without typing one.
    if (clear) await wrapper.find(`[data-field="${clear}"]`).setValue('')
    await fill(wrapper, fields)
    await save(wrapper)
    expect(toastText()).toBe(text)
    // The checks run before the request, so a refused form costs no call.
    expect(saves(fetch)).toHaveLength(0)
  })
})

describe('the area list', () => {
  async function pickArea(wrapper: VueWrapper, parent: number): Promise<void> {
    await wrapper.find('[data-row="area"]').trigger('click')
    await flush()
    const picker = wrapper.findComponent({ name: 'AddressAreaPicker' })
    const columns = picker.findAll('.van-picker-column')
    // Only the parent column is clicked, so the confirm takes whichever sub-area the second column
    // then stands on. The flush before it lets that column follow the new parent.
    await columns[0].findAll('.van-picker-column__item')[parent].trigger('click')
    await flush()
    await picker.find('.van-picker__confirm').trigger('click')
    await flush()
  }

  it('takes a sub-area in range, asks for digits in the house number and no position', async () => {
    const { wrapper, fetch } = await openEditor(`id=0&sid=${openStoreId}`)
    expect(fixes).toBe(0)
    await pickArea(wrapper, 1)
    expect(wrapper.find('[data-row="area"]').text()).toContain('南明区花果园')
    // "12A" fails the digits-only test for area-list stores. Name and mobile are valid here, so
    // the house number alone stops the save.
    await fill(wrapper, { ...person, number: '12A' })
    await save(wrapper)
    expect(toastText()).toBe('门牌号不能为空且只能是数字')
    // Only the number is corrected; the name and mobile typed earlier must have survived the
    // refusal.
    await fill(wrapper, { number: '12' })
    await save(wrapper)
    expect(saves(fetch)[0].body).toMatchObject({ area_id: '21', area_parentid: '2', address: '南明区花果园' })
  })

  it("refuses a sub-area out of range with the store's name and offers another store", async () => {
    const { wrapper, router, history } = await openEditor(`id=0&sid=${openStoreId}`)
    await pickArea(wrapper, 2)
    expect(dialogMessage()).toBe('亲，您的地址【花溪大学城】已超出【贵阳老味道】的配送范围了，请更换其他商家下单')
    // The row still shows its prompt, so the refused sub-area was not taken into the record.
    expect(wrapper.find('[data-row="area"]').text()).toContain('点击选择地址(必填)')
    dialogButton('confirm').click()
    await flush()
    expect(lastStep(history, router)).toMatchObject({ method: 'replace', path: '/pages/home/index' })
  })

  // Here the range is refused by the save's reply, not at the pick. The scripted message is not
  // shown, as area-list stores have a fixed text whose confirm leads to the home page.
  it('answers a range refusal of the server with the area dialog and no way to save anyway', async () => {
    const { wrapper, router, history, fetch } = await openEditor(`id=0&sid=${openStoreId}`, { replies: [outOfRange] })
    await pickArea(wrapper, 0)
    await fill(wrapper, { ...person, number: '5' })
    await save(wrapper)
    expect(dialogMessage()).toBe('亲，您的地址已超出商家的配送范围了，请更换商家下单')
    dialogButton('confirm').click()
    await flush()
    // Still one save: the confirm did not send the form again with `force`.
    expect(saves(fetch)).toHaveLength(1)
    expect(lastStep(history, router)).toMatchObject({ path: '/pages/home/index' })
  })
})

describe('loading the editor', () => {
  const picked: placeRecord = { address: '甲秀楼', name: '翠微巷8号', lat: '26.5741', lng: '106.7153' }

  it.each([
    { what: 'a pick with its position', pick: picked, address: '甲秀楼', x: '26.5741' },
    {
      what: 'a pick without one',
      pick: { address: '无名小巷', name: '' },
      address: '贵州省贵阳市南明区花果园大街',
      x: 26.5634,
    },
  ])('back from the map picker with $what keeps the rest of the record', async ({ pick, address, x }) => {
    const { wrapper, store, fetch } = await openEditor(`id=12&sid=${menuStoreId}&from=location`, { editAddress: pick })
    expect(wrapper.find('[data-row="map"]').text()).toContain(address)
    expect(wrapper.find<HTMLInputElement>('[data-field="number"]').element.value).toBe('V区2栋1203')
    // The pick is used up on loading, so it cannot leak into the next address opened.
    expect(store.editAddress).toEqual({})
    // Zero fixes show that the position in the second row comes from the stored record: a pick
    // without coordinates changes neither address nor position.
    expect(fixes).toBe(0)
    expect(wrapper.find('.post-delete').exists()).toBe(true)
    await save(wrapper)
    // `String(x)` levels the rows: the pick's 26.5741 is text and the stored 26.5634 a number, but
    // both are sent as text.
    expect(saves(fetch)[0].body).toMatchObject({ id: '12', address, location_x: String(x), tag: '2' })
  })

  it.each([
    { what: 'on the map', sid: menuStoreId, fixes: 1, row: 'map' },
    { what: 'typed', sid: sharedCartStoreId, fixes: 1, row: 'text' },
    { what: 'from the area list', sid: openStoreId, fixes: 0, row: 'area' },
  ])('asks $fixes position fix for a new address $what', async ({ sid, fixes: asked, row }) => {
    const { wrapper } = await openEditor(`id=0&sid=${sid}`)
    expect(fixes).toBe(asked)
    // Reads the first row that carries `data-row`, which tells the kind of address input the store
    // uses.
    expect(wrapper.find('[data-row]').attributes('data-row')).toBe(row)
    expect(wrapper.find('.post-delete').exists()).toBe(false)
  })

  it('opens the map picker in its place with its query, store mode included', async () => {
    const { wrapper, router, history } = await openEditor(`id=0&sid=${menuStoreId}&is_buysvip=0`)
    expect(wrapper.find('[data-row="map"]').text()).toContain(here.address)
    await wrapper.find('[data-row="map"]').trigger('click')
    await flush()
    // The `channel` is not in the opening URL: the editor adds "takeout" in store mode, and the
    // picker has to receive it to hand it back.
    expect(lastStep(history, router)).toEqual({
      method: 'replace',
      path: '/pages/member/addressLocation',
      query: { id: '0', sid: `${menuStoreId}`, is_buysvip: '0', channel: 'takeout', i: '1' },
    })
  })

  it("deletes after the confirm and goes back to the store's list", async () => {
    const { wrapper, router, history, fetch } = await openEditor(`id=12&sid=${menuStoreId}`)
    await wrapper.find('.post-delete').trigger('click')
    await flush()
    expect(dialogMessage()).toBe('删除后将不可恢复,确定删除吗?')
    dialogButton('confirm').click()
    await flush()
    // Checks the server's own list, so the address is really gone and not just hidden on the page.
    expect(fetch.state.addresses.map((address) => address.id)).not.toContain(12)
    expect(lastStep(history, router)).toEqual({
      method: 'replace',
      path: '/pages/member/address',
      query: { sid: `${menuStoreId}`, i: '1' },
    })
  })

  it('draws the form with its record, not empty before it: its long address would push the rows down', async () => {
    const server = createDevFetch()
    // The promise's constructor runs at once and replaces this placeholder, so `release` is the
    // real one before the page mounts.
    let release: () => void = () => undefined
    const held = new Promise<void>((done) => (release = done))
    const holding = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
      // A load may come with no method at all, so anything that is not a POST counts as one; only
      // loads wait for `release`.
      const isLoad = new URL(String(input)).searchParams.get('ta') === 'post' && !init?.method?.match(/post/i)
      if (isLoad) await held
      return server(input, init)
    }
    const { wrapper } = await mountPage(`/pages/member/addressPost?id=12&sid=${menuStoreId}`, {
      fetch: Object.assign(holding, { state: server.state, calls: server.calls }),
    })
    expect(wrapper.find('#loading').exists()).toBe(true)
    expect(wrapper.find('.post-form').exists()).toBe(false)
    // The save button must wait as well, or a tap could send a form that has no record yet.
    expect(wrapper.find('.post-save').exists()).toBe(false)
    release()
    await flush()
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('[data-row="map"]').text()).toContain('花果园')
    expect(wrapper.find('.post-save').exists()).toBe(true)
    expect(wrapper.find('.post-delete').exists()).toBe(true)
  })

  it('shows the refusal of an unknown address', async () => {
    const { wrapper } = await openEditor('id=999')
    expect(toastText()).toBe('地址不存在')
    // A failed load must also end the loading state, or the member would be left with a spinner.
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})
