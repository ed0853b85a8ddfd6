/*
 * Opens the shared-table page as one of three viewers and checks what it draws, how pockets are
 * given up and how leaving with the back button is caught. The token in localStorage decides the
 * viewer and the dev server's state decides the order's status, so both are normally in place
 * before the page mounts. Questions appear as dialogs in document.body, outside the mounted
 * wrapper, and are answered through the helpers there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken, friendToken, newMemberToken } from '../../../../devserver/data/members'
import { openStoreId } from '../../../../devserver/data/stores'
import { sharedTableDinerCartId, sharedTableId, sharedTablePindanId } from '../../../../devserver/data/tables'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  // Redirects that follow a toast wait on setTimeout, so tests step over them with
  // advanceTimersByTimeAsync; timers not named here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

const address = `sid=${openStoreId}&table_id=${sharedTableId}&pindan_id=${sharedTablePindanId}`
const viewers = { founder: friendToken, diner: newMemberToken, 'not joined': demoToken }
type viewer = keyof typeof viewers

/**
 * The token must be stored before mounting, since the first load already identifies the viewer by
 * it. The server is handed back so that a test can read its calls and change its state afterwards.
 */
async function openShared(who: viewer, server: DevFetch = createDevFetch(), query = address) {
  localStorage.setItem('itoken', viewers[who])
  const mounted = await mountPage(`/tangshi/pages/table/pindan?${query}`, { fetch: server })
  await flush()
  return { ...mounted, server }
}

const present = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).exists()
const giveUps = (server: DevFetch) => server.calls.filter((call) => call.url.includes('giveupPindan'))
/** The kit's dialog on screen; one left from an earlier question is hidden. */
const shownDialog = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((dialog) => dialog.style.display !== 'none')
    .pop()
/**
 * The first flush lets the dialog render after the click that raised it, and the second lets the
 * effects of the answer settle. With no dialog on screen the non-null assertions make the test
 * fail here.
 */
const answer = async (button: 'confirm' | 'cancel') => {
  await flush()
  shownDialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flush()
}
const dialogHeader = () => shownDialog()?.querySelector('.van-dialog__header')?.textContent
const dialogMessage = async () => {
  await flush()
  return shownDialog()?.querySelector('.van-dialog__message')?.textContent
}

describe('what each viewer sees of the shared table', () => {
  // what shows: lock view, join button, status text, own buttons, delete icons, checkout, bar
  const seen = (wrapper: VueWrapper) => ({
    locked: present(wrapper, '.pindan-locked'),
    join: present(wrapper, '.pindan-join'),
    status: present(wrapper, '.pindan-status') ? wrapper.find('.pindan-status').text() : '',
    own: present(wrapper, '.pindan-giveup'),
    deletes: present(wrapper, '.pindan-delete'),
    bar: present(wrapper, '.pindan-bar'),
    checkout: present(wrapper, '.pindan-go:not([disabled])'),
  })
  // The baseline hides everything and each row adds only what shows. The comparison covers the
  // whole object, so a part that appears unexpectedly fails too.
  const none = { locked: false, join: false, status: '', own: false, deletes: false, bar: false, checkout: false }
  // The founder in state 2 expects no bar although pindanViewOf still sets it: the lock view takes
  // the place of the whole page. In state 3 the bar stays, but deletes and checkout drop out
  // because both require a status other than 3.
  it.each([
    { who: 'founder', state: 1, shows: { ...none, own: true, deletes: true, bar: true, checkout: true } },
    { who: 'diner', state: 1, shows: { ...none, own: true } },
    { who: 'not joined', state: 1, shows: { ...none, join: true } },
    { who: 'founder', state: 2, shows: { ...none, locked: true } },
    { who: 'diner', state: 2, shows: { ...none, status: '正在提交订单中...' } },
    { who: 'not joined', state: 2, shows: { ...none, status: '正在提交订单中...' } },
    // submitted: read-only, also for the founder
    { who: 'founder', state: 3, shows: { ...none, status: '订单已提交成功', bar: true } },
    { who: 'diner', state: 3, shows: { ...none, status: '订单已提交成功' } },
    { who: 'not joined', state: 3, shows: { ...none, status: '订单已提交成功' } },
  ] as const)('the $who in state $state', async ({ who, state, shows }) => {
    const server = createDevFetch()
    server.state.pindanStatus[sharedTablePindanId] = state
    const { wrapper } = await openShared(who, server)
    expect(seen(wrapper)).toEqual(shows)
  })

  it("shows the founder every pocket, the diners' count and the table", async () => {
    const { wrapper } = await openShared('founder')
    expect(wrapper.find('.pindan-store-title').text()).toBe('贵阳老味道 包间~2桌')
    expect(wrapper.find('.pindan-mine').text()).toContain('我')
    expect(wrapper.find('.pindan-mine .pindan-starter').exists()).toBe(true)
    expect(wrapper.findAll('.pindan-other .pindan-nickname').map((name) => name.text())).toEqual(['新朋友'])
    expect(wrapper.find('.pindan-diners').text()).toBe('共2人在同时点餐')
  })

  it('the founder with nothing chosen gets the disabled "未选择商品"', async () => {
    const server = createDevFetch()
    // Emptying each cart of the shared order, the founder's included, leaves nothing to count. The
    // bar depends only on being the founder, so it stays and just its button changes.
    for (const cart of server.state.carts.filter((held) => held.pindan_id === sharedTablePindanId)) cart.lines = []
    const { wrapper } = await openShared('founder', server)
    expect(wrapper.find('.pindan-go').text()).toBe('未选择商品')
    expect(wrapper.find('.pindan-go').attributes('disabled')).toBeDefined()
  })

  it('draws pockets and lines with missing fields empty', async () => {
    const server = createDevFetch()
    // Here mine is an empty list, which yields no pocket. In other, 'x' is no record and is
    // dropped, while the first entry has goods key 1, option key 0 and an empty line, so one
    // pocket with one line is left.
    const reply = {
      message: {
        errno: 0,
        message: { pindan: { pindan_id: 5, pindan_status: 1, mine: [], other: [{ data: { 1: { 0: {} } } }, 'x'] } },
      },
    }
    const answering = async (input: string | URL | Request, init?: RequestInit) =>
      new URL(String(input)).searchParams.get('ta') === 'pindan'
        ? new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
        : server(input, init)
    const { wrapper } = await openShared(
      'diner',
      Object.assign(answering, { state: server.state, calls: server.calls }),
    )
    expect(wrapper.findAll('.pindan-other')).toHaveLength(1)
    // Title, number and price are all empty strings, leaving just the fixed signs of the line;
    // this x is not the dropped entry.
    expect(wrapper.find('.pindan-other .pindan-line').text()).toBe('x¥')
    expect(present(wrapper, '.pindan-mine')).toBe(false)
  })

  it('an unknown shared order shows the text and returns to the table menu', async () => {
    const { router } = await openShared('founder', createDevFetch(), `sid=${openStoreId}&table_id=2&pindan_id=4040`)
    expect(toastText()).toBe('拼单不存在或已取消')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/goods')
  })
})

describe('giving pockets up', () => {
  it("the founder's delete removes the other diner and stays", async () => {
    const { wrapper, server, router } = await openShared('founder')
    await wrapper.find('.pindan-delete').trigger('click')
    expect(await dialogMessage()).toBe('删除后不可恢复，确认删除吗？')
    await answer('confirm')
    expect(giveUps(server)[0].body.cart_id).toBe(String(sharedTableDinerCartId))
    expect(toastText()).toBe('取消点餐成功')
    expect(wrapper.findAll('.pindan-other')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/pindan')
  })

  it('the founder\'s "不点了" ends the shared order and goes to the store page', async () => {
    const { wrapper, router } = await openShared('founder')
    await wrapper.find('.pindan-giveup').trigger('click')
    expect(await dialogMessage()).toBe('确定不要继续点餐了吗？')
    await answer('confirm')
    expect(toastText()).toBe('取消点餐成功, 继续参与点餐请再次扫码')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/index')
  })

  it('unlocking asks the server to go on and loads again', async () => {
    const server = createDevFetch()
    server.state.pindanStatus[sharedTablePindanId] = 2
    const { wrapper } = await openShared('founder', server)
    await wrapper.find('.pindan-unlock').trigger('click')
    await flush()
    // The lock view depends on the founder's own pocket being in state 2 and hides the bar, so
    // both checks pass only if the page has taken in the new state.
    expect(present(wrapper, '.pindan-locked')).toBe(false)
    expect(present(wrapper, '.pindan-go:not([disabled])')).toBe(true)
  })

  it('"去结算" asks every time, then opens the confirmation in shared mode', async () => {
    const { wrapper, router } = await openShared('founder')
    await wrapper.find('.pindan-go').trigger('click')
    expect(await dialogMessage()).toBe('有其他桌友正与你一起点餐，确定去结算吗？')
    await answer('confirm')
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/create')
    expect(router.currentRoute.value.query).toMatchObject({ is_pindan: '1', pindan_id: String(sharedTablePindanId) })
  })
})

describe('the back trap', () => {
  // Must be installed before the page opens, because the trap's first entry is pushed during the
  // load. Calls still go through to the original pushState, bound to history since the method
  // needs its receiver. The list keeps each call's URL argument, and the tests use just its
  // length.
  function countPushes() {
    const pushed: unknown[] = []
    const original = window.history.pushState.bind(window.history)
    window.history.pushState = (...args: Parameters<History['pushState']>) => {
      pushed.push(args[2])
      original(...args)
    }
    return { pushed, restore: () => (window.history.pushState = original) }
  }
  const back = async () => {
    // Only the event is sent; the history itself does not move, so the page's listener is tested
    // on its own.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
  }

  it('adds one entry per visit; cancel arms it again; confirm gives up the own pocket', async () => {
    const { pushed, restore } = countPushes()
    const { wrapper, server } = await openShared('diner')
    expect(pushed).toHaveLength(1)
    // a pull-down loads again without another entry
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(pushed).toHaveLength(1)
    await back()
    expect(dialogHeader()).toBe('你确定退出拼单吗')
    await answer('cancel')
    // Going back uses up the entry, so staying needs a new one: 1 after the load, still 1 after
    // the refresh, 2 after the cancel.
    expect(pushed).toHaveLength(2)
    await back()
    await answer('confirm')
    // Comparing the full list also proves that the cancelled question sent nothing.
    expect(giveUps(server).map((call) => call.body.cart_id)).toEqual([String(sharedTableDinerCartId)])
    // the diner's own pocket only: the shared order goes on
    expect(server.state.carts.find((cart) => cart.id === sharedTablePindanId)?.pindan_id).toBe(sharedTablePindanId)
    restore()
  })

  it('a viewer without a pocket leaves without a question and gives nothing up', async () => {
    const { pushed, restore } = countPushes()
    const { server } = await openShared('not joined')
    expect(pushed).toHaveLength(0)
    await back()
    expect(dialogHeader()).toBeUndefined()
    expect(giveUps(server)).toHaveLength(0)
    restore()
  })

  it('a refused give-up shows its text and arms the trap again', async () => {
    const server = createDevFetch()
    const { pushed, restore } = countPushes()
    await openShared('diner', server)
    // Changed after the load, so the page still holds the open order and its trap, and the refusal
    // comes from the server when the give-up arrives.
    server.state.pindanStatus[sharedTablePindanId] = 3
    await back()
    await answer('confirm')
    expect(toastText()).toBe('拼单已提交，不能取消')
    expect(pushed).toHaveLength(2)
    restore()
  })
})
