/*
 * Runs the two designed posts pages, the local posts index and the life-circle home, through the
 * same checks: first load, further pages, failures, position and guide. `open` mounts one kind
 * with a stored position and exposes the page's `diydata`, where the feed's paging state lives
 * under `tongcheng`. `answering` wraps the dev server to alter the page reply or to replace the
 * posts reply. Further posts are requested by emitting `load` on the list, which the tests do by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { closeToast } from '@storefront/core/kit'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { postsPageKinds, type postsPageKind } from './postsPageKinds'
import { stubLists } from './testListStub'

beforeEach(() => freshPage())
afterEach(() => {
  // Closes a toast left over from the test, so the next one does not read its text.
  closeToast(true)
  vi.useRealTimers()
})

stubLists()

/**
 * `location_x` is sent as `lat` and `location_y` as `lng`, as the first-load test below confirms.
 */
const place = { location_x: 26.58, location_y: 106.71, address: '贵阳市南明区' }
/**
 * Typed by `postsPageKind`, so adding a kind without a route here fails type checking.
 */
const routes: Record<postsPageKind, string> = {
  index: '/gohome/pages/tongcheng/index?i=1',
  home: '/gohome/pages/home/index?i=1',
}

/** The stand-in with the page reply changed by `page`, and the posts pages answered by `next` where it answers. */
function answering(page: (reply: Record<string, unknown>) => void = () => undefined, next?: () => unknown): DevFetch {
  const server = createDevFetch()
  const fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const op = new URL(String(input)).searchParams.get('op')
    // Returns before the dev server is asked, so posts requests answered by `next` do not appear
    // in `calls`.
    if (op === 'information' && next) return new Response(JSON.stringify(next()))
    const response = await server(input, init)
    if (op !== 'index') return response
    const body = (await response.json()) as { message: { message: Record<string, unknown> } }
    // `page` changes the parsed reply in place and its return value is ignored; the changed body
    // is then serialized into a new response.
    page(body.message.message)
    return new Response(JSON.stringify(body))
  }
  return Object.assign(fetch, { state: server.state, calls: server.calls })
}

async function open(kind: postsPageKind, fetch: DevFetch = createDevFetch(), locationInfo: object = place) {
  // The position is copied, so a page that writes to its stored location does not change `place`
  // for later tests.
  const mounted = await mountPage(routes[kind], { fetch, state: { locationInfo: { ...locationInfo } } })
  await flush()
  const page = mounted.wrapper.findComponent({ name: 'PostsDesignedPage' })
  const diydata = (page.vm as unknown as { diydata: Record<string, Record<string, unknown>> }).diydata
  // `feed` is a function so that it looks up `tongcheng` when called, even if the page has put a
  // new object there since mounting.
  return { ...mounted, diydata, feed: () => diydata.tongcheng }
}

const calls = (fetch: DevFetch, op: string) =>
  fetch.calls.map((call) => new URL(call.url).searchParams).filter((sent) => sent.get('op') === op)

const guideShown = (diydata: Record<string, Record<string, unknown>>) => diydata.guideData.is_show === true

describe.each(['index', 'home'] as const)('the designed posts page (%s)', (kind) => {
  // The settings of the kind under test supply the root id, the request paths and the flag name,
  // so one body serves both pages.
  const options = postsPageKinds[kind]

  it('asks for its page at the stored position, draws it under its root and takes the first ten posts', async () => {
    const { wrapper, fetch, feed, diydata } = await open(kind)
    const [sent] = calls(fetch, 'index')
    expect(new URL(fetch.calls.find((call) => call.url.includes('op=index'))!.url).searchParams.get('ctrl')).toBe(
      options.pageUrl.split('/')[0],
    )
    expect([sent.get('lat'), sent.get('lng'), sent.get('menufooter')]).toEqual(['26.58', '106.71', '1'])
    expect(wrapper.find(`#${options.rootId}`).exists()).toBe(true)
    expect(wrapper.find('.public-header-title').exists()).toBe(kind === 'index')
    expect(document.title).toBe(kind === 'index' ? '同城信息' : '生活圈')
    // `page` is the next page to ask for: the first ten posts came with the page reply, so it
    // already stands at 2.
    expect(feed()).toMatchObject({ page: 2, psize: 10, loading: false, finished: false })
    expect(feed().data).toHaveLength(10)
    // On the index the posts block stays in `diy` as well; on the home it is taken out of there.
    expect('tongcheng' in diydata.diy).toBe(kind === 'index')
  })

  it('asks for page 2 on the first scroll to the end, and marks a short page the end', async () => {
    const { fetch, feed, wrapper } = await open(kind)
    wrapper.findComponent({ name: 'DiyTongcheng' }).findComponent({ name: 'van-list' }).vm.$emit('load')
    await flush()
    const [sent] = calls(fetch, 'information')
    expect(new URL(fetch.calls.at(-1)!.url).searchParams.get('ctrl')).toBe(options.postsUrl.split('/')[0])
    expect([sent.get('page'), sent.get('psize')]).toEqual(['2', '10'])
    // Page 2 brings ten posts, 10 + 10 = 20, a full page, so the list stays open and `page` moves
    // to 3.
    expect(feed().data).toHaveLength(20)
    expect(feed()).toMatchObject({ page: 3, finished: false })
    wrapper.findComponent({ name: 'DiyTongcheng' }).findComponent({ name: 'van-list' }).vm.$emit('load')
    await flush()
    // Page 3 brings five, fewer than `psize`, and that is what marks the end.
    expect(feed().data).toHaveLength(25)
    expect(feed()).toMatchObject({ finished: true, loaded: 1, empty: false })
  })

  it('closes the feed at once when all posts came with the page', async () => {
    const fetch = answering((reply) => {
      const diy = reply.diy as { tongcheng: Record<string, unknown> }
      // The flag's name differs by kind. With it set no posts request is needed to learn that the
      // feed is complete.
      diy.tongcheng[options.allDeliveredKey] = 1
    })
    const { feed } = await open(kind, fetch)
    expect(feed()).toMatchObject({ finished: true, loaded: true })
  })

  it('says why a next page failed and waits for a tap instead of spinning', async () => {
    const fetch = answering(undefined, () => ({ message: { errno: 1, message: '系统繁忙' } }))
    const { feed, wrapper } = await open(kind, fetch)
    wrapper.findComponent({ name: 'DiyTongcheng' }).findComponent({ name: 'van-list' }).vm.$emit('load')
    await flush()
    expect(toastText()).toBe('系统繁忙')
    // `page` stays at 2 and the ten posts remain, so a retry asks for the same page again and
    // skips nothing. `loading` has to drop too, or the list would go on waiting.
    expect(feed()).toMatchObject({ loading: false, error: true, page: 2 })
    expect(feed().data).toHaveLength(10)
  })

  it("takes the server's default position over the stored one", async () => {
    const fallback = { location_x: 26.6, location_y: 106.6, address: '观山湖区' }
    const fetch = answering((reply) => void ((reply.config as Record<string, unknown>).default_location = fallback))
    const { store } = await open(kind, fetch)
    expect(store.locationInfo).toMatchObject(fallback)
  })

  it('says a refused page and still lifts the loading cover', async () => {
    // Only the page request is refused here; others still reach the dev server, so the rest of the
    // mount runs as usual.
    const server = createDevFetch()
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit): Promise<Response> =>
        String(input).includes('op=index')
          ? new Response(JSON.stringify({ message: { errno: 1, message: '页面不存在！' } }))
          : server(input, init),
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await open(kind, fetch)
    expect(toastText()).toBe('页面不存在！')
    // If the cover were lifted only on success, a refused page would stay hidden behind it.
    expect(
      (wrapper.findComponent({ name: 'PostsDesignedPage' }).vm as unknown as { page: { showPreLoading: boolean } }).page
        .showPreLoading,
    ).toBe(false)
  })
})

describe('the guide of the designed posts pages', () => {
  it('"interval" with 30 minutes shows once, then not again for 1800 s', async () => {
    // Only `Date` is faked. Real timers and promises keep running, so `open` can still wait for
    // its replies.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-01T08:00:00'))
    expect(guideShown((await open('index')).diydata)).toBe(true)
    // The loads share one test, and `freshPage` runs only before a test, so what the first showing
    // stored is still there. This one is 1799 s later, one short of the interval.
    vi.setSystemTime(new Date('2026-05-01T08:29:59'))
    expect(guideShown((await open('index')).diydata)).toBe(false)
    // 1801 s after the first showing, but only 2 s after the previous load. The guide appears, so
    // a load that did not show it has not restarted the interval.
    vi.setSystemTime(new Date('2026-05-01T08:30:01'))
    expect(guideShown((await open('index')).diydata)).toBe(true)
  })

  it('"everytime" shows on every load, and a close hides it', async () => {
    const first = await open('home')
    expect(guideShown(first.diydata)).toBe(true)
    first.wrapper.findComponent({ name: 'Diy' }).vm.$emit('onCloseGuide')
    expect(guideShown(first.diydata)).toBe(false)
    // Closing affects only the page it happened on; the next load in the same test shows the guide
    // again.
    expect(guideShown((await open('home')).diydata)).toBe(true)
  })

  it('an empty first page marks only the life-circle home empty', async () => {
    const empty = answering(
      (reply) => void ((reply.diy as { tongcheng: Record<string, unknown> }).tongcheng.informationdata = []),
    )
    // Both kinds get the same empty reply, so the difference in `empty` comes from the kind and
    // not from the data.
    expect((await open('home', empty)).feed().empty).toBe(true)
    expect((await open('index', empty)).feed().empty).toBe(false)
  })
})
