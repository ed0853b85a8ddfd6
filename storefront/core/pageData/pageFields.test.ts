/*
 * Pins the starting values of a page's fields and of both kinds of list, then what is read from
 * error replies. The starting values are compared whole, so an added or changed default shows
 * here. The failure cases cover replies whose message is text, a record, a list, empty or absent.
 */
import { describe, expect, it } from 'vitest'
import { createPageFields, failureContent, failureText } from './pageFields'
import { initialCursorRecords } from './useCursorList'
import { initialRecords } from './usePagedList'

describe('what a page and its lists start from', () => {
  it('a page under its cover, nothing failed, no pull-down, no filter', () => {
    // The spread copies the reactive record into a plain object, with the page's own order beside
    // the shared fields.
    expect({ ...createPageFields({ order: {} }) }).toEqual({
      showPreLoading: true,
      menufooter: undefined,
      showFailedTips: false,
      failedTips: {},
      isRefresh: false,
      condition: { items: [] },
      order: {},
    })
  })

  it('a list loading its first page', () => {
    expect(initialRecords()).toEqual({
      page: 1,
      psize: 15,
      loading: true,
      finished: false,
      empty: false,
      data: [],
      error: false,
    })
    expect(initialRecords(10).psize).toBe(10)
    expect(initialCursorRecords()).toEqual({
      min: 0,
      loading: true,
      finished: false,
      empty: false,
      data: [],
      error: false,
    })
  })
})

describe('failureText', () => {
  it.each([
    ['a text', { errno: 1, message: '暂无权限' }, '暂无权限'],
    ['an empty text', { errno: 1, message: '' }, '请求失败，请稍后重试'],
    ['a record', { errno: 1, message: { a: 1 } }, '请求失败，请稍后重试'],
  ])('of an error reply with %s', (_, status, text) => {
    expect(failureText(status as never)).toBe(text)
  })

  it.each([
    ['a record', { errno: -1000, message: { team_id: 3 } }, { team_id: 3 }],
    ['a text', { errno: -1000, message: '已结束' }, '已结束'],
    ['no message', { errno: -1 }, '请求失败，请稍后重试'],
    ['a list', { errno: -1001, message: [1] }, '请求失败，请稍后重试'],
  ])('failureContent of a refusal with %s', (_, status, content) => {
    // A list does not count as a record, so [1] goes on to failureText, which finds no string and
    // gives the fallback text.
    expect(failureContent(status as never)).toEqual(content)
  })
})
