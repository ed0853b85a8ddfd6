/*
 * Checks that the component shows the picture of its current text and no other. The qrcode library
 * is replaced by promises that wait under their text until a case resolves them, so drawings can
 * finish in a chosen order. flushPromises is needed after each change and each resolve before
 * looking at the image.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import QrPicture from './QrPicture.vue'

/**
 * Made with vi.hoisted because vi.mock is moved above the imports, and its factory uses this map.
 */
const drawing = vi.hoisted(() => ({ pending: new Map<string, (picture: string) => void>() }))
vi.mock('qrcode', () => ({
  toDataURL: (text: string) => new Promise<string>((resolve) => drawing.pending.set(text, resolve)),
}))

afterEach(() => drawing.pending.clear())

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

describe('QrPicture', () => {
  it('draws its text, and a text changed while drawing never shows the old picture', async () => {
    const wrapper = mount(QrPicture, { props: { text: 'A1' } })
    await flushPromises()
    await wrapper.setProps({ text: 'B2' })
    await flushPromises()
    // A1 finishes after the text has become B2, so its picture must be dropped.
    drawing.pending.get('A1')!('data:image/png;base64,A1')
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    drawing.pending.get('B2')!('data:image/png;base64,B2')
    await flushPromises()
    expect(shown(wrapper)).toBe('data:image/png;base64,B2')
  })

  it('stands empty without a text, and empties when the text goes', async () => {
    const wrapper = mount(QrPicture, { props: { text: '' } })
    await flushPromises()
    expect(drawing.pending.size).toBe(0)
    await wrapper.setProps({ text: 'C3' })
    await flushPromises()
    drawing.pending.get('C3')!('data:image/png;base64,C3')
    await flushPromises()
    expect(shown(wrapper)).toBe('data:image/png;base64,C3')
    await wrapper.setProps({ text: undefined })
    expect(wrapper.find('img').exists()).toBe(false)
    // The box keeps its width without a picture.
    expect(wrapper.find('.qr-picture').attributes('style')).toContain('width: 150px')
  })
})
