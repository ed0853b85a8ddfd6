import { describe, expect, it } from 'vitest'
import { nearbyStores } from '../data/storeList'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=home&op=index&ta=store`

async function page(query: string) {
  const reply = await (await createDevFetch()(`${entry}&${query}`)).json()
  return reply.message
}

describe('the nearby-store list', () => {
  it.each([
    ['page=1&psize=15', 15, 1, 3],
    ['page=2&psize=15', 15, 16, 3],
    ['page=3&psize=15', 6, 31, 3],
    ['page=4&psize=15', 0, undefined, 3],
    // without paging keys: the first page of 20
    ['', 20, 1, 2],
    ['page=x&psize=-3', 20, 1, 2],
  ])('answers %s with %i stores from id %s of %i pages', async (query, count, first, pagetotal) => {
    const status = await page(query)
    expect(status.errno).toBe(0)
    expect(status.message.stores).toHaveLength(count)
    expect(status.message.stores[0]?.id).toBe(first)
    expect(status.message.pagetotal).toBe(pagetotal)
  })

  it('gives pictures as addresses on the server root', async () => {
    const [store] = (await page('page=1&psize=1')).message.stores
    expect(store.logo).toBe(root + nearbyStores[0].logo)
    expect(store.hot_goods[0].thumb).toMatch(new RegExp(`^${root}/`))
  })
})
