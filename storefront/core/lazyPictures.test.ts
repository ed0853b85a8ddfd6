/*
 * Mounts a small picture component with the deferred lazy plugin and watches it before and after
 * the kit's code arrives. Until then the hooks wait in the plugin's queue and the image stays
 * untouched; a flush lets them through to the kit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h, withDirectives, resolveDirective } from 'vue'
import { deferredLazyload } from './lazyPictures'
import { flush } from './testSupport'

const placeholder = 'https://cdn.test/loading.gif'

const Picture = defineComponent({
  props: { src: { type: String, required: true } },
  setup(props) {
    return () =>
      withDirectives(h('img', { alt: '' }), [[resolveDirective('lazy')!, { src: props.src, loading: placeholder }]])
  },
})

function draw() {
  const wrapper = mount(Picture, {
    props: { src: 'https://cdn.test/a.png' },
    global: { plugins: [deferredLazyload({ throttleWait: 1 })] },
  })
  onTestFinished(() => {
    if (wrapper.vm) wrapper.unmount()
  })
  return wrapper
}

describe('deferredLazyload', () => {
  it("draws a picture through the kit's loader once its code has come", async () => {
    const wrapper = draw()
    expect(wrapper.find('img').attributes('lazy')).toBeUndefined()
    await flush()
    // out of view (happy-dom lays nothing out): the placeholder stands in for the picture
    expect(wrapper.find('img').attributes('lazy')).toBe('loading')
    expect(wrapper.find('img').attributes('src')).toBe(placeholder)
  })

  it('hands over the hooks in their order, so a picture changed before the code came keeps its latest address', async () => {
    const wrapper = draw()
    // This change comes before any flush, so two hooks are queued: beforeMount with a.png, then
    // updated with b.png.
    await wrapper.setProps({ src: 'https://cdn.test/b.png' })
    await flush()
    const lazy = wrapper.vm.$Lazyload as unknown as { listeners: Array<{ src: string }> }
    // A single entry means the second hook found the listener made by the first and changed its
    // address, instead of adding another.
    expect(lazy.listeners.map((listener) => listener.src)).toEqual(['https://cdn.test/b.png'])
  })
})
