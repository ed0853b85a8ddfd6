// The kit's list control in a unit test. Without layout every list end is in view, and the kit's list would ask
// for page after page by itself: this one asks only when the test emits its `load`, and shows its finished text.
// Imported by tests only.
import { config } from '@vue/test-utils'
import { afterAll, beforeAll } from 'vitest'
import { defineComponent, h } from 'vue'

export const ListStub = defineComponent({
  name: 'van-list',
  props: { finished: Boolean, finishedText: { type: String, default: '' } },
  emits: ['load'],
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'van-list' }, [slots.default?.(), props.finished ? h('div', props.finishedText) : null]),
})

/** Puts the stub in place of the kit's list for the tests of the file that calls it. */
export function stubListControl(): void {
  beforeAll(() => void (config.global.stubs = { ...config.global.stubs, VanList: ListStub }))
  afterAll(() => {
    const { VanList: _list, ...others } = config.global.stubs
    config.global.stubs = others
  })
}
