/*
 * Mounts the bargain, group-buy and flash-sale list routes and checks the requests they send, the
 * rows they draw and how they react to refusals. A test passes its own fetch, built by
 * `serverAnswering` around the dev server, when it needs chosen replies; `listRequests` then reads
 * the recorded calls back. The list component is replaced by a stub for the whole run, so further
 * pages load only through `nextPage`. That stub has to be registered before the first mount and is
 * taken out again at the end, while `freshPage` runs before each test.
 */
import { config, type VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => freshPage())

// Without layout every list end is in view: here a list asks only when the test says its end came near.
const ListStub = defineComponent({
  name: 'van-list',
  props: { finished: Boolean, finishedText: { type: String, default: '' } },
  emits: ['load'],
  // The finished text is drawn only once `finished` is true, so the tests can read the end of a
  // list from the page text.
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'van-list' }, [slots.default?.(), props.finished ? h('div', props.finishedText) : null]),
})
// Spreading the current stubs keeps those registered elsewhere; replacing the object outright
// would drop them for these mounts.
beforeAll(() => void (config.global.stubs = { ...config.global.stubs, VanList: ListStub }))
afterAll(() => {
  // Takes out only the `VanList` key and leaves the other stubs as they are at that moment.
  const { VanList: _list, ...others } = config.global.stubs
  config.global.stubs = others
})

/**
 * Only these three operations count as list calls. Whatever else a page asks for goes to the dev
 * server and does not advance the round counter.
 */
const listOps = new Set(['kanjia/activity/index', 'pintuan/index/index', 'seckill/goods/index'])
/**
 * Joins the three routing parameters, so ctrl=pintuan, ac=index, op=index gives
 * `pintuan/index/index`. A missing parameter becomes the text `null`, which matches nothing in
 * `listOps`.
 */
const opOf = (sent: URLSearchParams) => `${sent.get('ctrl')}/${sent.get('ac')}/${sent.get('op')}`

/** The stand-in, with the list calls that `answer` gives a reply for answered by it instead. */
function serverAnswering(answer: (sent: URLSearchParams, round: number) => unknown): DevFetch {
  const server = createDevFetch()
  let round = 0
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // The dev server is asked first even when its reply will be replaced, because that is what
    // records the request in `calls`, which `listRequests` reads.
    const response = await server(input, init)
    const sent = new URL(String(input)).searchParams
    if (!listOps.has(opOf(sent))) return response
    // `round` starts at 0 and grows with each list call, including those where `answer` returns
    // undefined, so it tells a first page from the ones after it.
    const reply = answer(sent, round++)
    if (reply === undefined) return response
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  // Hands on the dev server's own `state` and `calls`, so the wrapped fetch can be inspected just
  // like a plain one.
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

/**
 * The query keys the tests compare. Both `cateid` and `cid` are here, so a list that sends the
 * wrong one of the two fails on an extra key as well as on a missing one.
 */
const steering = ['menufooter', 'forceLocation', 'cateid', 'cid', 'page', 'psize']

/**
 * Reduces the recorded calls to the list requests, in sending order. A steering key that was not
 * sent is left out rather than set to null, so an exact comparison also proves its absence.
 */
function listRequests(fetch: DevFetch): Array<Record<string, string | null>> {
  return fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((sent) => listOps.has(opOf(sent)))
    .map((sent) => ({
      op: opOf(sent),
      ...Object.fromEntries(steering.filter((key) => sent.has(key)).map((key) => [key, sent.get(key)])),
    }))
}

const entries = (wrapper: VueWrapper) => wrapper.findAll('.deal-entry')
/**
 * Emits what the list would emit when its end comes into view, then waits for the reply to be
 * drawn. The stub emits even when `finished` is true, so refusing a further load is up to the
 * page.
 */
const nextPage = async (wrapper: VueWrapper) => {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flush()
}

/**
 * An ordinary deal by default; `extra` is spread last, so a test overrides only the fields it is
 * about.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `特惠${id}`,
  status: 1,
  total: 5,
  ...extra,
})
/**
 * Builds a successful reply with `count` rows under the key the list reads: `goods` for group-buy,
 * `records` for the other two. Ids start at 600 in every reply, so two pages repeat ids. `extra`
 * comes after the rows and can replace them under the same key.
 */
const rowsReply = (key: string, count: number, extra: Record<string, unknown> = {}) => ({
  message: { errno: 0, message: { [key]: Array.from({ length: count }, (_, at) => row(600 + at)), ...extra } },
})

describe('the deal lists', () => {
  // The category parameter differs by list. Bargain sends `cateid`, with 0 when the route has
  // none; group-buy turns the route's `cid` into `cateid` and sends nothing without it; flash sale
  // sends `cid`, and a negative value such as -4 falls back to 0.
  it.each([
    [
      '/gohome/pages/kanjia/index',
      'kanjia-index',
      { op: 'kanjia/activity/index', menufooter: '1', forceLocation: '2' },
    ],
    ['/gohome/pages/kanjia/category', 'kanjia-category', { op: 'kanjia/activity/index', menufooter: '1', cateid: '0' }],
    [
      '/gohome/pages/kanjia/category?cateid=2',
      'kanjia-category',
      { op: 'kanjia/activity/index', menufooter: '1', cateid: '2' },
    ],
    [
      '/gohome/pages/pintuan/index?sid=3',
      'pintuan-index',
      { op: 'pintuan/index/index', menufooter: '1', forceLocation: '2' },
    ],
    ['/gohome/pages/pintuan/category', 'pintuan-category', { op: 'pintuan/index/index', menufooter: '1' }],
    [
      '/gohome/pages/pintuan/category?cid=3',
      'pintuan-category',
      { op: 'pintuan/index/index', menufooter: '1', cateid: '3' },
    ],
    [
      '/gohome/pages/seckill/index',
      'seckill-index',
      { op: 'seckill/goods/index', menufooter: '1', forceLocation: '2' },
    ],
    ['/gohome/pages/seckill/category', 'seckill-category', { op: 'seckill/goods/index', menufooter: '1', cid: '0' }],
    [
      '/gohome/pages/seckill/category?cid=-4',
      'seckill-category',
      { op: 'seckill/goods/index', menufooter: '1', cid: '0' },
    ],
  ])('%s asks for its first 15 deals with its own keys', async (route, rootId, sent) => {
    const { wrapper, fetch } = await mountPage(`${route}${route.includes('?') ? '&' : '?'}i=1`)
    expect(wrapper.find(`#${rootId}`).exists()).toBe(true)
    // Comparing the whole array also proves that opening the page sends a single list request, not
    // a second one from the list itself.
    expect(listRequests(fetch)).toEqual([{ ...sent, page: '1', psize: '15' }])
    expect(entries(wrapper).length).toBeGreaterThan(0)
  })

  it('keeps the list open after 15 rows and ends it with the next page, even an empty one', async () => {
    // Round 0 returns 15 rows, exactly `psize`, so the page cannot yet know whether more exist.
    // Round 1 returns 0, fewer than 15, and that ends the list.
    const fetch = serverAnswering((_, round) => rowsReply('goods', round === 0 ? 15 : 0))
    const { wrapper } = await mountPage('/gohome/pages/pintuan/index?i=1', { fetch })
    expect(entries(wrapper)).toHaveLength(15)
    expect(wrapper.text()).not.toContain('已经到底了')
    await nextPage(wrapper)
    expect(listRequests(fetch).map((sent) => sent.page)).toEqual(['1', '2'])
    expect(entries(wrapper)).toHaveLength(15)
    expect(wrapper.text()).toContain('已经到底了')
    // a finished list asks for nothing more
    await nextPage(wrapper)
    expect(listRequests(fetch)).toHaveLength(2)
  })

  it('reloads from page 1 on a pull and replaces the rows', async () => {
    // Round 0 gives 15 rows and later rounds give 4. The second page is appended, 15 + 4 = 19,
    // although its ids repeat those of the first; the pull is round 2 and leaves only its own 4.
    const fetch = serverAnswering((_, round) => rowsReply('records', round === 0 ? 15 : 4))
    const { wrapper } = await mountPage('/gohome/pages/seckill/index?i=1', { fetch })
    await nextPage(wrapper)
    expect(entries(wrapper)).toHaveLength(19)
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(listRequests(fetch).map((sent) => sent.page)).toEqual(['1', '2', '1'])
    expect(entries(wrapper)).toHaveLength(4)
  })

  // The third column is the promotional line, and only the bargain index keeps it above an empty
  // list; on the other five pages the element is gone.
  it.each([
    ['/gohome/pages/kanjia/index', 'records', '召集好友来砍价', '暂无砍价活动!', true],
    ['/gohome/pages/kanjia/category', 'records', '召集好友来砍价', '暂无砍价活动!', false],
    ['/gohome/pages/pintuan/index', 'goods', '拼团购物更优惠', '暂无拼团活动!', false],
    ['/gohome/pages/pintuan/category', 'goods', '拼团购物更优惠', '暂无拼团活动!', false],
    ['/gohome/pages/seckill/index', 'records', '超值好货限时抢购', '暂无抢购活动!', false],
    ['/gohome/pages/seckill/category', 'records', '超值好货限时抢购', '暂无抢购活动!', false],
  ])('%s without deals says so; its line stays above it: %s', async (route, key, line, empty, keepsLine) => {
    const fetch = serverAnswering(() => rowsReply(key, 0))
    const { wrapper } = await mountPage(`${route}?i=1`, { fetch })
    expect(wrapper.find('.deal-list-empty').text()).toBe(empty)
    expect(wrapper.find('.deal-list-empty img').attributes('src')).toBe('static/img/goods_no_con.png')
    expect(wrapper.find('.deal-list-line').exists()).toBe(keepsLine)
    if (keepsLine) expect(wrapper.find('.deal-list-line').text()).toBe(line)
  })

  it("titles a bargain or flash-sale category after the reply's category", async () => {
    const { wrapper } = await mountPage('/gohome/pages/seckill/category?cid=2&i=1')
    expect(wrapper.find('#public-header').text()).toContain('休闲')
    expect(document.title).toBe('休闲')
    // Group-buy gets the same `cid=2` but keeps its fixed title instead of taking the category's
    // name.
    const pintuan = await mountPage('/gohome/pages/pintuan/category?cid=2&i=1')
    expect(pintuan.wrapper.find('#pintuan-category #public-header').text()).toContain('钜惠拼团')
  })

  it('draws the shortcut slides five to a row; a tap opens its link', async () => {
    const { wrapper, router } = await mountPage('/gohome/pages/kanjia/index?i=1')
    const shortcuts = wrapper.findAll('.deal-nav')
    expect(shortcuts.map((entry) => entry.text())).toEqual(['美食', '休闲', '宴会'])
    await shortcuts[1].trigger('click')
    await flush()
    // The tapped shortcut leads to its own category, and the `i=1` of the current page is carried
    // along in the new route.
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/kanjia/category?cateid=2&i=1')
  })

  it('draws the rows as the server formats them, with the action each allows', async () => {
    // Only the bargain list is answered here; undefined lets the dev server's reply through for
    // other list operations. The `records` in the extra fields replace the empty array that a
    // count of 0 produces.
    const fetch = serverAnswering((sent) =>
      opOf(sent) === 'kanjia/activity/index'
        ? rowsReply('records', 0, {
            records: [
              row(1, {
                price: '12.50',
                oldprice: '30.00',
                userlist: Array.from({ length: 5 }, () => ({ avatar: 'a.png' })),
              }),
              row(2, { status: 3 }),
            ],
          })
        : undefined,
    )
    const { wrapper, router } = await mountPage('/gohome/pages/kanjia/index?i=1', { fetch })
    const [first, ended] = entries(wrapper)
    expect(first.find('.deal-entry-name').text()).toBe('【邀请好友帮忙砍价】特惠1')
    expect(first.find('.deal-entry-price').text()).toBe('¥12.50')
    expect(first.find('.deal-entry-oldprice').text()).toBe('¥30.00')
    // Five helpers give three avatars, while the text beside them still counts all five.
    expect(first.findAll('.deal-entry-helpers img')).toHaveLength(3)
    expect(first.find('.deal-entry-helpers').text()).toBe('5人参与')
    expect(ended.find('.deal-entry-ended').attributes('src')).toBe('static/img/end.png')
    // Status 3 turns the second row into an ended one, with the end picture and a closed label in
    // place of the action.
    expect(ended.find('.deal-entry-action').text()).toBe('已结束')
    await ended.find('.deal-entry-action').trigger('click')
    await first.find('.deal-entry-action').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/kanjia/detail?id=1&i=1')
  })

  it('counts down on the group-buy and flash-sale index rows only', async () => {
    // Mounts each route afresh against the dev server's own deals. `as const` keeps the pairs as
    // tuples, so `route` and `counts` get their own types when destructured.
    for (const [route, counts] of [
      ['/gohome/pages/pintuan/index', true],
      ['/gohome/pages/seckill/index', true],
      ['/gohome/pages/pintuan/category', false],
      ['/gohome/pages/kanjia/index', false],
    ] as const) {
      const { wrapper } = await mountPage(`${route}?i=1`)
      expect(wrapper.find('.deal-entry-countdown').exists()).toBe(counts)
    }
  })
})

describe("the bargain index's own refusals", () => {
  // `message` may be a record or a plain text, since the bargain index has to cope with both.
  const refusal = (errno: number, message: unknown) => ({ message: { errno, message } })

  it("puts a blacklisted member's tip on the failed-tips panel and says it", async () => {
    // Code -1000 with a `black_member` record: its tip goes to the toast and to the panel, and no
    // deals are drawn.
    const fetch = serverAnswering(() => refusal(-1000, { black_member: { status: 1, tip: '您已被限制参与砍价活动' } }))
    const { wrapper } = await mountPage('/gohome/pages/kanjia/index?i=1', { fetch })
    expect(toastText()).toBe('您已被限制参与砍价活动')
    const tips = wrapper.find('#failed-tips')
    expect(tips.text()).toContain('您已被限制参与砍价活动')
    expect(tips.text()).toContain('回首页')
    expect(entries(wrapper)).toHaveLength(0)
  })

  it.each([
    ['-1000 with a text in place of the record', refusal(-1000, '账号异常'), '账号异常'],
    ['-1 says its text', refusal(-1, '活动已关闭'), '活动已关闭'],
    ['any other code says nothing', refusal(2, '别的错误'), null],
  ])('%s', async (_, reply, toast) => {
    const fetch = serverAnswering(() => reply)
    await mountPage('/gohome/pages/kanjia/index?i=1', { fetch })
    // For the silent case only the reply's own text is ruled out, so a toast from another source
    // would not fail it.
    if (toast === null) expect(toastText()).not.toBe('别的错误')
    else expect(toastText()).toBe(toast)
  })

  it('is refused for the blacklisted sample member by the stand-in', async () => {
    const { sampleMembers } = await import('../../../devserver/data/members')
    // The token has to be in storage before the page mounts, because the list is requested on
    // opening. No reply is replaced here, so the refusal comes from the dev server's own handling
    // of this member.
    localStorage.setItem('itoken', sampleMembers[1].token)
    await mountPage('/gohome/pages/kanjia/index?i=1')
    expect(toastText()).toBe('您已被限制参与砍价活动')
  })

  it('the other lists toast a refusal as the loader does', async () => {
    // The same code 2 that the bargain index keeps silent about is shown on group-buy.
    const fetch = serverAnswering(() => refusal(2, '拼团活动维护中'))
    await mountPage('/gohome/pages/pintuan/index?i=1', { fetch })
    expect(toastText()).toBe('拼团活动维护中')
  })
})
