// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDevFetch } from '../fetch'

const entry = 'http://127.0.0.1:8081/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap'

/**
 * Every call creates its own server, so the cases do not depend on each other's order. The result
 * is the envelope with errno and message.
 */
async function find(query: Record<string, string | number>) {
  const keys = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const reply = await (await createDevFetch()(`${entry}&ctrl=zelmo&ac=store&op=find&${keys}`)).json()
  return reply.message
}

/**
 * A string is sent untouched, which lets the refusal cases pass broken JSON; other values are
 * encoded.
 */
const sel = (cate: number | string, screen: unknown) =>
  find({ ta: 'sel', cate, screen: typeof screen === 'string' ? screen : JSON.stringify(screen) })

describe('the discovery configuration', () => {
  it('gives each category its filters, and tiles of the shown kinds and one more, without the matching rules', async () => {
    const { errno, message } = await find({ ta: 'config' })
    expect(errno).toBe(0)
    expect(message.category).toEqual([
      { id: 0, title: '宴会酒店' },
      { id: 1, title: '会议场地' },
      { id: 2, title: '人气榜' },
    ])
    expect(message.screen.map((filters: unknown[]) => filters.length)).toEqual([4, 2, 0])
    // Searching the serialised text finds a leftover rule at any depth.
    expect(JSON.stringify(message.screen)).not.toContain('"match"')
    expect(new Set(message.findnav.map((tile: { type: number }) => tile.type))).toEqual(new Set([3, 4, 5]))
    expect(message.findnav[0].icon).toMatch(/^http:\/\//)
    expect(message.merchant_label[1]).toEqual({ title: '免费停车' })
  })
})

describe('the discovery list', () => {
  // Each place in the screen answers the filter at the same place, with -1 for no choice. In [1,
  // 0] the first number is the group and the second its option; in [2, 1] each number is a choice
  // in its own feature group and both must hold, hence 4 venues against 7. Places missing from a
  // short list count as -1.
  it.each<[string, number, unknown, number]>([
    ['banquet venues, nothing chosen', 0, [-1, -1, [-1, -1], [-1, -1]], 16],
    ['a table count', 0, [2, -1, [-1, -1], [-1, -1]], 5],
    ['a district by its id', 0, [-1, 12, [-1, -1], [-1, -1]], 3],
    ['a price within one group of a single choice', 0, [-1, -1, [1, 0], [-1, -1]], 5],
    ['a feature of one group', 0, [-1, -1, [-1, -1], [2, -1]], 7],
    ['features of two groups', 0, [-1, -1, [-1, -1], [2, 1]], 4],
    ['a short list, as nothing chosen', 0, [2], 5],
    ['conference venues', 1, [-1, [-1]], 10],
    ['conference equipment', 1, [-1, [2]], 5],
    ['every venue, in a category without filters', 2, [], 25],
    ['no screen at all', 2, '', 25],
  ])('narrows by %s', async (_case, cate, screen, count) => {
    const status = await sel(cate, screen)
    expect(status.errno).toBe(0)
    expect(status.message).toHaveLength(count)
  })

  it('orders the popularity category by popularity', async () => {
    const clicks = (await sel(2, [])).message.map((row: { click: number }) => row.click)
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself.
    expect(clicks).toEqual([...clicks].sort((a, b) => b - a))
  })

  // An unknown category is refused before its screen is read.
  it.each([
    ['an unknown category', 7, '[]', '分类不存在'],
    ['a screen that is not a list', 0, '{"a":1}', '筛选条件错误'],
    ['a screen that is not JSON', 0, '[1,', '筛选条件错误'],
  ])('refuses %s', async (_case, cate, screen, text) => {
    const status = await sel(cate, screen)
    expect(status.message).toBe(text)
    expect(status.errno).not.toBe(0)
  })
})
