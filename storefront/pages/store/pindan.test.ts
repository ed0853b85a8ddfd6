/*
 * Checks which parts of the shared-cart page each role sees, how members join, leave and check
 * out, and how the founder is held back on the browser's back button. The token put in
 * localStorage before mounting decides who is looking; the address names the store and, where
 * given, the shared cart. Tests change the simulated server's state directly to set up a
 * situation, and reuse one page's fetch to show the same carts to another member. Dialogs are
 * looked up in document.body, and their buttons are pressed through answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, friendToken, newMemberToken } from '../../../devserver/data/members'
import {
  lockedSharedCartId,
  openStoreId,
  sharedCartId,
  sharedCartStoreId,
  submittedSharedCartId,
} from '../../../devserver/data/stores'
import { createDevFetch } from '../../../devserver/fetch'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => freshPage())

/**
 * Returns the texts in document order, so comparing with a list also checks how many elements
 * there are.
 */
const texts = (wrapper: { findAll(selector: string): Array<{ text(): string }> }, selector: string) =>
  wrapper.findAll(selector).map((found) => found.text())

/**
 * The first flush gives the dialog time to be drawn, the second lets the work behind the button
 * finish. If no dialog is open, the click throws and the test stops here.
 */
const answer = async (button: 'confirm' | 'cancel') => {
  await flush()
  document.body.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flush()
}

describe('the shared cart', () => {
  // shows is the complete list for a role: blocks not named in it must be absent. The last two
  // rows open the same locked cart with different tokens, so the difference between them comes
  // from the role alone.
  it.each([
    {
      who: 'the founder',
      token: demoToken,
      query: `sid=${sharedCartStoreId}`,
      shows: ['.pindan-invite', '.pindan-bar'],
    },
    {
      who: 'a member not joined yet',
      token: friendToken,
      query: `sid=${sharedCartStoreId}&pindan_id=${sharedCartId}`,
      shows: ['.pindan-join'],
    },
    {
      who: 'a viewer of a shared cart being submitted',
      token: demoToken,
      query: `sid=${openStoreId}&pindan_id=${lockedSharedCartId}`,
      shows: ['.pindan-state'],
    },
    {
      who: 'its founder while it is locked',
      token: friendToken,
      query: `sid=${openStoreId}&pindan_id=${lockedSharedCartId}`,
      shows: ['.pindan-unlock'],
    },
  ])('shows $who what that role may do', async ({ token, query, shows }) => {
    localStorage.setItem('itoken', token)
    const { wrapper } = await mountPage(`/pages/store/pindan?${query}`)
    for (const selector of shows) expect(wrapper.find(selector).exists()).toBe(true)
    // A new role block has to be added to this list too, or its absence for the other roles goes
    // unchecked.
    for (const selector of ['.pindan-invite', '.pindan-join', '.pindan-unlock', '.pindan-bar', '.pindan-state']) {
      if (!shows.includes(selector)) expect(wrapper.find(selector).exists()).toBe(false)
    }
  })

  it('a member who joined edits or leaves his own cart, and has no checkout bar', async () => {
    localStorage.setItem('itoken', friendToken)
    const server = createDevFetch()
    // Puts member 3, whom friendToken signs in, straight into the shared cart, so the test need
    // not go through joining. This has to happen before mounting, since the page loads the carts
    // then.
    server.state.carts.push({
      id: 900,
      member: 3,
      sid: sharedCartStoreId,
      kind: 'takeout',
      pindan_id: sharedCartId,
      is_buysvip: 0,
      lines: [{ goods_id: 601, option_id: '0', num: 2 }],
    })
    const { wrapper, router } = await mountPage(
      `/pages/store/pindan?sid=${sharedCartStoreId}&pindan_id=${sharedCartId}`,
      {
        fetch: server,
      },
    )
    expect(texts(wrapper, '.pindan-mine .pindan-label')).toEqual(['我'])
    expect(texts(wrapper, '.pindan-other .pindan-label')).toEqual(['发起'])
    expect(wrapper.find('.pindan-delete').exists()).toBe(false)
    expect(wrapper.find('.pindan-bar').exists()).toBe(false)
    await wrapper.find('.pindan-giveup').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定不要继续拼单了吗？')
    await answer('confirm')
    expect(toastText()).toBe('取消拼单成功')
    // Leaving keeps the member's cart itself; only its link to the shared cart is set to 0.
    expect(server.state.carts.find((cart) => cart.id === 900)?.pindan_id).toBe(0)
    expect(router.currentRoute.value.path).toBe('/pages/store/pindan')
  })

  it('a submitted shared cart of others says so on a full page that leads home', async () => {
    localStorage.setItem('itoken', demoToken)
    const { wrapper } = await mountPage(
      `/pages/store/pindan?sid=${sharedCartStoreId}&pindan_id=${submittedSharedCartId}`,
    )
    expect(wrapper.text()).toContain('该拼单已提交，您可以自己点菜')
    expect(wrapper.text()).toContain('自己点菜')
    expect(wrapper.find('.pindan-store').exists()).toBe(false)
  })

  it('a member joins, the founder sees the second cart and the checkout bar counts him', async () => {
    localStorage.setItem('itoken', friendToken)
    const first = await mountPage(`/pages/store/pindan?sid=${sharedCartStoreId}&pindan_id=${sharedCartId}`)
    await first.wrapper.find('.pindan-join').trigger('click')
    await flush()
    expect(first.router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(first.router.currentRoute.value.query).toMatchObject({ pindan_id: String(sharedCartId) })
    // Joining has created a cart for member 3 on the server. The goods are added to it directly,
    // as this test does not work the goods page.
    const joined = first.fetch.state.carts.find((cart) => cart.member === 3 && cart.sid === sharedCartStoreId)!
    joined.lines.push({ goods_id: 601, option_id: '0', num: 1 })
    first.wrapper.unmount()

    localStorage.setItem('itoken', demoToken)
    // Passing on the first page's fetch carries the joined cart over; a new server would not know
    // it. The token was changed before this mount, so the founder is now looking.
    const { wrapper } = await mountPage(`/pages/store/pindan?sid=${sharedCartStoreId}`, { fetch: first.fetch })
    expect(texts(wrapper, '.pindan-other .pindan-nickname')).toEqual(['老顾客'])
    // The founder is not counted among the partners: two carts make one partner.
    expect(wrapper.find('.pindan-partners').text()).toBe('您的1位拼友已完成拼单')
    expect(wrapper.find('.pindan-total').text()).toBe('¥24')
    expect(wrapper.find('.pindan-submit').text()).toBe('去结算')
  })

  // The store's minimum is 15, so 9.5 falls short and 36 passes. An empty bar means that neither
  // the submit button nor the "nothing chosen" text is drawn. With takepart_num 3 the page speaks
  // of 2 partners, leaving out the viewer.
  it.each([
    { what: 'no goods', pindan: { num: 0, total_cart_price: 0, takepart_num: 1 }, bar: '未选择商品', partners: false },
    { what: 'below the minimum', pindan: { num: 1, total_cart_price: 9.5, takepart_num: 1 }, bar: '', partners: false },
    { what: 'three members', pindan: { num: 3, total_cart_price: 36, takepart_num: 3 }, bar: '去结算', partners: true },
  ])('the checkout bar with $what', async ({ pindan, bar, partners }) => {
    localStorage.setItem('itoken', demoToken)
    const reply = {
      message: {
        errno: 0,
        message: {
          pindan: { pindan_id: 8, pindan_status: 1, mine: { id: 8, member: { nickname: '我' } }, ...pindan },
          store: { id: 6, send_price: 15 },
          extra: { is_founder: 1, not_takepart: 0 },
        },
      },
    }
    // Each request gets this same reply, whatever it asks. The object has only the four members
    // listed here, which is why it is cast through unknown to pass as fetch.
    const server = async () => ({
      ok: true,
      status: 200,
      headers: new Headers(),
      text: async () => JSON.stringify(reply),
    })
    const { wrapper } = await mountPage('/pages/store/pindan?sid=6', { fetch: server as unknown as typeof fetch })
    expect(wrapper.find('.pindan-submit').exists()).toBe(bar === '去结算')
    expect(wrapper.find('.pindan-none').exists()).toBe(bar === '未选择商品')
    expect(wrapper.find('.pindan-partners').exists()).toBe(partners)
    if (partners) expect(wrapper.find('.pindan-partners').text()).toBe('您的2位拼友已完成拼单')
    // no other members: the block is not drawn, and nothing breaks without `other`
    expect(wrapper.find('.pindan-others-title').exists()).toBe(false)
  })

  it('a refused join shows its text and then the member’s own shared cart', async () => {
    localStorage.setItem('itoken', newMemberToken)
    const { wrapper, fetch } = await mountPage(`/pages/store/pindan?sid=${sharedCartStoreId}&pindan_id=${sharedCartId}`)
    // the founder locks it while the member looks at it
    fetch.state.pindanStatus[sharedCartId] = 2
    // The page was loaded while the cart could still be joined, so its join button is still there
    // although the server's status has changed. Only the server can refuse now.
    await wrapper.find('.pindan-join').trigger('click')
    await flush()
    expect(toastText()).toBe('拼单已锁定，暂不能加入')
    const loads = fetch.calls.filter((call) => call.url.includes('ta=pindan') || /op=goods.*pindan/.test(call.url))
    // One load belongs to opening the page and another follows the refused join. A lower bound
    // leaves room for further loads.
    expect(loads.length).toBeGreaterThanOrEqual(2)
    // the member's own is the submitted one in this store
    expect(wrapper.find('.pindan-state').text()).toBe('拼单订单已提交成功')
  })
})

describe('the founder’s back guard', () => {
  // Mounts the page as the founder while noting the address given to each pushState call. The
  // replacement goes in before mounting, because the guard adds its first history entry as the
  // page opens. Callers must run restore, or the replacement stays on window.history for later
  // tests.
  async function founderPage() {
    localStorage.setItem('itoken', demoToken)
    const pushed: unknown[] = []
    // Bound to its object because it is called as a plain function below, and the browser method
    // fails without it.
    const original = window.history.pushState.bind(window.history)
    window.history.pushState = (...args: Parameters<History['pushState']>) => {
      pushed.push(args[2])
      original(...args)
    }
    const mounted = await mountPage(`/pages/store/pindan?sid=${sharedCartStoreId}`)
    return { ...mounted, pushed, restore: () => (window.history.pushState = original) }
  }
  // Counts only visible dialogs: a closed one can remain in the document with display set to none.
  const askedToLeave = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].filter(
      (dialog) => dialog.style.display !== 'none' && dialog.textContent?.includes('你确定退出拼单吗'),
    ).length
  // Sends the event a browser sends on back without moving through the history, so only the page's
  // own listener reacts.
  const back = async () => {
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
  }

  it('asks on back; Cancel guards again and asks again; OK gives the shared cart up', async () => {
    const { fetch, pushed, restore } = await founderPage()
    expect(pushed).toHaveLength(1)
    await back()
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('你确定退出拼单吗')
    await answer('cancel')
    // Going back uses up the guarding entry, so Cancel has to push a second one for the next back
    // to be caught as well.
    expect(pushed).toHaveLength(2)
    await back()
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('你确定退出拼单吗')
    await answer('confirm')
    const giveUp = fetch.calls.filter((call) => call.url.includes('giveupPindan'))
    expect(giveUp).toHaveLength(1)
    // The id is compared as text, the form in which the request body holds it.
    expect(giveUp[0].body.cart_id).toBe(String(sharedCartId))
    expect(fetch.state.carts.find((cart) => cart.id === sharedCartId)?.pindan_id).toBe(0)
    restore()
  })

  it('a member is not guarded, and no listener is left after the page goes', async () => {
    localStorage.setItem('itoken', newMemberToken)
    const { wrapper, fetch } = await mountPage(`/pages/store/pindan?sid=${sharedCartStoreId}&pindan_id=${sharedCartId}`)
    await back()
    expect(askedToLeave()).toBe(0)
    wrapper.unmount()
    // The second half mounts the founder's page, which does set a guard, and takes it down again.
    // A listener left on window would answer the back event below with a dialog.
    localStorage.setItem('itoken', demoToken)
    const founder = await mountPage(`/pages/store/pindan?sid=${sharedCartStoreId}`, { fetch })
    founder.wrapper.unmount()
    await back()
    expect(askedToLeave()).toBe(0)
  })
})
