/*
 * Tests the gate on its own for numbering, and inside a kept-alive page for holding loads back.
 * The helper mounts a list page under KeepAlive and swaps it with another, which fires the
 * deactivated and activated hooks the gate listens to. Loads asked for in between are recorded by
 * name as they are sent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { useLoadGate, type loadGate } from './loadGate'

/** A gate of a kept-alive page, and the switch that hides and shows that page. */
function keptAliveGate() {
  let gate: loadGate | undefined
  const ListPage: Component = {
    name: 'ListPage',
    setup() {
      gate = useLoadGate()
      return () => h('div', 'list')
    },
  }
  const Other: Component = { name: 'OtherPage', render: () => h('div', 'other') }
  const shown = ref<'list' | 'other'>('list')
  // Without KeepAlive the swap would unmount the list page, and the gate would never hear that it
  // was hidden or shown.
  mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value === 'list' ? ListPage : Other)]) }))
  return {
    gate: gate!,
    // The swap is drawn on the next tick, so callers must await the returned promise before they
    // rely on the gate being hidden.
    hide: () => ((shown.value = 'other'), nextTick()),
    show: () => ((shown.value = 'list'), nextTick()),
  }
}

describe('useLoadGate', () => {
  it('numbers the loads and counts only the newest', () => {
    // Called outside a component, the gate registers no page hooks and numbers loads from 1.
    const gate = useLoadGate()
    const first = gate.start()
    expect(gate.isLatest(first)).toBe(true)
    const second = gate.start()
    expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true])
  })

  // Loads asked for while the page is hidden, in order ([name, force]); which one goes out when it shows.
  it.each<[string, Array<[string, boolean]>, string[]]>([
    ['one load', [['next', false]], ['next']],
    [
      'a reload after a next page',
      [
        ['next', false],
        ['reload', true],
      ],
      ['reload'],
    ],
    [
      'a next page after a reload',
      [
        ['reload', true],
        ['next', false],
      ],
      ['reload'],
    ],
    [
      'two next pages',
      [
        ['next 1', false],
        ['next 2', false],
      ],
      ['next 2'],
    ],
    [
      'two reloads',
      [
        ['reload 1', true],
        ['reload 2', true],
      ],
      ['reload 2'],
    ],
  ])('a hidden page sends %s when it shows again as: %j', async (_, asked, expected) => {
    const { gate, hide, show } = keptAliveGate()
    const sent: string[] = []
    await hide()
    // With reload then next, the waiting load is forced and the new one is not, so the reload
    // stays; in the other pairs the later load replaces the earlier.
    for (const [name, force] of asked) gate.whenShown(() => sent.push(name), force)
    expect(sent).toEqual([])
    await show()
    expect(sent).toEqual(expected)
    // nothing is kept for a later show
    await hide()
    await show()
    expect(sent).toEqual(expected)
  })

  it('sends at once on a shown page', () => {
    const { gate } = keptAliveGate()
    const sent: string[] = []
    gate.whenShown(() => sent.push('next'), false)
    expect(sent).toEqual(['next'])
  })
})
