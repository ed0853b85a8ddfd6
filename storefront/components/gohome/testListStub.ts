// Without layout every list end is in view, and the kit's list would ask for page after page by itself: with this
// stub a list asks only when the test says its end came near. Imported by tests only.
import { config } from '@vue/test-utils'
import { afterAll, beforeAll } from 'vitest'
import { defineComponent, h } from 'vue'

const ListStub = defineComponent({
  name: 'van-list',
  props: { finished: Boolean, finishedText: { type: String, default: '' } },
  emits: ['load'],
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'van-list' }, [slots.default?.(), props.finished ? h('div', props.finishedText) : null]),
})

/** Stubs the kit's list for the tests of the file that calls it. */
export function stubLists(): void {
  beforeAll(() => void (config.global.stubs = { ...config.global.stubs, VanList: ListStub }))
  afterAll(() => {
    const { VanList: _list, ...others } = config.global.stubs
    config.global.stubs = others
  })
}
