/*
 * Checks the success test and the envelope test on well-formed and malformed replies.
 */
import { describe, expect, it } from 'vitest'
import { isReplyEnvelope, isSuccess, type ReplyMessage } from './reply'

describe('isSuccess', () => {
  // The match is exact: ' 0' and '00' would convert to 0 yet fail, while -0 passes because -0 ===
  // 0.
  it.each([
    [0, true],
    ['0', true],
    [-0, true],
    [1, false],
    [-1, false],
    ['41009', false],
    ['', false],
    [' 0', false],
    ['00', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('errno %j → %s', (errno, success) => {
    expect(isSuccess({ errno, message: 'x' } as ReplyMessage)).toBe(success)
  })

  it('counts a status without errno, and no status at all, as no success', () => {
    expect(isSuccess({ message: { id: 1 } } as ReplyMessage)).toBe(false)
    expect(isSuccess(undefined)).toBe(false)
    expect(isSuccess(null)).toBe(false)
  })
})

describe('isReplyEnvelope', () => {
  // The inner message must itself be a record, so a text or a list fails. Its errno is not looked
  // at: an empty record passes.
  it.each([
    [{ message: { errno: 0, message: [] } }, true],
    [{ message: {}, global: {} }, true],
    [{ message: 'ok' }, false],
    [{ message: [] }, false],
    [{ data: 1 }, false],
    [[], false],
    ['{}', false],
    [null, false],
  ])('%j → %s', (body, valid) => {
    expect(isReplyEnvelope(body)).toBe(valid)
  })
})
