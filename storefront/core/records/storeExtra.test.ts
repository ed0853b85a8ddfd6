/*
 * Checks how taps on the sort and filter controls change a store list's choice record. The main
 * table feeds a chain of choices through `chooseStore`, each starting from the record the last one
 * returned, then compares the final condition as text together with the last pop-up and reload
 * answers. The later groups test the neighbouring steps on their own: the text a request carries,
 * the marks the sort bar draws from a condition, and the translation of a block's event arguments
 * into a choice. All of it is pure, so no page or server is set up.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseStore,
  conditionText,
  initialStoreExtra,
  storeChoiceOf,
  storeMarksOf,
  type storeChoice,
  type storeExtra,
} from './storeExtra'

/**
 * Builds a start record from the members a case names; the others keep their initial empty values.
 * The merged condition is spread last, so a `condition` passed inside `more` would be lost.
 */
function extraWith(condition: Partial<storeExtra['condition']>, more: Partial<storeExtra> = {}): storeExtra {
  const start = initialStoreExtra()
  return { ...start, ...more, condition: { ...start.condition, ...condition } }
}

/** The choices made one after another from the start. */
function after(choices: storeChoice[], start = initialStoreExtra()) {
  // The record is carried from step to step, but `popup` and `reload` are those of the last choice
  // alone. For 'manjian' followed by "完成", the first step's 'stay' and false are replaced by
  // 'close' and true. The seed values would show only for an empty list of choices.
  return choices.reduce((state, choice) => chooseStore(state.extra, choice), {
    extra: start,
    popup: 'stay',
    reload: false,
  } as ReturnType<typeof chooseStore>)
}

describe('a sort or filter choice of a store list', () => {
  it.each<{
    what: string
    start?: storeExtra
    choices: storeChoice[]
    condition: string
    /**
     * Left out where a case does not check the column text.
     */
    title?: string
    popup: string
    reload: boolean
  }>([
    {
      what: 'the sort column opens the sort list',
      choices: [{ kind: 'sortColumn' }],
      condition: '{}',
      popup: 'open',
      reload: false,
    },
    {
      what: '"销量最高"',
      choices: [{ kind: 'sailed' }],
      condition: '{"order":"sailed"}',
      popup: 'close',
      reload: true,
    },
    {
      what: '"离我最近" after a sort-list entry',
      choices: [{ kind: 'order', key: 'score', title: '评分最高' }, { kind: 'distance' }],
      condition: '{"order":"distance"}',
      title: '综合排序',
      popup: 'close',
      reload: true,
    },
    {
      what: 'a sort-list entry',
      choices: [{ kind: 'order', key: 'score', title: '评分最高' }],
      condition: '{"order":"score"}',
      title: '评分最高',
      popup: 'close',
      reload: true,
    },
    {
      what: 'the sort-list entry "sailed"',
      choices: [{ kind: 'order', key: 'sailed', title: '销量最高' }],
      condition: '{"order":"sailed"}',
      title: '综合排序',
      popup: 'close',
      reload: true,
    },
    {
      what: 'the sort-list entry "svipRedpacket" sets the discount only',
      start: extraWith({ order: 'score' }, { filter_title: '评分最高', multiple: true }),
      choices: [{ kind: 'order', key: 'svipRedpacket', title: '会员红包' }],
      condition: '{"order":"score","dis":"svipRedpacket"}',
      title: '评分最高',
      popup: 'close',
      reload: true,
    },
    {
      what: '"会员红包" twice stays set and reloads',
      choices: [
        { kind: 'quick', key: 'svipRedpacket' },
        { kind: 'quick', key: 'svipRedpacket' },
      ],
      condition: '{"dis":"svipRedpacket"}',
      popup: 'close',
      reload: true,
    },
    {
      what: 'a quick filter replaces another',
      choices: [
        { kind: 'quick', key: 'discount' },
        { kind: 'quick', key: 'deliveryFeeDiscount' },
      ],
      condition: '{"dis":"deliveryFeeDiscount"}',
      popup: 'close',
      reload: true,
    },
    {
      what: 'the marked quick filter tapped again clears it',
      choices: [
        { kind: 'quick', key: 'discount' },
        { kind: 'quick', key: 'discount' },
      ],
      condition: '{}',
      popup: 'close',
      reload: true,
    },
    {
      what: '"商家自送" twice leaves the mode empty, without a reload',
      choices: [
        { kind: 'mode', mode: 1 },
        { kind: 'mode', mode: 1 },
      ],
      condition: '{}',
      popup: 'stay',
      reload: false,
    },
    {
      what: 'a delivery entry replaces the other',
      choices: [
        { kind: 'mode', mode: 1 },
        { kind: 'mode', mode: 2 },
      ],
      condition: '{"mode":2}',
      popup: 'stay',
      reload: false,
    },
    {
      what: 'a panel discount waits for "完成"',
      choices: [{ kind: 'discount', key: 'manjian' }],
      condition: '{"dis":"manjian"}',
      popup: 'stay',
      reload: false,
    },
    {
      what: '"完成" reloads with the panel choices',
      choices: [{ kind: 'discount', key: 'manjian' }, { kind: 'finish' }],
      condition: '{"dis":"manjian"}',
      popup: 'close',
      reload: true,
    },
    {
      what: '"清除筛选" empties every member',
      start: extraWith({ order: 'score', mode: 2, dis: 'discount' }, { filter_title: '评分最高', filter: true }),
      choices: [{ kind: 'clear' }],
      condition: '{}',
      title: '综合排序',
      popup: 'close',
      reload: true,
    },
  ])('$what', ({ start, choices, condition, title, popup, reload }) => {
    // A case without `start` passes undefined, which makes the default parameter supply a new
    // initial record.
    const result = after(choices, start)
    // Empty members are left out of this text, so '{}' means that order, mode and discount are all
    // unset. Comparing text also pins the order of the members.
    expect(conditionText(result.extra.condition)).toBe(condition)
    if (title) expect(result.extra.filter_title).toBe(title)
    expect(result.popup).toBe(popup)
    expect(result.reload).toBe(reload)
  })

  // One pop-up serves both lists, so opening either must switch the other's flag off; with both
  // flags true it would have two contents to show.
  it('switches the pop-up between the sort list and the filter panel, and "完成" leaves the panel', () => {
    const sort = chooseStore(initialStoreExtra(), { kind: 'sortColumn' }).extra
    expect([sort.multiple, sort.filter]).toEqual([true, false])
    const panel = chooseStore(sort, { kind: 'filterColumn' }).extra
    expect([panel.multiple, panel.filter]).toEqual([false, true])
    expect(chooseStore(panel, { kind: 'finish' }).extra.filter).toBe(false)
    // Starts from `sort`, not `panel`: picking an entry has to reset `multiple`, which is true
    // only in the record where the sort list is open.
    expect(chooseStore(sort, { kind: 'order', key: 'score', title: '评分最高' }).extra.multiple).toBe(false)
  })

  it('never changes the record it was given', () => {
    const start = initialStoreExtra('discount')
    // Clearing writes straight into the condition object, so it shows whether that nested object
    // was copied too. With a copy of the outer record alone, `start.condition.dis` would become
    // ''.
    chooseStore(start, { kind: 'clear' })
    expect(start.condition.dis).toBe('discount')
  })
})

describe('the condition text', () => {
  it('starts with the address discount, in the order order, mode, dis', () => {
    expect(conditionText(initialStoreExtra('couponCollect').condition)).toBe('{"dis":"couponCollect"}')
    // The members are given in reverse on purpose: the text follows the fixed order of the
    // function, not the key order of the object.
    expect(conditionText({ dis: 'discount', mode: 1, order: 'sailed' })).toBe(
      '{"order":"sailed","mode":1,"dis":"discount"}',
    )
    // With `false` as second argument, unset members stay in the text as empty strings.
    expect(conditionText(initialStoreExtra().condition, false)).toBe('{"order":"","mode":"","dis":""}')
  })
})

describe('the marks of the sort bar', () => {
  // Each row lists just the marks it is about. `as const` keeps a mode as the literal 1 or 2;
  // widened to number, it would not fit the condition's type.
  it.each([
    { condition: {}, marks: { sortColumn: false, sailed: false, distance: false, filterCount: '' } },
    { condition: { dis: 'discount' }, marks: { filterCount: '1' } },
    { condition: { mode: 2 as const }, marks: { filterCount: '1' } },
    { condition: { dis: 'discount', mode: 1 as const }, marks: { filterCount: '2' } },
    { condition: { order: 'sailed' }, marks: { sortColumn: false, sailed: true } },
    { condition: { order: 'distance' }, marks: { sortColumn: false, distance: true } },
    { condition: { order: 'score' }, marks: { sortColumn: true, sailed: false, distance: false } },
  ])('$condition', ({ condition, marks }) => {
    // The count covers discount and mode but not the order: a discount with mode 1 gives '2', and
    // neither gives '' instead of '0'.
    expect(storeMarksOf(extraWith(condition).condition)).toMatchObject(marks)
  })
})

describe('the choice a designed block names', () => {
  // For "discounts" the third argument decides the kind: with 'refresh' it is a quick filter,
  // which reloads at once, and without it a panel entry, which waits for "完成". A missing key, a
  // mode other than 1 or 2, or an unknown name gives no choice.
  it.each([
    { args: ['order', 'score', '评分最高'], choice: { kind: 'order', key: 'score', title: '评分最高' } },
    { args: ['order', 'svipRedpacket'], choice: { kind: 'order', key: 'svipRedpacket' } },
    { args: ['discounts', 'couponCollect', 'refresh'], choice: { kind: 'quick', key: 'couponCollect' } },
    { args: ['discounts', 'manjian'], choice: { kind: 'discount', key: 'manjian' } },
    { args: ['mode', 2], choice: { kind: 'mode', mode: 2 } },
    { args: ['clear'], choice: { kind: 'clear' } },
    { args: ['finish'], choice: { kind: 'finish' } },
    { args: ['multiple'], choice: { kind: 'sortColumn' } },
    { args: ['filter'], choice: { kind: 'filterColumn' } },
    { args: ['mode', 3], choice: undefined },
    { args: ['order'], choice: undefined },
    { args: ['other', 'x'], choice: undefined },
  ] as const)('$args', ({ args, choice }) => {
    // The rows have different lengths, so they are cast to one tuple shape; positions a row lacks
    // read as undefined.
    const [kind, key, third] = args as unknown as [string, unknown, string | undefined]
    // `toEqual` ignores members that are undefined, so the order without a title matches although
    // its choice carries `title: undefined`.
    expect(storeChoiceOf(kind, key, third)).toEqual(choice)
  })
})
