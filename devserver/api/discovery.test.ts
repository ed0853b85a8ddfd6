/*
 * Checks search history, store search, category counts and notices by sending requests through the
 * dev server's fetch function. Each test builds its own server with `server` and asks through
 * `ask`, which drops the outer layer of the reply and leaves the inner `errno` and `message`.
 * Calls that carry `signedIn` act for the demo member, the others for nobody. The history test
 * depends on the order of its calls, since a read shows what the searches before it left.
 */
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=home`

function server() {
  const fetch = createDevFetch()
  const ask = async (query: string) => (await (await fetch(`${entry}&${query}`)).json()).message
  return { fetch, ask }
}

const signedIn = `istate=${demoToken}`
const key = (word: string) => `key=${encodeURIComponent(word)}`

describe('the search history', () => {
  it("keeps a signed-in member's keywords newest first, once each and trimmed, and truncate empties it", async () => {
    const { ask } = server()
    // Awaited one by one, as order matters: 面 is stored, 鱼 is trimmed and goes ahead of it, the
    // blank is dropped, and the second 面 moves the first to the front, leaving 面, 鱼.
    for (const word of ['面', ' 鱼 ', '   ', '面']) await ask(`op=hunt&ta=search&${signedIn}&${key(word)}`)
    // Sent with no member, so 肉 must not turn up in the demo member's history.
    await ask(`op=hunt&ta=search&${key('肉')}`)
    expect((await ask(`op=hunt&ta=index&${signedIn}`)).message.searchHistorys).toEqual(['面', '鱼'])
    expect((await ask('op=hunt&ta=index')).message.searchHistorys).toEqual([])

    expect((await ask('op=hunt&ta=truncate')).errno).toBe(41009)
    expect((await ask(`op=hunt&ta=truncate&${signedIn}`)).errno).toBe(0)
    expect((await ask(`op=hunt&ta=index&${signedIn}`)).message.searchHistorys).toEqual([])
  })
})

describe('the search', () => {
  it('finds stores by their goods first, each with its matching goods, and recommends the others', async () => {
    const { ask } = server()
    const { stores, recommendStores } = (await ask(`op=hunt&ta=search&${key('红烧肉')}&lat=26.57&lng=106.71`)).message
    expect(stores.map((store: { title: string }) => store.title)).toEqual(['百味美食城'])
    const [court] = stores
    expect(court.goods.length).toBeGreaterThan(2)
    expect(court.goods.every((goods: { title: string }) => goods.title.includes('红烧肉'))).toBe(true)
    // `goods_num` counts the matches after the first, so three matching goods give 2.
    expect(court.goods_num).toBe(court.goods.length - 1)
    expect(court.distance).toBeGreaterThan(0)
    expect(recommendStores.map((store: { id: number }) => store.id)).not.toContain(court.id)
    expect(recommendStores.every((store: object) => !('goods' in store))).toBe(true)
  })

  it('finds nothing for a blank keyword', async () => {
    const { ask } = server()
    expect((await ask(`op=hunt&ta=search&${key('  ')}`)).message.stores).toEqual([])
  })
})

describe('all categories', () => {
  it("counts the stores that each category's list shows", async () => {
    const { ask } = server()
    // Refused without a location; the next call sends one.
    expect((await ask('op=search&ta=allcategory')).errno).not.toBe(0)
    const { allcategory } = (await ask('op=search&ta=allcategory&forceLocation=1&lat=26.57&lng=106.71')).message
    expect(allcategory).toHaveLength(8)
    expect(allcategory.filter((category: object) => !('child' in category))).toHaveLength(3)
    const [hotpot] = allcategory
    for (const child of hotpot.child) {
      const list = (await ask(`op=search&ta=store&cid=1&child_id=${child.id}&page=1`)).message
      expect(list.stores.length + (list.pagetotal - 1) * 20).toBe(child.store_num)
    }
    const single = allcategory[7]
    expect((await ask(`op=search&ta=index&cid=${single.id}`)).errno).toBe(0)
  })
})

describe('notices and help', () => {
  it('answers a notice by its id and refuses one it does not have', async () => {
    const { ask } = server()
    expect((await ask('op=notice&id=7')).message.content).toContain('五一宴席预订开启')
    // Compared whole, so an extra field in the refusal would fail too.
    expect(await ask('op=notice&id=70')).toEqual({ errno: 1, message: '公告不存在' })
  })
})
