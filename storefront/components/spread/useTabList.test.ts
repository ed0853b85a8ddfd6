import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoToken } from '../../../devserver/data/members'
import { flush, freshPage } from '@storefront/core/testSupport'
import { answeringPaths, held, sentTo } from './testSpread'
import { useTabList } from './useTabList'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * The list is created inside `setup`, which runs during `mount`, so `list` is set by the time this
 * returns. The fetch stub goes in first.
 */
function mountList(fetch = answeringPaths({})) {
  vi.stubGlobal('fetch', fetch)
  let list!: ReturnType<typeof useTabList<{ id: number; trade_type: number }>>
  const wrapper = mount(
    defineComponent({
      setup() {
        list = useTabList({
          url: 'spread/current',
          tabKey: 'trade_type',
          values: [0, 1, 2, 3],
          data: { menufooter: 1 },
          recordsName: 'current',
        })
        return () => h('div')
      },
    }),
  )
  return { list, wrapper, fetch }
}

/**
 * Each call as tab@cursor: `2@0` is tab 2 from its start.
 */
const asked = (fetch: ReturnType<typeof answeringPaths>) =>
  sentTo(fetch, 'spread/current').map((call) => `${call.trade_type}@${call.min}`)

describe('a list of tabs paged by the cursor', () => {
  it('starts another tab over, continues the same one, and asks nothing once it has ended', async () => {
    const { list, fetch } = mountList()
    const ids = fetch.state.spread.entries.map((entry) => entry.id).reverse()
    list.start()
    await flush()
    list.more()
    await flush()
    expect(list.records.value.data).toHaveLength(20)
    list.choose(2)
    await flush()
    expect(list.records.value.data.map((row) => row.trade_type)).toEqual([2, 2, 2, 2])
    expect(list.records.value.finished).toBe(true)
    // Tab 2 has finished, so this tap sends nothing; the next one starts tab 0 over from cursor 0.
    list.choose(2)
    list.choose(0)
    await flush()
    // Three taps fetch the pages after ids[9], ids[19] and ids[29]; the fourth finds the list
    // finished and adds no call.
    for (let taps = 0; taps < 4; taps++) {
      list.choose(0)
      await flush()
    }
    expect(list.records.value.data.map((row) => row.id)).toEqual(ids)
    expect(asked(fetch)).toEqual(['0@0', `0@${ids[9]}`, '2@0', '0@0', `0@${ids[9]}`, `0@${ids[19]}`, `0@${ids[29]}`])
  })

  it('takes only the reply of the newest tab when the member switches before the first came', async () => {
    const slow = held({ errno: 0, message: { current: [{ id: 1, trade_type: 0 }] }, min: 0 })
    const fetch = answeringPaths({})
    const { list } = mountList(
      Object.assign(
        async (input: string | URL | Request, init?: RequestInit) =>
          new URL(String(input)).searchParams.get('trade_type') === '0'
            ? new Response(JSON.stringify(await slow.answer()))
            : fetch(input, init),
        { state: fetch.state, calls: fetch.calls },
      ),
    )
    list.start()
    // Tab 0's reply is still held, so no tab counts as loaded and this starts over; the late reply
    // must then change nothing.
    list.choose(1)
    await flush()
    slow.release()
    await flush()
    expect(list.records.value.data.every((row) => row.trade_type === 1)).toBe(true)
    expect(list.active.value).toBe(1)
  })
})
