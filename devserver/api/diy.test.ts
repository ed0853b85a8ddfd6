/*
 * Checks the designed pages and their follow-up lists by sending full request addresses to the
 * function createDevFetch returns and reading the JSON replies. One helper fetches a page and
 * keeps the whole status, so that refusals can be tested; the other calls a three-part path,
 * insists on errno 0 and unwraps the payload. The page tests look at block families, picture
 * addresses and links. The paging tests then compare the rows embedded in a page with those the
 * list calls give, so the two must stay in step.
 */
import { describe, expect, it } from 'vitest'
import { nearbyPageId } from '../data/diyHostPage'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
/**
 * This path has only ctrl and ac, matching the two-part key 'diypage/diy' in the handler table;
 * the page id is appended for each request.
 */
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=diypage&ac=diy`

/** The payload of a call to `ctrl/ac/op`. */
async function call(path: string, query: Record<string, string | number | undefined>) {
  // The path needs all three parts: URLSearchParams would write a missing op as the text
  // "undefined". For the same reason query values that are undefined are left out.
  const [ctrl, ac, op] = path.split('/')
  const keys = new URLSearchParams({
    ctrl,
    ac,
    op,
    ...Object.fromEntries(Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))),
  })
  const address = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&${keys}`
  const reply = await (await createDevFetch()(address)).json()
  // A refusal fails the test here, so callers can read the payload without looking at errno.
  expect(reply.message.errno).toBe(0)
  return reply.message.message
}

/**
 * Returns errno and message together, since the refusal test needs both; the other tests reach
 * through .message to the payload.
 */
async function designedPage(id: string) {
  const reply = await (await createDevFetch()(`${entry}&id=${encodeURIComponent(id)}`)).json()
  return reply.message
}

describe('designed pages', () => {
  it('answers a page with every block of the search, navigation, picture, text and layout families', async () => {
    const status = await designedPage('12')
    expect(status.errno).toBe(0)
    const items = Object.values(status.message.diy.data.items) as Array<{ id: string; data?: unknown[] }>
    // A set, because only the presence of each family matters here; the page may repeat blocks or
    // hold others.
    const ids = new Set(items.map((item) => item.id))
    for (const id of ['fixedsearch', 'searchbar', 'activity', 'notice', 'navs', 'listmenu', 'buttons', 'urltags']) {
      expect(ids).toContain(id)
    }
    for (const id of ['cart', 'danmu', 'guide', 'service', 'picture', 'picturew', 'banner', 'img_card', 'graphic']) {
      expect(ids).toContain(id)
    }
    for (const id of ['title', 'line', 'blank', 'richtext', 'copyright', 'futureBlock']) expect(ids).toContain(id)
    expect(status.message.diy.is_has_location).toBe(1)
    expect(status.message.cart_sum).toBe(2)
  })

  it('gives pictures as addresses on the server root', async () => {
    const { diy } = (await designedPage('12')).message
    // Items are keyed by block key and not by family, so the picture block is searched for by its
    // id field.
    const picture = Object.values(diy.data.items as Record<string, { id: string; data: { imgurl: string }[] }>).find(
      (item) => item.id === 'picture',
    )
    expect(picture?.data[0].imgurl).toMatch(new RegExp(`^${root}/addons/`))
    expect(diy.danmu[0].avatar).toMatch(new RegExp(`^${root}/`))
  })

  it('answers page "334" with its housekeeper navigation', async () => {
    const { diy } = (await designedPage('334')).message
    expect(diy.id).toBe('334')
    expect(diy.data.items.M1599209978300.id).toBe('navs')
  })

  it.each([
    ['21', ['selective', 'bargain', 'waimai_goods']],
    ['22', ['picture', 'goodsTab', 'storesTab']],
    ['23', ['gohomeActivity']],
    ['24', ['tongchengStatistics', 'haodianSettle', 'haodianGroup', 'tongcheng', 'haodianList']],
  ])('answers the block family page %s', async (id, blocks) => {
    const { diy } = (await designedPage(id)).message
    const items = Object.values(diy.data.items as Record<string, { id: string }>)
    // The set drops repeats but keeps the order of first appearance, so this checks both which
    // families the page has and the order they come in.
    expect([...new Set(items.map((item) => item.id))]).toEqual(blocks)
  })

  it('gives the goods and local-life pictures on the server root, lists of pictures too', async () => {
    const { diy } = (await designedPage('24')).message
    const posts = diy.tongcheng.informationdata as { thumbs: string[]; ft_avatar: string }[]
    const pictures = posts.flatMap((post) => [post.ft_avatar, ...post.thumbs])
    // Each post adds one avatar, so a larger total proves that at least one post has thumbs;
    // without it the loop could pass on avatars alone.
    expect(pictures.length).toBeGreaterThan(posts.length)
    for (const picture of pictures) expect(picture).toMatch(new RegExp(`^${root}/`))
    expect(posts.some((post) => post.thumbs.length === 5)).toBe(true)
    expect(diy.haodian.store[0].logo).toMatch(new RegExp(`^${root}/`))
    const tabs = (await designedPage('22')).message.diy
    expect(tabs.is_has_goodsTab).toBe(1)
    expect(tabs.data.items.M1620000000002.data[0].goods[0].thumb).toMatch(new RegExp(`^${root}/`))
  })

  it('answers the page of nearby stores, posts and good stores, which the showcase leads to', async () => {
    const { diy } = (await designedPage(nearbyPageId)).message
    const items = Object.values(diy.data.items as Record<string, { id: string }>).map((item) => item.id)
    // No set here: the blocks must come in exactly this sequence, without repeats.
    expect(items).toEqual(['navs', 'goodsTab', 'tongcheng', 'haodianList', 'waimai_allstores'])
    expect(diy).toMatchObject({ is_has_allstore: 1, is_has_goodsTab: 1, is_has_location: 0 })
    expect(diy.tongcheng.informationdata).toHaveLength(10)
    expect(diy.tongcheng.has_get_all).toBe(0)
    expect(diy.haodian.store).toHaveLength(15)
    const showcase = (await designedPage('12')).message.diy
    const entries = Object.values(showcase.data.items.M1600000000003.data as Record<string, { linkurl?: string }>)
    // The link is built from the same constant as the page request, so the showcase and the page
    // can't drift apart unnoticed.
    expect(entries.map((entry) => entry.linkurl)).toContain(`pages/diy/index?id=${nearbyPageId}`)
  })

  it('pages the posts on after the ten of the page, 25 in all', async () => {
    const pages = []
    // Starts at page 2, because the first ten posts are already embedded in the page itself.
    for (const page of [2, 3, 4]) pages.push((await call('diypage/diy/information', { page, psize: 10 })).informations)
    expect(pages.map((posts) => posts.length)).toEqual([10, 5, 0])
    const first = (await designedPage(nearbyPageId)).message.diy.tongcheng.informationdata
    const ids = [...first, ...pages.flat()].map((post: { id: number }) => post.id)
    // 10 embedded posts and 10 + 5 + 0 paged ones make 25; as many distinct ids means the pages
    // neither overlap nor skip.
    expect(new Set(ids).size).toBe(25)
    expect(pages[0][0].ft_avatar).toMatch(new RegExp(`^${root}/`))
  })

  // The rows fit together: page 1 holds 15 stores from 801, page 2 starts at 801 + 15 = 816 with
  // the last 9, which ends at 824, the id that comes first when ordered by newest.
  it.each([
    { query: { psize: 15 }, count: 15, first: 801 },
    { query: { page: 2, psize: 15 }, count: 9, first: 816 },
    { query: { orderby: 'new', psize: 10 }, count: 10, first: 824 },
    // a parent alone, with its "全部…" child, and with one sub-category
    { query: { haodian_cid: 41, psize: 10 }, count: 10, first: 801 },
    { query: { haodian_cid: 41, haodian_child_id: 411, psize: 10 }, count: 10, first: 801 },
    { query: { haodian_cid: 41, haodian_child_id: 413, psize: 10 }, count: 5, first: 802 },
    // a sub-category under no parent narrows nothing
    { query: { haodian_cid: 0, haodian_child_id: 413, psize: 15 }, count: 15, first: 801 },
  ])('lists the good stores for $query', async ({ query, count, first }) => {
    const { store } = await call('haodian/index/store', query)
    expect(store).toHaveLength(count)
    expect(store[0].id).toBe(first)
    // Only rows with a sub-category under a real parent are checked for their category; the row
    // with parent 0 isn't narrowed, so its stores needn't share one.
    if ('haodian_child_id' in query && query.haodian_cid) {
      for (const entry of store) expect(entry.haodian_cid).toBe(query.haodian_cid)
    }
  })

  it('gives the embedded good stores as the first page of the directory', async () => {
    const { diy } = (await designedPage(nearbyPageId)).message
    // Compares whole records, so a change to the fields or the picture addresses on one side only
    // fails here.
    expect(diy.haodian.store).toEqual((await call('haodian/index/store', { psize: 15 })).store)
  })

  // The last two are names that plain objects inherit, which a bare lookup by key would find; they
  // must be refused like an unknown number.
  it.each(['', '99', '__proto__', 'constructor'])('refuses the page id %j', async (id) => {
    const status = await designedPage(id)
    expect(status.errno).not.toBe(0)
    expect(status.message).toBe('页面不存在！')
  })
})
