/*
 * Exercises the page that shows a hosted file, an outside page or a server page in one child web
 * view. The tests follow it from the address built out of its query, through the messages it
 * accepts from web views, to the back key and to hiding and showing. What a message may do depends
 * on which view posted it and what that view shows, not only on the page id it carries. Router
 * messages feed the back key, while `payjump_url` and the newest address wait in storage until a
 * page takes them. Time is stepped by hand, so delays are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { setaddress } from '@shell/app/location'
import type { MemoryWebview } from '@platform/phone/memory'
import {
  addresses,
  childOf,
  later,
  open,
  settle,
  toasts,
  useBridgePhone,
  type BridgePhone,
} from '@shell/common/testPhone'

const root = 'http://server.example'
const token = 'tok-demo-1'

// The expected server addresses are built from `root` and `i=1`, so both settings are put in place
// before each test.
beforeEach(() => {
  setSettings({ serverRoot: root, accountId: '1' })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens a public page and finds its child by host, since several host pages may be open in one
 * test. When the page creates no web view, both `child` and `url` are undefined.
 */
async function host(memory: BridgePhone, query: string) {
  const page = await open(memory, '/pages/public/public?' + query)
  const created = memory.createdWebviews.filter((view) => view.host === page)
  return { page, child: created[0], url: created[0]?.loadedURLs[0] }
}

// Keys of the page's own query follow the id: `name=vip/index.html&from=ad` loads
// `vip/index.html?first=<id>&from=ad`. A query inside `name` stays in front, and the id then joins
// with `&`. `token` and `first` from the query are dropped. An unencoded `ret_url` is cut at its
// first `&`, so `c=2` arrives as a separate key and is put back at the end.
describe('public host page addresses', () => {
  // page query → loaded address, with <id> for the page's id
  it.each([
    ['name=index.html#/pages/member/mine', '/hybrid/html/index.html#/pages/member/mine?first=<id>'],
    // "i" is a key of the host page's own address, so it comes back after the id.
    ['name=index.html#/pages/store/goods?sid=3&i=1', '/hybrid/html/index.html#/pages/store/goods?sid=3&first=<id>&i=1'],
    ['name=dailybenefits.html', '/hybrid/html/dailybenefits.html?first=<id>'],
    ['name=vip/index.html&from=ad', '/hybrid/html/vip/index.html?first=<id>&from=ad'],
    ['name=feedback.html&verif=1', '/hybrid/html/feedback.html?first=<id>&verif=1'],
    // The shell's own keys come from the shell only.
    [
      'name=index.html#/pages/home/index&token=evil&first=fake&i=1',
      '/hybrid/html/index.html#/pages/home/index?first=<id>&i=1',
    ],
    [
      'name=pay&pay_type=wechat&order_id=9&order_type=takeout',
      root +
        '/addons/rx5_zelmo/template/vue/pay.html?pay_type=wechat&token=tok-demo-1&first=<id>&order_id=9&order_type=takeout',
    ],
    ['name=kvel_qj', root + '/app/index.php?i=1&c=entry&op=template&do=enter&m=kvel_qj&token=tok-demo-1'],
    [
      'name=web&ret_url=' + encodeURIComponent('https://out.example/a?b=1&c=2') + '&d=4',
      'https://out.example/a?b=1&c=2&d=4',
    ],
    ['name=web&ret_url=https://out.example/a?b=1&c=2', 'https://out.example/a?b=1&c=2'],
  ])('%s loads %s', async (query, expected) => {
    const memory = await useBridgePhone({ storage: { itoken: token } })
    const { child, url } = await host(memory, query)
    // The id cannot be known beforehand, so its shape is checked: 32 characters, with 0, 1, 9, I,
    // O and l among those left out.
    expect(child.id).toMatch(/^[A-HJKMNP-TW-Zabcdefhijkmnprstwxyz2-8]{32}$/)
    // A string pattern replaces only the first match, which is enough because no expected address
    // holds `<id>` more than once.
    expect(url).toBe(expected.replace('<id>', child.id))
    expect(child.options).toMatchObject({ id: child.id, top: 20, bottom: 0 })
    memory.expectNoErrors()
  })

  it.each([
    ['no name', ''],
    ['web without ret_url', 'name=web'],
    ['web with a script address', 'name=web&ret_url=' + encodeURIComponent('javascript:alert(1)')],
    ['web with a data address', 'name=web&ret_url=data:text/html,x'],
    ['a name that leaves the hosted folder', 'name=../../app/wxapp.php'],
    ['an encoded step out', 'name=%2e%2e/secret.html'],
  ])('hosts nothing for %s and keeps showing the loading image', async (_, query) => {
    // A token is stored, so a missing login cannot be the reason that nothing is hosted; the
    // address alone decides.
    const memory = await useBridgePhone({ storage: { itoken: token } })
    const { page, child } = await host(memory, query)
    expect(child).toBeUndefined()
    expect(memory.pageElement(page)?.querySelector('[data-testid="host-loading"] img')?.getAttribute('src')).toBe(
      root + '/loading.gif',
    )
  })

  it('sends a page that needs a token to the login page when none is stored', async () => {
    const memory = await useBridgePhone()
    await host(memory, 'name=dailybenefits.html&verif=1')
    // The login page stands in place of the host page, so going back from it leads to the tab and
    // not to the page that needed the token.
    expect(addresses(memory)).toEqual([
      '/pages/index/index',
      '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1',
    ])
    // Searches all created views, as the host page is gone by now. The file must not have been
    // loaded even briefly before the login took over.
    expect(memory.createdWebviews.filter((v) => v.host.address.includes('dailybenefits'))).toEqual([])
  })

  it('asks for a login before the invitation module, after the toast', async () => {
    const memory = await useBridgePhone()
    await host(memory, 'name=kvel_qj')
    expect(memory.ui.toast).toMatchObject({ title: '请先登录！', duration: 1500 })
    // The page stays for as long as the toast shows: at 1499 ms it is still there, at 1500 ms the
    // login has replaced it.
    await later(memory, 1499)
    expect(memory.pages.current()?.address).toBe('/pages/public/public?name=kvel_qj')
    await later(memory, 1)
    expect(addresses(memory)).toEqual([
      '/pages/index/index',
      '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1',
    ])
  })

  it('shows the child at its first load and the loading image until 1000 ms later', async () => {
    // Loads finish only when the test says so, which makes the state before the first finished
    // load visible.
    const memory = await useBridgePhone({ autoFinishLoads: false })
    const { page, child } = await host(memory, 'name=a.html')
    const loading = () => memory.pageElement(page)?.querySelector('[data-testid="host-loading"]')
    expect(child.visible).toBe(false)
    child.finishLoad()
    expect(child.visible).toBe(true)
    // The child is already visible, but the image stays for the full `loadingImageMs`: present at
    // 999 ms, gone at 1000 ms.
    await later(memory, 999)
    expect(loading()).not.toBeNull()
    await later(memory, 1)
    expect(loading()).toBeNull()
  })

  it('gives the hosted file the address parameters of a newer address', async () => {
    const memory = await useBridgePhone()
    setaddress({ latitude: 1, longitude: 2, address: { district: 'd' } })
    const { child, url } = await host(memory, 'name=index.html#/pages/home/index?i=1')
    // Address fields that were not given come out as empty values, not left out. Here `i=1` stands
    // inside `name`, so it precedes the id, unlike an `&i=1` on the host page's own query.
    expect(url).toBe(
      `/hybrid/html/index.html#/pages/home/index?i=1&first=${child.id}&province=&city=&district=d&street=&lat=1&lng=2`,
    )
  })

  it('gives the cashier page no address parameters and leaves the mark for the next hosted file', async () => {
    const memory = await useBridgePhone({ storage: { itoken: token } })
    setaddress({ latitude: 1, longitude: 2, address: { district: 'd' } })
    // The cashier page has to come first: if it used up the waiting address, the hosted file
    // opened next would load without it.
    expect((await host(memory, 'name=pay&pay_type=1&order_id=2&order_type=takeout')).url).not.toContain('district')
    expect((await host(memory, 'name=a.html')).url).toContain('&district=d&')
  })
})

describe('public host page messages', () => {
  it('handles the messages of its own child and ignores other page ids, tab index included', async () => {
    const memory = await useBridgePhone()
    const { child } = await host(memory, 'name=a.html')
    // Carries both a tab index and data, so acting on either part would show, as a switched tab or
    // as a stored address.
    memory.postFromWebview(child.id, { type: 'payjump', pageId: 'someone-else', tabIndex: '2', data: { url: '/x' } })
    await settle(memory)
    expect(memory.storageData.payjump_url).toBeUndefined()
    expect(memory.pages.currentTab()).toBe('pages/index/index')
    memory.postFromWebview(child.id, {
      type: 'payjump',
      pageId: child.id,
      data: { url: '/pages/public/public?name=ok.html' },
    })
    // Read without settling first, so the address has to be stored while the message is being
    // handled.
    expect(memory.storageData.payjump_url).toBe('/pages/public/public?name=ok.html')
  })

  it('ignores its own page id posted from another web view', async () => {
    const memory = await useBridgePhone()
    const { child } = await host(memory, 'name=a.html')
    const other = await host(memory, 'name=b.html')
    // The page id is right but the sender is the other child. Both have to match before the host
    // acts on the message.
    memory.postFromWebview(other.child.id, { type: 'payjump', pageId: child.id, data: { url: '/x' } })
    expect(memory.storageData.payjump_url).toBeUndefined()
  })

  it('handles a login without page id in every open public page; the later ones find the token stored', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'old', is_upinfo: '2' } })
    const lower = await host(memory, 'name=a.html')
    await host(memory, 'name=b.html')
    // The spy starts after both pages are open, so it counts only what the login causes. Both
    // pages hear the message, yet `itoken` is written once, because the second finds the same
    // token already stored.
    const set = vi.spyOn(memory.storage, 'set')
    memory.postFromWebview(lower.child.id, { type: 'login', data: { itoken: token } })
    expect(set.mock.calls.filter(([key]) => key === 'itoken')).toEqual([['itoken', token]])
    expect(memory.storageData.is_upinfo).toBe('1')
  })

  it('takes a login from a tab child too', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'old' } })
    await memory.pages.switchTab('/pages/my/my')
    await later(memory, 100)
    await host(memory, 'name=a.html')
    // A login carries no page id here and comes from a view that the public page does not own, and
    // it is still taken. Other messages from that view are not, as the next test shows.
    memory.postFromWebview('webviewMy', { type: 'login', data: { itoken: token } })
    expect(memory.storageData.itoken).toBe(token)
  })

  it('ignores other messages of the tab children (page id "2")', async () => {
    const memory = await useBridgePhone({ storage: { itoken: token } })
    await memory.pages.switchTab('/pages/my/my')
    await later(memory, 100)
    await host(memory, 'name=a.html')
    memory.postFromWebview('webviewMy', { type: 'loginout', pageId: '2' })
    expect(memory.storageData.itoken).toBe(token)
  })

  // Each sender is the page its host loaded, posting from the hosted origin (the stand-in server's own pages share
  // it): only the kind of host tells that it shows an outside or a server page.
  const hostedPage = 'http://127.0.0.1:8081/hybrid/html/index.html'
  // The last column is extra storage: the wallet payment page finds its address under the key
  // given as its `name`, so `payjump_a` has to be filled before it opens.
  it.each([
    ['the outside-page host', '/pages/web/web?weburl=' + hostedPage, {}],
    [
      'a public page with an outside address',
      '/pages/public/public?name=web&ret_url=' + encodeURIComponent(hostedPage),
      {},
    ],
    ['the wallet payment page', '/pages/webview/webview?name=payjump_a', { payjump_a: hostedPage }],
    ['the invitation module', '/pages/public/public?name=kvel_qj', {}],
    ['the cashier page', '/pages/public/public?name=pay&pay_type=1&order_id=1&order_type=x', {}],
  ])('never takes a login from %s, even on the hosted origin', async (_, address, storage) => {
    const memory = await useBridgePhone({ storage: { itoken: 'old', ...storage } })
    // This page does listen for logins from hosted files, so the refusal must come from the kind
    // of sender and not from a lack of listeners.
    await host(memory, 'name=a.html')
    const sender = childOf(memory, await open(memory, address))
    // Makes sure that the sender really loaded a page; otherwise the check at the end would pass
    // without testing anything.
    expect(sender.loadedURLs).toHaveLength(1)
    memory.postFromWebview(sender.id, { type: 'login', data: { itoken: 'planted' } }, { fromHostedPage: true })
    expect(memory.storageData.itoken).toBe('old')
  })

  // `move` runs on the child before it posts. The first case leaves the view where it is and
  // changes only the origin of the message; the second keeps the default origin but sends the view
  // to a hosted document from outside.
  it.each([
    ['a hosted page of another origin', (view: MemoryWebview) => void view, { fromHostedPage: false }],
    [
      'a hosted document that an outside page or another site sent the view to',
      (view: MemoryWebview) => view.navigateFromOutside('/hybrid/html/index.html?token=planted'),
      {},
    ],
  ])('takes no login from %s', async (_, move, opts) => {
    const memory = await useBridgePhone({ storage: { itoken: 'old' } })
    const { child } = await host(memory, 'name=a.html')
    move(child)
    memory.postFromWebview(child.id, { type: 'login', data: { itoken: 'planted' } }, opts)
    expect(memory.storageData.itoken).toBe('old')
  })

  it.each([
    ['an outside page it hosts', 'name=web&ret_url=https://out.example/', {}],
    ['an outside site its hosted file went on to', 'name=a.html', { fromHostedPage: false }],
  ])('acts on nothing that %s posts, even with its page id', async (_, query, opts) => {
    const memory = await useBridgePhone({ storage: { itoken: token } })
    const { child } = await host(memory, query)
    // Each message has the correct page id and the child is the host's own, so only the page shown
    // in the view can be the reason to ignore them.
    for (const message of [
      { type: 'loginout', pageId: child.id, tabIndex: '2' },
      { type: 'payjump_a', pageId: child.id, data: { url: 'https://wallet.example/phish' } },
      { type: 'router', pageId: child.id, data: { url: '/hybrid/html/x.html' } },
    ])
      memory.postFromWebview(child.id, message, opts)
    await settle(memory)
    // Compares the whole storage: the token is still there and no `payjump_a` key has appeared.
    expect(memory.storageData).toEqual({ itoken: token })
    expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/public/public?' + query])
    // No route was taken from it: the back key closes the page.
    await memory.pressBack()
    await settle(memory)
    // An accepted router message would have made the back key run a script in the child. None ran,
    // and the page closed at the first press.
    expect(child.scripts).toEqual([])
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })
  it('keeps the reported route and hands nothing of it to the handler', async () => {
    const memory = await useBridgePhone()
    const { child } = await host(memory, 'name=a.html')
    memory.postFromWebview(child.id, {
      type: 'router',
      pageId: child.id,
      tabIndex: '2',
      data: { url: '/hybrid/html/b.html' },
    })
    // Gives a tab switch time to happen, so that the unchanged tab below means something. The
    // `tabIndex` of a router message must not reach the code that switches tabs.
    await settle(memory)
    expect(memory.pages.currentTab()).toBe('pages/index/index')
  })
})

describe('public host page back key', () => {
  it('steps the hosted page back while it is away from its first address, then closes', async () => {
    const memory = await useBridgePhone()
    const { child, url } = await host(memory, 'name=index.html#/pages/home/index')
    // The host learns where the child is only from router messages. This one reports an address
    // other than the first, which makes the next back key belong to the hosted page.
    memory.postFromWebview(child.id, {
      type: 'router',
      pageId: child.id,
      data: { url: '/hybrid/html/index.html#/pages/store/goods' },
    })
    await memory.pressBack()
    // The key was handed to the hosted page as a script call, and the host page stays open.
    expect(child.scripts).toEqual(['window.handelbackbutton()'])
    expect(memory.pages.current()?.path).toBe('pages/public/public')
    // The page reports that it is back where it began.
    memory.postFromWebview(child.id, { type: 'router', pageId: child.id, data: { url } })
    await memory.pressBack()
    await settle(memory)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
    expect(child.closed).toBe(true)
  })

  it('knows its first address again when the page reports it percent-encoded', async () => {
    const memory = await useBridgePhone()
    // Chinese names are used because their plain and percent-encoded forms differ; plain ASCII
    // would not tell the two comparisons apart.
    setaddress({ latitude: 1, longitude: 2, address: { province: '贵州省', district: '云岩区' } })
    const { child, url } = await host(memory, 'name=index.html#/pages/home/index')
    expect(url).toContain('province=贵州省')
    // The same address in encoded form has to count as the first one. Compared as raw text, it
    // would look like another page, and the back key would step instead of closing.
    memory.postFromWebview(child.id, { type: 'router', pageId: child.id, data: { url: encodeURI(url) } })
    await memory.pressBack()
    await settle(memory)
    expect(child.scripts).toEqual([])
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('keeps its first address when the page reports the login page', async () => {
    const memory = await useBridgePhone()
    const { child } = await host(memory, 'name=index.html#/pages/home/index')
    // The login page differs from the first address, but reporting it does not count as having
    // moved away, so a single back key closes the page.
    memory.postFromWebview(child.id, {
      type: 'router',
      pageId: child.id,
      data: { url: '/hybrid/html/index.html#/pages/auth/login' },
    })
    await memory.pressBack()
    await settle(memory)
    expect(child.scripts).toEqual([])
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('steps back once per report: a second key before the next report closes the page', async () => {
    const memory = await useBridgePhone()
    const { child } = await host(memory, 'name=index.html#/pages/home/index')
    memory.postFromWebview(child.id, { type: 'router', pageId: child.id, data: { url: '/hybrid/html/index.html#/x' } })
    // The first press uses up the reported route and runs the script. Nothing is reported in
    // between, so the second press closes the page, and a hosted page that does not respond cannot
    // hold the user there.
    await memory.pressBack()
    await memory.pressBack()
    await settle(memory)
    expect(child.scripts).toHaveLength(1)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('switches to tab 1 from the login page opened for a tab', async () => {
    const memory = await useBridgePhone()
    await memory.pages.switchTab('/pages/find/find')
    await host(memory, 'name=index.html#/pages/auth/login?tabIndex=4')
    await memory.pressBack()
    await settle(memory)
    expect(memory.pages.currentTab()).toBe('pages/index/index')
    // The host page is gone, while the find tab stays in the list because it was opened earlier;
    // only the current tab has changed.
    expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/find/find'])
  })

  it('closes the cashier page at once', async () => {
    const memory = await useBridgePhone({ storage: { itoken: token } })
    const { child } = await host(memory, 'name=pay&pay_type=1&order_id=1&order_type=takeout')
    // For a hosted file this report would turn the next back key into a step inside the page. The
    // cashier page closes all the same, with no script run.
    memory.postFromWebview(child.id, { type: 'router', pageId: child.id, data: { url: '/hybrid/html/x' } })
    await memory.pressBack()
    await settle(memory)
    expect(child.scripts).toEqual([])
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })
})

describe('public host page hide and show', () => {
  it('opens the payment result page 1000 ms after a hide, in place of itself', async () => {
    const memory = await useBridgePhone()
    await host(memory, 'name=a.html')
    // Stored after the page has opened, so it is the hide that picks it up.
    memory.storage.set('payjump_url', '/pages/public/public?name=payok.html')
    memory.fireAppHide()
    // The hide removes the key at once, long before the result page opens, so a later hide or
    // another page does not find it again.
    expect(memory.storageData.payjump_url).toBeUndefined()
    memory.fireAppShow()
    await later(memory, 999)
    expect(memory.pages.current()?.address).toBe('/pages/public/public?name=a.html')
    await later(memory, 1)
    expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/public/public?name=payok.html'])
  })

  it('takes the payment result page in place of itself, not of a page opened over it', async () => {
    const memory = await useBridgePhone()
    await host(memory, 'name=a.html')
    memory.storage.set('payjump_url', '/pages/public/public?name=payok.html')
    // Opening another page also hides the host page, with the same effect as sending the app to
    // the background.
    await open(memory, '/pages/news/news')
    // The full delay passes with the news page on top and the stack stays as it is. The result
    // page replaces the host page only once that is back in front.
    await later(memory, 1000)
    expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/public/public?name=a.html', '/pages/news/news'])
    await memory.pressBack()
    await settle(memory)
    expect(addresses(memory)).toEqual(['/pages/index/index', '/pages/public/public?name=payok.html'])
  })
  it('pushes a newer address into its own child when shown again, also below a closed upper page', async () => {
    const memory = await useBridgePhone()
    const lower = await host(memory, 'name=a.html')
    const upper = await host(memory, 'name=b.html')
    // Set after both files have loaded, so neither loaded address contains it; the only way left
    // into an open page is a script.
    setaddress({ latitude: 1, longitude: 2, address: { district: 'd' } })
    await memory.pressBack()
    await settle(memory)
    // The upper page closes without being shown again and gets nothing. The lower one is shown by
    // that close and gets the address exactly once.
    expect(upper.child.scripts).toEqual([])
    expect(lower.child.scripts).toHaveLength(1)
    expect(lower.child.scripts[0]).toContain('address_json')
  })

  it.each([
    ['the cashier', 'name=pay&pay_type=1&order_id=1&order_type=takeout'],
    ['an outside page', 'name=web&ret_url=https://out.example/'],
  ])('pushes no address into %s and leaves it for the next hosted file', async (_, query) => {
    const memory = await useBridgePhone({ storage: { itoken: token } })
    const { child } = await host(memory, query)
    setaddress({ latitude: 1, longitude: 2, address: { district: 'd' } })
    // Hide and show together make a second show, the moment at which a hosted file would receive
    // the new address.
    memory.fireAppHide()
    memory.fireAppShow()
    await settle(memory)
    expect(child.scripts).toEqual([])
    // The address is still waiting after that show and goes into the next hosted file through its
    // load address.
    expect((await host(memory, 'name=a.html')).url).toContain('&district=d&')
  })
  it('pushes nothing on its first show', async () => {
    const memory = await useBridgePhone()
    setaddress({ latitude: 1, longitude: 2, address: { district: 'd' } })
    // The address stays set while its stored parameters are removed, so a push on opening would
    // turn up as a script or a toast. Only a later show may push.
    memory.storage.remove('address_params')
    const { child } = await host(memory, 'name=a.html')
    expect(child.scripts).toEqual([])
    expect(toasts(memory)).toEqual([])
  })
})
