/*
 * Checks the home store strip in a simulated DOM: how it is drawn, which page requests go out, how
 * replies change the list, and how a single card and its labels are built. Most request cases run
 * against a dev fetch that records its calls, so a case drives the strip and then compares the
 * recorded queries with the cards in the page. The case about overlapping requests swaps in a
 * fetch whose replies it releases by hand. Strip state lives at module level and in page globals,
 * so it is reset before each test, and `#diy` must be drawn before `addElement` can add anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { getMerchantLabel, labelMapOf, labelState } from './labels'
import {
  addElement,
  distanceText,
  firstPageDelayMs,
  getStore,
  initStorecate,
  resetStrip,
  scrollToBottom,
  storeCard,
  stripState,
} from './strip'

const root = 'http://127.0.0.1:8081'
let devFetch: DevFetch

/** The store-list requests that reached the server, by their keys. */
function storeCalls() {
  // The category request also carries `op=getStore`, so only the missing `ta` tells a page request
  // apart. A key that was not sent is missing from the result, which lets `toEqual` prove that no
  // address went out.
  return devFetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'getStore' && !query.get('ta'))
    .map((query) =>
      Object.fromEntries(
        [...query].filter(([key]) => ['address', 'page', 'cid', 'location_x', 'location_y'].includes(key)),
      ),
    )
}

/**
 * Waits one real timer turn so that the promise chain from reply to drawn cards can finish. With
 * `setTimeout` faked it would hang until the clock is advanced.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

/** A server that answers the store pages itself, each when the test says. */
function heldServer() {
  // Entries stand in call order, and each is added while `fetch` itself runs, so a test can use
  // `held[0]` straight after calling `getStore` without waiting.
  const held: Array<{ query: URLSearchParams; answer: (body: unknown) => void; refuse: () => void }> = []
  const fetch = vi.fn(
    (input: string) =>
      new Promise<Response>((resolve, reject) => {
        held.push({
          query: new URL(input).searchParams,
          answer: (body) =>
            resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })),
          refuse: () => reject(new Error('offline')),
        })
      }),
  )
  vi.stubGlobal('fetch', fetch)
  return held
}

/**
 * The reply shape `getStore` unpacks: the outer `message` is the status with its errno, the inner
 * one the array of stores.
 */
const page = (stores: unknown[]) => ({ message: { errno: 0, message: stores } })

function drawHome(): HTMLElement {
  const diy = document.createElement('div')
  diy.id = 'diy'
  diy.append(Object.assign(document.createElement('div'), { className: 'diy-blocks' }))
  document.body.append(diy)
  return diy
}

beforeEach(() => {
  setSettings({ serverRoot: root, hostedOrigin: root, accountId: '1' })
  localStorage.clear()
  // Without this, a category left as shown by an earlier test would make `getStore` return early
  // and send nothing.
  resetStrip()
  labelState.labels = null
  // Not an array, so `addElement` adds nothing until a test or `initStorecate` supplies
  // categories.
  window.cate = ''
  window.vd = { jump: vi.fn() } as unknown as typeof window.vd
  devFetch = createDevFetch()
  vi.stubGlobal('fetch', devFetch)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // `addElement` draws only once per document, so a strip left in the body would keep the next
  // test from drawing its own.
  document.body.innerHTML = ''
  delete window.vd
})

describe('the home strip', () => {
  it('adds the strip, the list and the spacer once below the blocks, and the first page of "推荐" 1000 ms later', async () => {
    const diy = drawHome()
    // Only `setTimeout` is faked, and before the strip is drawn, so the delay of the first page is
    // held while the awaited category request still settles through promises.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await initStorecate()
    // `initStorecate` has already drawn the strip by now; this second call must find `#store_cate`
    // and leave the children as they are.
    addElement()
    expect([...diy.children].map((child) => child.id || child.className)).toEqual([
      'diy-blocks',
      'store_cate',
      'store_list',
      'store-strip-spacer',
    ])
    expect((diy.lastElementChild as HTMLElement).style.height).toBe('50px')
    const items = [...document.querySelectorAll('#store_cate .store-strip-item')]
    expect(items.map((item) => item.textContent)).toEqual(['推荐', '火锅', '烧烤', '甜品', '早餐', '夜宵'])
    expect(items[0].classList).toContain('selected')

    vi.advanceTimersByTime(firstPageDelayMs - 1)
    expect(storeCalls()).toEqual([])
    vi.advanceTimersByTime(1)
    // Real timers have to be back before `flush`, which itself waits on `setTimeout`.
    vi.useRealTimers()
    await flush()
    expect(storeCalls()).toEqual([{ page: '1', cid: 'recommend' }])
    expect(document.querySelectorAll('#store_list .store-strip-card')).toHaveLength(10)
  })

  it('adds nothing while the designed page is not drawn, nor after a failed category request', async () => {
    await initStorecate()
    expect(document.getElementById('store_cate')).toBeNull()
    // The first call stored its categories here even though nothing could be drawn. Clearing them
    // means a strip in the second half could only come from the failing request.
    window.cate = ''
    drawHome()
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')))
    await initStorecate()
    expect(document.getElementById('store_cate')).toBeNull()
  })

  it('asks with the district and coordinates of the stored address, else only page and cid', async () => {
    drawHome()
    window.cate = [{ id: 2, title: '烧烤' }]
    addElement()
    await getStore(2)
    // The address is read anew for each request, so storing it between the two calls changes only
    // the second query. Its numbers reach the URL as text.
    localStorage.setItem('addressInfo', JSON.stringify({ address: '南明区', location_x: 26.57, location_y: 106.71 }))
    await getStore('recommend')
    expect(storeCalls()).toEqual([
      { page: '1', cid: '2' },
      { address: '南明区', page: '1', cid: 'recommend', location_x: '26.57', location_y: '106.71' },
    ])
  })

  it('sends nothing for the shown category again, marks the tapped item and starts another at page 1', async () => {
    drawHome()
    window.cate = [{ id: 2, title: '烧烤' }]
    addElement()
    const [recommendItem, grill] = [...document.querySelectorAll<HTMLElement>('#store_cate .store-strip-item')]
    // Each call is awaited because a call without a category does nothing while a request is
    // pending. The steps give recommend page 1, recommend page 2, nothing for the repeated
    // category, then page 1 of category 2, since a new category sets the page back to 0.
    await getStore('recommend', recommendItem)
    await getStore()
    await getStore('recommend', recommendItem)
    await getStore(2, grill)
    expect(grill.classList).toContain('selected')
    expect(recommendItem.classList).not.toContain('selected')
    expect(storeCalls().map((call) => [call.cid, call.page])).toEqual([
      ['recommend', '1'],
      ['recommend', '2'],
      ['2', '1'],
    ])
    // the category's page 1 replaced the list
    expect(document.querySelectorAll('#store_list .store-strip-card')).toHaveLength(9)
  })

  it('asks one page at a time, keeps a failed page for the next arrival and drops a reply of another category', async () => {
    drawHome()
    window.cate = [{ id: 2, title: '烧烤' }]
    addElement()
    const held = heldServer()
    void getStore('recommend')
    held[0].answer(page([{ id: 1 }, { id: 2 }]))
    await flush()
    void getStore()
    // at the bottom again while page 2 is on its way: nothing, and the page number stays
    void getStore()
    // Page 1 and a single page 2: the third call returned early because `pending` still held the
    // second request.
    expect(held).toHaveLength(2)
    // The refusal clears `pending` but leaves `page` at 1, so the next call asks for 1 + 1 = 2
    // again.
    held[1].refuse()
    await flush()
    void getStore()
    expect(held[2].query.get('page')).toBe('2')
    // another category before that page came: its page 1 at once, and the late page is dropped
    void getStore(2)
    // Naming another category skips the pending check, so this request leaves while the retried
    // page 2 is still open.
    expect(held[3].query.get('cid')).toBe('2')
    // This is the third request and `sent` already stands at 4, so its ticket no longer matches
    // and store 3 is never drawn. Only store 7 from the fourth request remains, which is the one
    // card counted below.
    held[2].answer(page([{ id: 3 }]))
    held[3].answer(page([{ id: 7 }]))
    await flush()
    const ids = [...document.querySelectorAll('#store_list .store-strip-card')].length
    expect(ids).toBe(1)
    expect(stripState).toMatchObject({ shown: '2', page: 1 })
    // an empty page ends the category's paging
    void getStore()
    // No stores in the reply sets `ended`, so the call after it sends nothing and the count stays
    // at five.
    held[4].answer(page([]))
    await flush()
    void getStore()
    expect(held).toHaveLength(5)
  })

  it('asks the next page when the window reaches the bottom, only while the home list is in the page', async () => {
    drawHome()
    // An empty array still counts as loaded categories: the strip gets only its "推荐" item, and the
    // list is added as usual.
    window.cate = []
    addElement()
    await getStore('recommend')
    const stop = scrollToBottom()
    // happy-dom lays nothing out: client and scroll heights are both 0, so every scroll is at the bottom
    window.dispatchEvent(new Event('scroll'))
    // Page 2 has to arrive before the list goes, otherwise its reply would be dropped and `page`
    // would stay at 1.
    await flush()
    // Takes `#store_list` out along with its parent, so the second scroll finds no list and page 3
    // is never asked for.
    document.getElementById('diy')!.remove()
    window.dispatchEvent(new Event('scroll'))
    await flush()
    stop()
    expect(storeCalls().map((call) => call.page)).toEqual(['1', '2'])
    expect(stripState.page).toBe(2)
  })
})

describe('a store card of the strip', () => {
  // 1.15 is stored slightly below the tie, so a plain `toFixed(1)` would give 1.1. Shifting the
  // decimal text instead gives "1.15e1" = 11.5, rounded to 12, then "12e-1" = 1.2. Zero and a
  // missing distance both give no text.
  it.each([
    [0, ''],
    [undefined, ''],
    [1.25, '1.3km'],
    ['1.15', '1.2km'],
    [2, '2.0km'],
  ])('shows distance %j as "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  it('shows the logo, title, stars, at most three known labels and the sales, and opens the menu', () => {
    // Id 3 is left out on purpose. From '1,3,4,5' the card takes the first three ids, 1, 3 and 4,
    // and then drops the unknown 3, so two chips appear. The known id 5 does not move up to fill
    // the gap.
    labelState.labels = {
      1: { title: '免费停车' },
      2: { title: '含婚庆' },
      4: { title: '投影音响' },
      5: { title: '近地铁' },
    }
    const card = storeCard({
      id: 12,
      logo: 'images/a.png',
      title: '<b>花溪</b>',
      scores: ['light', 'light', 'gray'],
      merchant_label: '1,3,4,5',
      sailed: 88,
      distance: 1.25,
    })
    expect((card.querySelector('img') as HTMLImageElement).src).toBe(`${root}/attachment/images/a.png`)
    expect(card.querySelector('.store-strip-title')!.textContent).toBe('<b>花溪</b>')
    // The title is set as text, so markup in a server field shows literally and creates no
    // element.
    expect(card.querySelector('b')).toBeNull()
    expect(card.querySelector('.store-strip-stars')!.textContent).toBe('★★☆')
    expect([...card.querySelectorAll('.store-strip-label')].map((chip) => chip.textContent)).toEqual([
      '免费停车',
      '投影音响',
    ])
    expect(card.querySelector('.store-strip-sailed')!.textContent).toBe('月售\u00a0\u00a088')
    expect(card.querySelector('.store-strip-distance')!.textContent).toBe('1.3km')
    card.click()
    expect(window.vd!.jump).toHaveBeenCalledWith('#/pages/store/goods?sid=12&i=1')

    const next = storeCard({ id: 13, merchant_label: '2' })
    expect([...next.querySelectorAll('.store-strip-label')].map((chip) => chip.textContent)).toEqual(['含婚庆'])
    expect(next.querySelector('.store-strip-distance')).toBeNull()
  })

  it('shows no chips while the labels are not loaded, and draws a store without fields', () => {
    // Every field except the labels is missing here; absent scores must give an empty star line
    // rather than throw.
    const card = storeCard({ merchant_label: '1,2' })
    expect(card.querySelectorAll('.store-strip-label')).toHaveLength(0)
    expect(card.querySelector('.store-strip-stars')!.textContent).toBe('')
  })
})

describe('the store labels', () => {
  it('takes the map from `merchant_label` when the payload has it, else the payload itself', async () => {
    expect(labelMapOf({ 1: { title: '免费停车' } })).toEqual({ 1: { title: '免费停车' } })
    expect(labelMapOf({ merchant_label: { 2: { title: '含婚庆' } }, storenav: [] })).toEqual({ 2: { title: '含婚庆' } })
    expect(labelMapOf('关闭')).toBeNull()
    // Fills the shared `labelState`, which `storeCard` reads while building, so a card drawn
    // before this point keeps no chips.
    await getMerchantLabel()
    expect(labelState.labels?.['1']).toEqual({ title: '免费停车' })
  })
})
