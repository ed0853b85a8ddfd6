// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isValidMobile } from '@storefront/core/util/validate'
import type { erranderSceneRecord } from '@storefront/core/records/errander'
import {
  multipleChoiceAfter,
  oneChoiceAfter,
  sliderStep,
  submitRefusal,
  tipAt,
  toggleSurcharge,
  weightAt,
  withoutCurrent,
} from './sceneDraft'

// Worked through: a weight at 50 from 5 kg is 95 × 50 / 100 = 47.5, rounded to 48, plus 5 = 53.
// Rounding happens before the lower bound is added.
describe('the sliders', () => {
  it.each([
    { what: 'weight above 5 kg at 50', value: weightAt(50, 5), expected: 53 },
    { what: 'weight at 100', value: weightAt(100, 5), expected: 100 },
    { what: 'weight at 0', value: weightAt(0, 5), expected: 5 },
    { what: 'tip 1–11 at 30', value: tipAt(30, 1, 11), expected: 4 },
    { what: 'tip 1–11 at 100', value: tipAt(100, 1, 11), expected: 11 },
    { what: 'tip 1–11 at 45 (4.5 rounds up)', value: tipAt(45, 1, 11), expected: 6 },
    { what: 'tip bounds given as text', value: tipAt(30, '1', '11'), expected: 4 },
  ])('$what gives $expected', ({ value, expected }) => {
    expect(value).toBe(expected)
  })

  // 100 / 8 = 12.5 rounds up to 13, while 100 / 300 rounds to 0 and falls back to 1. A span of -5
  // gives -20, which the `step > 0` test also turns into 1.
  it.each([
    { span: 95, step: 1 },
    { span: 10, step: 10 },
    { span: 8, step: 13 },
    // the formula gives 0, Infinity or no number: the slider steps by 1
    { span: 300, step: 1 },
    { span: 0, step: 1 },
    { span: -5, step: 1 },
    { span: 'abc', step: 1 },
  ])('a range of $span steps by $step', ({ span, step }) => {
    expect(sliderStep(span)).toBe(step)
  })
})

describe('the surcharges', () => {
  it('adds two options of a group, names the last as current, and takes a chosen one out with current', () => {
    // Group and option arrive as text keys, but the stored value and both indexes in `current` are
    // numbers.
    const first = toggleSurcharge(undefined, '0', '1')
    expect(first).toEqual({ next: { 0: { 1: 1 }, current: { pindex: 0, cindex: 1 } }, added: true })
    const second = toggleSurcharge(first.next, '0', '2').next
    expect(second).toEqual({ 0: { 1: 1, 2: 2 }, current: { pindex: 0, cindex: 2 } })
    // `current` names option 2 here, yet taking out option 1 removes it as well: any removal
    // clears `current`.
    expect(toggleSurcharge(second, '0', '1').next).toEqual({ 0: { 2: 2 } })
    // an empty list from the server starts a map
    expect(toggleSurcharge([], '2', '0').next).toEqual({ 2: { 0: 0 }, current: { pindex: 2, cindex: 0 } })
  })

  it('takes out only the refused option that current names', () => {
    // The option is matched by its stored value within group 0 only, so group 2 keeps its entry.
    // `current` itself always goes.
    expect(withoutCurrent({ 0: { 0: 0, 2: 2 }, 2: { 1: 1 }, current: { pindex: 0, cindex: 2 } })).toEqual({
      0: { 0: 0 },
      2: { 1: 1 },
    })
    // With no `current` there is nothing to name the refused option, so the choices come back
    // unchanged.
    expect(withoutCurrent({ 0: { 0: 0 } })).toEqual({ 0: { 0: 0 } })
  })

  it('ignores keys that would reach a prototype', () => {
    // The key test comes before any write; assigning to `__proto__` would replace the map's
    // prototype instead of adding a group.
    expect(toggleSurcharge({}, '__proto__', '0').next).toEqual({})
  })
})

describe('the answers', () => {
  it('toggles a one-choice answer and a multiple-choice map', () => {
    // The answer is the option's name itself, and the empty text means nothing is chosen.
    expect(oneChoiceAfter('', '现金')).toBe('现金')
    expect(oneChoiceAfter('现金', '现金')).toBe('')
    expect(oneChoiceAfter('现金', '微信转账')).toBe('微信转账')
    // Keys are option indexes, so choosing 0 and 2 leaves no entry for 1.
    const two = multipleChoiceAfter(multipleChoiceAfter(undefined, '0', '文件'), '2', '数码')
    expect(two).toEqual({ 0: '文件', 2: '数码' })
    // An entry is removed only when both index and name match; another name under the same index
    // would overwrite it.
    expect(multipleChoiceAfter(two, '0', '文件')).toEqual({ 2: '数码' })
  })
})

describe('the submit checks', () => {
  // Holds just the two scene fields submitRefusal reads. The default weight status of 0 leaves the
  // weight check off.
  const scene = (kind: string, weightStatus = 0): erranderSceneRecord => ({
    data: { page: { scene: kind }, fees: { weight_status: weightStatus } },
  })
  const good = { realname: '王小明', mobile: '13800000001' }
  // Passes the note check but has no weight, so it is refused only where the scene asks for one.
  const draft = { partData: {}, thumbs: {}, note: '文件', goods_weight: 0 }

  // The rows also fix the order of the checks: with both addresses missing, the pick-up text is
  // the one returned. An empty record counts as an address and fails on its mobile instead.
  it.each([
    { what: 'no description', kind: 'delivery', note: '', buy: good, accept: good, text: '请填写物品信息' },
    { what: 'no pick-up address', kind: 'delivery', buy: undefined, accept: undefined, text: '请选择取货地址' },
    {
      what: 'an empty pick-up record',
      kind: 'delivery',
      buy: {},
      accept: good,
      text: '取货联系人手机号格式不正确',
    },
    { what: 'no delivery address', kind: 'delivery', buy: good, accept: undefined, text: '请选择收货地址' },
    {
      what: 'a second digit 2',
      kind: 'buy',
      buy: undefined,
      accept: { mobile: '12800000001' },
      text: '收货联系人手机号格式不正确',
    },
    { what: 'a buy scene without pick-up', kind: 'buy', buy: undefined, accept: good, text: '' },
    {
      what: 'no weight where one is needed',
      kind: 'buy',
      weight: 1,
      buy: undefined,
      accept: good,
      text: '请选择物品重量',
    },
    { what: 'a weight where one is needed', kind: 'buy', weight: 1, kg: 6, buy: undefined, accept: good, text: '' },
  ])('$what: "$text"', ({ kind, note, buy, accept, weight, kg, text }) => {
    // `??` keeps the row's empty note; `||` would put the draft's note back and the first case
    // would no longer be refused.
    const drafted = { ...draft, note: note ?? draft.note, goods_weight: kg ?? 0 }
    // Rows without `weight` pass undefined, which selects the scene helper's default of 0.
    expect(submitRefusal(drafted, scene(kind, weight), buy, accept, isValidMobile)).toBe(text)
  })
})
