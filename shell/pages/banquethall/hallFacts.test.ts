/*
 * Feeds plain hall records to the functions behind the banquet hall page and compares the texts
 * they return, with no page or request involved. One base record is spread into each case and
 * overridden, so a case differs from it only in the fields it names. Types and flags are tried
 * both as numbers and as texts because both forms count.
 */
import { describe, expect, it } from 'vitest'
import { globalPhone, hallFacts, isOne, summaryLine, unescapeDetails } from './hallFacts'

/**
 * The record has no type, so each case must add one. table_specs serves twice: 10 reads as 10人/桌
 * for type 1 and as a capacity of 10人 for type 2.
 */
const hall = {
  minimum_table: 10,
  maximum_table: 30,
  starting_price: 2688,
  office_column: '4根',
  floor_height: 5.5,
  characteristic: '临河',
  table_specs: 10,
  welcome_area: 1,
  champagne_tower: '0',
  stage: '1',
  service_charge: '10%',
}

/**
 * Labels already end in their colon, so '起订桌数:' and '10桌' join without a separator.
 */
const facts = (record: Record<string, unknown>) => hallFacts(record).map((fact) => fact.label + fact.value)

describe('the facts of a hall', () => {
  it.each<[string, unknown, string, string[]]>([
    [
      'per table',
      1,
      '10~30桌 丨 2688元/桌 丨 4根 丨 层高5.5m',
      ['起订价:2688元/桌', '起订桌数:10桌', '桌规格:10人/桌', '最大桌数:30桌'],
    ],
    [
      'per table, as text',
      '1',
      '10~30桌 丨 2688元/桌 丨 4根 丨 层高5.5m',
      ['起订价:2688元/桌', '起订桌数:10桌', '桌规格:10人/桌', '最大桌数:30桌'],
    ],
    ['as a whole', 2, '2688 元丨 4根 丨 层高5.5m', ['起订价:2688元', '容纳人数:10人']],
    ['as a whole, as text', '2', '2688 元丨 4根 丨 层高5.5m', ['起订价:2688元', '容纳人数:10人']],
    ['of another type', 3, '', ['起订价:']],
    ['without a type', undefined, '', ['起订价:']],
  ])('a hall priced %s', (_case, type, summary, middle) => {
    const record = { ...hall, type }
    expect(summaryLine(record)).toBe(summary)
    // Only the middle part depends on the type. toEqual also fixes the order, and shows that a
    // hall of neither type keeps its price label with an empty value.
    expect(facts(record)).toEqual(['宴会厅特色:临河', ...middle, '迎宾区:有', '香槟塔:无', '舞台:有', '服务费:10%'])
  })

  it('shows no pillars as 无柱 and any other pillar text unchanged', () => {
    expect(summaryLine({ ...hall, type: 2, office_column: '无' })).toBe('2688 元丨 无柱 丨 层高5.5m')
    expect(summaryLine({ ...hall, type: 1, office_column: '无柱' })).toContain('丨 无柱 丨')
    // With its trailing space the text is not equal to '无', so it passes unchanged, and its space
    // stands beside the template's own.
    expect(summaryLine({ ...hall, type: 1, office_column: '无 ' })).toContain('丨 无  丨')
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['有', false],
    [2, false],
  ])('a flag %j counts as present: %s', (value, present) => {
    expect(isOne(value)).toBe(present)
    // Present means equal to 1, not merely truthy: 2 and '有' both come out as 无.
    expect(facts({ ...hall, type: 1, welcome_area: value })).toContain(present ? '迎宾区:有' : '迎宾区:无')
  })
})

describe('the description of a hall', () => {
  it.each<[string, unknown, string]>([
    ['the three escapes, in one pass each', '&lt;p class=&quot;a&quot;&gt;x&lt;/p&gt;', '<p class="a">x</p>'],
    ['other entities stay', '&amp;lt; &nbsp; &#39; &apos;', '&amp;lt; &nbsp; &#39; &apos;'],
    // the quote is undone after the angle brackets: "&amp;quot;" was never a quote escape of the server
    ['an escaped entity is not undone twice', '&amp;gt;&amp;quot;', '&amp;gt;&amp;quot;'],
    ['a text that was never escaped', '<b>x</b>', '<b>x</b>'],
    ['no text', 12, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, details, html) => {
    // In '&amp;lt;' the ampersand is followed by 'amp;', so the sequence '&lt;' does not occur and
    // nothing is replaced.
    expect(unescapeDetails(details)).toBe(html)
  })
})

describe('the desk number', () => {
  it.each<[unknown, string]>([
    [{ configmall: { mobile: '0851-86681234' } }, '0851-86681234'],
    [{ configmall: { mobile: 13800000000 } }, '13800000000'],
    [{ configmall: {} }, ''],
    [{ configmall: 'x' }, ''],
    [undefined, ''],
  ])('in %j is %j', (global, number) => {
    // A gap at any level of the block gives '' rather than an error, and a numeric number comes
    // back as text.
    expect(globalPhone(global)).toBe(number)
  })
})
