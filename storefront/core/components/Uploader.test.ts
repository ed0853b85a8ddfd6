/*
 * Picks files in the uploader and checks the requests it sends, the pictures it draws and what it
 * tells the member and its parent. `fetch` is replaced in different ways: by the development
 * server, by a scripted reply, or by promises left open to hold uploads under way. The uploader
 * keeps its own list of pictures: the tests never pass an emitted list back, yet the drawing
 * changes. Finished, pending and newly picked pictures together have to stay within `max`.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSettings, setSettings } from '@platform/settings'
import { createDevFetch } from '../../../devserver/fetch'
import { flush, freshPage, recordNavigation, scriptServer, toastText } from '../testSupport'
import { initBaseParams } from '../util/base'
import Uploader from './Uploader.vue'

/**
 * Each call makes a new file, so one pick can hold several distinct ones.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'p.png', { type: 'image/png' })
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `https://cdn.test/${i}.png`, filename: `${i}.png` }))

beforeEach(() => {
  freshPage()
  recordNavigation()
  setSettings({ serverRoot: defaultSettings.serverRoot })
  initBaseParams()
})

/**
 * A script cannot assign a plain array to a file field, so `files` is redefined on the element
 * itself. `configurable` lets a second pick on the same field redefine it again.
 */
async function pick(wrapper: ReturnType<typeof mount>, files: File[]): Promise<void> {
  const input = wrapper.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flush()
}

/**
 * The dialog is drawn in the document's body, outside the wrapper, so it is looked up there; no
 * dialog reads as an empty text.
 */
const dialogText = () => document.body.querySelector('.van-dialog__message')?.textContent ?? ''

describe('Uploader', () => {
  it('hides the add cell at max and brings it back when a picture is removed', async () => {
    // `max` comes as text and is compared as a number: three pictures reach it and hide the add
    // cell.
    const wrapper = mount(Uploader, { props: { value: entries(3), max: '3' } })
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(3)
    expect(wrapper.find('.uploader-add').exists()).toBe(false)
    await wrapper.findAll('.uploader-close')[1].trigger('click')
    expect(wrapper.find('.uploader-add').exists()).toBe(true)
    // Removing the middle picture leaves the first and the last. Both events carry this remaining
    // list and not the picture that was removed.
    const kept = [entries(3)[0], entries(3)[2]]
    expect(wrapper.emitted('delete')).toEqual([[kept]])
    expect(wrapper.emitted('update:value')).toEqual([[kept]])
  })

  // Other types get no field at all, so nothing can be picked in them here.
  it('draws no file field for an upload type other than h5', () => {
    const wrapper = mount(Uploader, { props: { uploadOptions: { type: 'wx' } } })
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it("uploads each picture to the upload entry with the member's session, and adds what the server stored", async () => {
    localStorage.setItem('itoken', 'tok-demo-1')
    const server = createDevFetch()
    vi.stubGlobal('fetch', server)
    const wrapper = mount(Uploader, { props: { value: entries(1) } })
    await pick(wrapper, [png(), png()])
    // Two files make two requests, one per picture. The session from localStorage travels in the
    // address as `istate`.
    expect(server.calls).toHaveLength(2)
    const address = new URL(server.calls[0].url)
    expect(address.search).toBe('?i=1&c=utility&a=file&do=upload&type=image&thumb=0&istate=tok-demo-1')
    const added = wrapper.emitted<[Array<{ url: string; filename: string }>]>('onGetUrl')!
    expect(added).toHaveLength(2)
    // Each event hands over the whole list: one picture was there, so after the second upload it
    // holds 1 + 2 = 3.
    expect(added[1][0]).toHaveLength(3)
    expect(added[1][0][2]).toEqual({
      url: expect.stringContaining('/attachment/images/upload/'),
      filename: expect.any(String),
    })
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(3)
  })

  it('uploads at most the room left under max from one pick and says what it left out', async () => {
    localStorage.setItem('itoken', 'tok-demo-1')
    const server = createDevFetch()
    vi.stubGlobal('fetch', server)
    const wrapper = mount(Uploader, { props: { value: entries(1), max: 3 } })
    // One picture under a maximum of 3 leaves room for two. Of the five picked two are sent, and 5
    // − 2 = 3 are named as left out; the other 3 in the toast is the maximum.
    await pick(wrapper, [png(), png(), png(), png(), png()])
    expect(server.calls).toHaveLength(2)
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(3)
    expect(wrapper.find('.uploader-add').exists()).toBe(false)
    expect(toastText()).toBe('最多上传3张图片，已忽略3张')
  })

  it('counts uploads still on their way against max', async () => {
    // These promises are never resolved, so the first upload is still on its way at the second
    // pick.
    const pending: Array<(value: unknown) => void> = []
    vi.stubGlobal('fetch', () => new Promise((resolve) => pending.push(resolve)))
    const wrapper = mount(Uploader, { props: { max: 2 } })
    await pick(wrapper, [png()])
    expect(toastText()).toBe('上传中')
    await pick(wrapper, [png(), png()])
    // With one upload pending under a maximum of 2, only one of the two new files may go, which
    // makes two requests. Counting finished pictures alone would let all three through.
    expect(pending).toHaveLength(2)
  })

  // An `errno` other than 0 is a refusal whether it comes as a number or as text. An empty
  // `message` does not count as a reason, so the text is then taken from `error.message`.
  it.each([
    { what: 'its message', reply: { errno: 1, message: '图片过大' }, text: '上传文件失败, 具体原因:图片过大' },
    {
      what: 'error.message when message is empty',
      reply: { errno: '2', message: '', error: { message: '类型不符' } },
      text: '上传文件失败, 具体原因:类型不符',
    },
  ])('alerts a refusal with $what and keeps the pictures it had', async ({ reply, text }) => {
    scriptServer(() => reply)
    const wrapper = mount(Uploader, { props: { value: entries(2) } })
    await pick(wrapper, [png()])
    expect(dialogText()).toBe(text)
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(2)
    // A refused upload leaves the list as it was, so the parent hears nothing.
    expect(wrapper.emitted('onGetUrl')).toBeUndefined()
  })

  // None of these reports an error, yet none is taken as a success: the first has its file one
  // level too deep, the second has a url but no filename, and the third is a page of HTML with
  // status 200.
  it.each([
    { what: 'an envelope', reply: { message: { errno: 0, message: { url: 'https://cdn.test/a.png' } } } },
    { what: 'a success without a stored file', reply: { url: 'https://cdn.test/a.png' } },
    { what: 'no JSON', reply: { status: 200, text: '<html>' } },
  ])('refuses $what with a toast and adds nothing', async ({ reply }) => {
    scriptServer(() => reply)
    const wrapper = mount(Uploader)
    await pick(wrapper, [png()])
    expect(toastText()).toBe('上传失败：服务器的回复无法识别')
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(0)
    // the page stays usable: the loading toast is gone and a new pick uploads again
    expect(wrapper.find('.uploader-add').exists()).toBe(true)
  })
})
