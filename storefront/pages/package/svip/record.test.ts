/*
 * Mounts the reward records as a member and switches between the two tabs, checking through the
 * type of each request that a list is fetched on its first showing and kept from then on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { friendToken } from '../../../../devserver/data/members'
import { mountPage } from '@storefront/core/testPage'
import { freshPage } from '@storefront/core/testSupport'
import { callsOf } from '@storefront/components/package/testPackage'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', friendToken)
})

/**
 * Lists the type of each request in the order sent, so one comparison covers both number and
 * order.
 */
const typesSent = (fetch: Parameters<typeof callsOf>[0]) =>
  callsOf(fetch, 'svip/records/list').map((call) => new URL(call.url).searchParams.get('type'))

describe('super member reward records', () => {
  it('loads the credit list once, on its first choice; switching back and forth sends nothing more', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/svip/record?i=1')
    expect(typesSent(fetch)).toEqual(['redpacket'])
    // The date varies with the day of the run, so only its form is fixed: any year and month, but
    // the first of the month.
    expect(wrapper.find('.record-next').text()).toMatch(/^下个月的3次领红包权益将于\d{4}-\d\d-01可用$/)
    const [redpacketTab, creditTab] = wrapper.findAll('.record-tabs button')
    await creditTab.trigger('click')
    await redpacketTab.trigger('click')
    await creditTab.trigger('click')
    expect(typesSent(fetch)).toEqual(['redpacket', 'credit'])
    // Pairs each amount with its styling: gains carry the class, and the -10 does not.
    expect(wrapper.findAll('.record-num').map((num) => [num.text(), num.classes('is-gain')])).toEqual([
      ['+20个', true],
      ['-10个', false],
      ['+10个', true],
      ['+16个', true],
    ])
  })
})
