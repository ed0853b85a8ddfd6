/*
 * Checks the review and store information replies by sending requests through the dev fetch, and
 * the star drawing by calling it directly. One helper sends a request and unwraps the outer
 * envelope; a second one follows the `min` cursor from page to page and collects the review ids.
 * The paging cases compare those ids with the counts in the store's own summary. The remaining
 * cases look at picture addresses, empty and unknown stores, and promotion links.
 */
import { describe, expect, it } from 'vitest'
import { banquetStoreId, emptyStoreId, openStoreId } from '../data/stores'
import { createDevFetch } from '../fetch'
import { starList } from './storeComment'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=store`

/**
 * The `message` returned here is itself an envelope with `errno`, `message` and `min`, which is
 * why the tests read `status.message.comments`. Each call builds a fresh dev fetch.
 */
async function call(op: string, query: Record<string, string | number>) {
  const params = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  return (await (await createDevFetch()(`${entry}&op=${op}&${params}`)).json()).message
}

/** Every review of a filter, page after page by the cursor, and the cursors seen. */
async function allPages(query: Record<string, string | number>) {
  const ids: number[] = []
  const cursors: number[] = []
  // 0 asks for the first page and also marks the end in replies, so the loop has to test it after
  // the request.
  let min = 0
  do {
    const status = await call('comment', { ...query, min })
    ids.push(...status.message.comments.map((review: { id: number }) => review.id))
    min = status.min
    cursors.push(min)
  } while (min && cursors.length < 10)
  // The loop gives up after 10 requests, so a cursor that never comes back to 0 fails an assertion
  // instead of hanging the run.
  return { ids, cursors }
}

describe('store reviews', () => {
  it('sums up every review of the store whatever the filter', async () => {
    // Type 3 with note 1 narrows the list to bad reviews with text, yet the counts below must
    // still cover all 24.
    const status = await call('comment', { sid: openStoreId, type: 3, note: 1, min: 0 })
    expect(status.errno).toBe(0)
    const { stat, store } = status.message
    expect(stat.all).toBe(24)
    expect(stat.good + stat.middle + stat.bad).toBe(24)
    expect(stat.goods_quality_star).toHaveLength(5)
    expect(store).toMatchObject({ id: openStoreId, title: '贵阳老味道' })
  })

  // Each row holds the type, the note flag, the summary count to compare with, and a fixed total
  // where one is known.
  it.each([
    [0, 0, 'all', 24],
    [0, 1, 'all', 17],
    [1, 0, 'good', undefined],
    [2, 0, 'middle', undefined],
    [3, 1, 'bad', undefined],
  ])(
    'pages type %i with note %i by the cursor, newest first, through all its reviews',
    async (type, note, count, total) => {
      const { stat } = (await call('comment', { sid: openStoreId, type: 0, note: 0, min: 0 })).message
      const { ids, cursors } = await allPages({ sid: openStoreId, type, note })
      // Sorting a copy leaves the received order intact for the comparison. It runs across page
      // borders, so a page that begins too high would show.
      expect(ids).toEqual([...ids].sort((a, b) => b - a))
      // A review repeated at a page border would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length)
      // A last cursor of 0 shows that the list ended by itself and not at the request limit.
      expect(cursors.at(-1)).toBe(0)
      // The summary ignores the note flag, so with note 1 a grade's count is only an upper bound;
      // with note 0 it must match exactly.
      if (total !== undefined) expect(ids).toHaveLength(total)
      else if (note === 0) expect(ids).toHaveLength(stat[count])
      else expect(ids.length).toBeLessThanOrEqual(stat[count])
    },
  )

  it('gives pictures as addresses and review texts beside them', async () => {
    const { comments } = (await call('comment', { sid: openStoreId, type: 0, note: 0, min: 0 })).message
    const pictured = comments.filter((review: { thumbs: string[] }) => review.thumbs.length)
    // Without this check the loop below would pass with no pictured review at all.
    expect(pictured.length).toBeGreaterThan(0)
    for (const review of pictured) for (const src of review.thumbs) expect(src.startsWith(root + '/')).toBe(true)
    expect(comments.some((review: { reply: string }) => review.reply)).toBe(true)
  })

  it('answers a store without reviews with an empty list and zero counts, and an unknown store with an error', async () => {
    const status = await call('comment', { sid: emptyStoreId, type: 0, note: 1, min: 0 })
    expect([status.message.comments, status.message.stat.all, status.min]).toEqual([[], 0, 0])
    // An unknown store is an error, unlike a known store without reviews, which succeeds with an
    // empty list.
    expect((await call('comment', { sid: 999, type: 0, note: 1, min: 0 })).errno).not.toBe(0)
    expect((await call('comment', { sid: banquetStoreId, type: 0, note: 1, min: 0 })).message.comments).toHaveLength(1)
  })

  it('gives the store information with its promotions and merchant details', async () => {
    const status = await call('index', { sid: openStoreId })
    expect(status.message.activity).toMatchObject({ num: 2 })
    expect(status.message.store.thumbs[0].image.startsWith(root + '/')).toBe(true)
    expect(status.message.store.custom_url.map((link: { wxapp_link: string }) => link.wxapp_link)).toEqual([
      '/pages/store/goods?sid=1',
      '/tangshi/pages/reserve/index?sid=1',
      '/tangshi/pages/reserve/yuding?sid=1',
    ])
    expect((await call('index', { sid: 999 })).errno).not.toBe(0)
  })

  // For 3.5 there are three full stars, the remaining 0.5 draws one half, and the fifth place
  // stays gray.
  it.each([
    [5, ['all', 'all', 'all', 'all', 'all']],
    [3.5, ['all', 'all', 'all', 'half', 'gray']],
    [0, ['gray', 'gray', 'gray', 'gray', 'gray']],
  ])('draws score %s as its stars', (score, stars) => {
    expect(starList(score)).toEqual(stars)
  })
})
