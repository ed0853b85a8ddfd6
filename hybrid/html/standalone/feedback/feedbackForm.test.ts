/*
 * Pins the feedback form's pure rules: which check refuses first, and which fields leave the page.
 * Each case builds a form from `form`, overriding only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { feedbackFields, feedbackRefusal, type FeedbackForm } from './feedbackForm'

/**
 * The base has no kind, so a case that needs one must name it.
 */
const form = (fields: Partial<FeedbackForm>): FeedbackForm => ({ text: '', contact: '', picture: '', ...fields })

describe('the feedback checks, in order', () => {
  // An empty text is also under ten characters, so the first row proves the empty check comes
  // before the length check.
  it.each([
    ['an empty text', form({ kind: 1 }), '请输入要反馈的内容！'],
    ['nine characters', form({ kind: 1, text: '一二三四五六七八九' }), '请输入不小于10字的描述！'],
    ['ten characters without a kind', form({ text: '一二三四五六七八九十' }), '请选择反馈类型！'],
    ['ten characters of a kind', form({ kind: 4, text: '一二三四五六七八九十' }), undefined],
  ])('%s', (_, filled, refusal) => {
    expect(feedbackRefusal(filled)).toBe(refusal)
  })
})

describe('the fields sent', () => {
  it('carry only the text and the kind without a picture and a contact', () => {
    expect(feedbackFields(form({ kind: 2, text: '页面打不开了怎么办呢' }))).toEqual({
      feeds: '页面打不开了怎么办呢',
      problem_type: '2',
    })
  })

  it('carry the picture and the contact when there are', () => {
    expect(
      feedbackFields(form({ kind: 3, text: 'x'.repeat(10), picture: 'http://a/p.png', contact: 'a@b.cn' })),
    ).toEqual({
      feeds: 'x'.repeat(10),
      problem_type: '3',
      problem_img: 'http://a/p.png',
      phone: 'a@b.cn',
    })
  })
})
