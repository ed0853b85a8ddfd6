import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createDevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { createPageFields, usePageData } from '../../core/pageData'
import { flush, freshPage, memoryRouter, ok, scriptServer, toastText } from '../../core/testSupport'
import { util } from '../../core/util'
import * as kit from '../../core/kit'
import { danmuShowMs, loadComments, nextDanmu, toggleFavorite, type dealFields, type dealPage } from './gohomeHelpers'

// the toast stays on the page from one test to the next: what a test shows is read from the calls
vi.mock('../../core/kit', async (original) => {
  const actual = await original<typeof import('../../core/kit')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

beforeEach(async () => {
  vi.mocked(kit.showToast).mockClear()
  freshPage()
  util.initBaseParams()
  await memoryRouter()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function dealPageOf(fields: dealFields): dealPage {
  const { getData, postData } = usePageData(createPageFields())
  return { fields: reactive(fields), getData, postData }
}

describe('nextDanmu', () => {
  it('shows the entries in turn from the first, each for its while, and starts again after the last', () => {
    vi.useFakeTimers()
    const page = dealPageOf({ danmus: ['a', 'b', 'c'], danmu: { index: 0, item: undefined, show: false } })
    const seen: unknown[] = []
    for (let round = 0; round < 5; round++) {
      nextDanmu({ page })
      seen.push(page.fields.danmu!.item)
      expect(page.fields.danmu!.show).toBe(true)
      vi.advanceTimersByTime(danmuShowMs - 1)
      expect(page.fields.danmu!.show).toBe(true)
      vi.advanceTimersByTime(1)
      expect(page.fields.danmu!.show).toBe(false)
      vi.advanceTimersByTime(5000 - danmuShowMs)
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'b'])
  })

  it('takes the entry down at once when the page stops it', () => {
    vi.useFakeTimers()
    const page = dealPageOf({ danmus: ['a'], danmu: { index: 0, item: undefined, show: false } })
    const stop = nextDanmu({ page })
    stop()
    expect(page.fields.danmu!.show).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('loadComments', () => {
  const pageAt = (psize: number) => dealPageOf({ comment: { page: 2, psize, data: ['first'] } })
  const comments = (count: number) => Array.from({ length: count }, (_, at) => ({ id: at + 1 }))

  it.each([
    { returned: 3, toast: ['已加载全部评论'] },
    { returned: 8, toast: [] },
  ])('with $returned comments of 8 says $toast, appends them and moves to the next page', async (row) => {
    const calls = scriptServer(() => ok({ comment: comments(row.returned) }))
    const page = pageAt(8)
    loadComments({ page, id: 511, type: 'pintuan' })
    await flush()
    const sent = calls[0].url.searchParams
    expect([sent.get('ctrl'), sent.get('ac'), sent.get('op')]).toEqual(['gohome', 'common', 'comment'])
    expect([sent.get('id'), sent.get('type'), sent.get('page'), sent.get('psize')]).toEqual([
      '511',
      'pintuan',
      '2',
      '8',
    ])
    expect(vi.mocked(kit.showToast).mock.calls.map(([options]) => options)).toEqual(row.toast)
    expect(page.fields.comment!.data).toHaveLength(1 + row.returned)
    expect(page.fields.comment!.page).toBe(3)
  })

  it('asks the stand-in for the next page after a full one', async () => {
    vi.stubGlobal('fetch', createDevFetch())
    const page = pageAt(8)
    loadComments({ page, id: 511, type: 'pintuan' })
    await flush()
    loadComments({ page, id: 511, type: 'pintuan' })
    await flush()
    expect(page.fields.comment!.page).toBe(4)
    expect(page.fields.comment!.data.length).toBeGreaterThan(1)
  })

  it('shows an error reply and changes nothing', async () => {
    scriptServer(() => ({ message: { errno: 1, message: '活动不存在' } }))
    const page = pageAt(8)
    loadComments({ page, id: 1, type: 'kanjia' })
    await flush()
    expect(toastText()).toBe('活动不存在')
    expect(page.fields.comment).toEqual({ page: 2, psize: 8, data: ['first'] })
  })
})

describe('toggleFavorite', () => {
  it.each([
    { reply: ok('收藏成功'), toast: '收藏成功', favored: true },
    { reply: { message: { errno: 1, message: '请稍后再试' } }, toast: '请稍后再试', favored: false },
  ])('flips the flag only on success ($toast)', async ({ reply, toast, favored }) => {
    const calls = scriptServer(() => reply)
    const page = dealPageOf({ goods: { id: 521, is_favor: false } })
    toggleFavorite({ page, goods_id: 521, type: 'seckill', target: 'goods' })
    await flush()
    expect(calls[0].method.toUpperCase()).toBe('POST')
    expect([calls[0].body.get('goods_id'), calls[0].body.get('type')]).toEqual(['521', 'seckill'])
    expect(toastText()).toBe(toast)
    expect((page.fields.goods as { is_favor: boolean }).is_favor).toBe(favored)
  })

  it("shows the stand-in's state after each tap", async () => {
    localStorage.setItem('itoken', demoToken)
    vi.stubGlobal('fetch', createDevFetch())
    const page = dealPageOf({ goods: { id: 511, is_favor: false } })
    toggleFavorite({ page, goods_id: 511, type: 'pintuan', target: 'goods' })
    await flush()
    expect(toastText()).toBe('收藏成功')
    toggleFavorite({ page, goods_id: 511, type: 'pintuan', target: 'goods' })
    await flush()
    expect(toastText()).toBe('已取消收藏')
    expect((page.fields.goods as { is_favor: boolean }).is_favor).toBe(false)
  })
})
