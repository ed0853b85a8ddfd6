import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { freshPage, toastText } from '../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/** The stand-in, with the rules answered by `reply`. */
function answering(reply: unknown) {
  const server = createDevFetch()
  const fetch = async (input: string | URL | Request, init?: RequestInit) =>
    new URL(String(input)).searchParams.get('op') === 'feeRule'
      ? new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
      : server(input, init)
  return Object.assign(fetch, { state: server.state, calls: server.calls })
}

/**
 * Reduces the page to something that compares in order: ['基础费用', 2] is a section with that title
 * and two rules. The small structural type asks only for the find methods used here.
 */
const sectionsOf = (html: {
  findAll(selector: string): Array<{ find(s: string): { text(): string }; findAll(s: string): unknown[] }>
}) =>
  html
    .findAll('.fee-rule-section')
    .map((section) => [section.find('.fee-rule-title').text(), section.findAll('.fee-rule-item').length])

describe('the fee rules', () => {
  it("draws the scene's sections in order, one block per rule, then the note on surcharges", async () => {
    const { wrapper, fetch } = await mountPage('/pages/paotui/feeRule?id=1')
    expect(sectionsOf(wrapper)).toEqual([
      ['基础费用', 2],
      ['重量附加费', 1],
      ['特殊时段', 0],
      ['溢价说明', 0],
    ])
    const rule = wrapper.find('.fee-rule-item')
    expect([rule.find('.fee-rule-note').text(), rule.find('.fee-rule-fee').text()]).toEqual([
      '3公里内（含5公斤）',
      '6元',
    ])
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(new URL(fetch.calls.at(-1)?.url ?? '').searchParams.get('id')).toBe('1')
  })

  it.each([
    { what: 'an empty list', reply: { message: { errno: 0, message: { feeRule: [] } } }, toast: '' },
    { what: 'a list that is not one', reply: { message: { errno: 0, message: { feeRule: '无' } } }, toast: '' },
    // last: the toast stays on the page's body
    { what: 'a refusal', reply: { message: { errno: 1, message: '场景不存在' } }, toast: '场景不存在' },
  ])('after $what shows only the note on surcharges', async ({ reply, toast }) => {
    const { wrapper } = await mountPage('/pages/paotui/feeRule?id=1', { fetch: answering(reply) })
    expect(sectionsOf(wrapper)).toEqual([['溢价说明', 0]])
    expect(wrapper.find('.fee-rule-text').text()).toContain('平台可能会临时适当调整价格')
    expect(toastText()).toBe(toast)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})
