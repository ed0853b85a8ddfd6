import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { createDevFetch } from '../../../devserver/fetch'
import { flush, freshPage, recordNavigation, scriptServer } from '../testSupport'
import { initBaseParams } from './base'
import { image } from './image'

const png = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], 'p.jpg', { type: 'image/jpeg' })

function changeEvent(files: File[]): Event {
  const input = document.createElement('input')
  input.type = 'file'
  // The real `files` setter takes only a `FileList`, so an own property holding a plain array
  // covers it; `image` reads it through `Array.from`.
  Object.defineProperty(input, 'files', { value: files })
  const event = new Event('change')
  // An event that was never dispatched has a null target, so it is defined by hand.
  Object.defineProperty(event, 'target', { value: input })
  return event
}

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
})

describe('image of util', () => {
  it('uploads every chosen file with a thumbnail and hands each stored picture to success', async () => {
    localStorage.setItem('itoken', demoToken)
    const server = createDevFetch()
    vi.stubGlobal('fetch', server)
    const success = vi.fn()
    const obj = changeEvent([png(), png()])
    image({ options: { channel: 'h5' }, obj, success })
    await flush()
    expect(server.calls.map((call) => new URL(call.url).searchParams.get('thumb'))).toEqual(['1', '1'])
    expect(success).toHaveBeenCalledTimes(2)
    expect(success).toHaveBeenCalledWith(
      obj,
      expect.objectContaining({ url: expect.any(String), filename: expect.any(String) }),
    )
  })

  it('does nothing on another channel', async () => {
    const calls = scriptServer(() => ({}))
    image({ options: { channel: 'wx' }, obj: changeEvent([png()]) })
    await flush()
    expect(calls).toHaveLength(0)
  })

  it('alerts a refusal and calls no success', async () => {
    // This goes out with status 200, so the refusal comes from `errno` 1 in the body and not from
    // the HTTP status.
    scriptServer(() => ({ errno: 1, message: '图片过大' }))
    const success = vi.fn()
    image({ options: { channel: 'h5' }, obj: changeEvent([png()]), success })
    await flush()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('上传文件失败, 具体原因:图片过大')
    expect(success).not.toHaveBeenCalled()
  })
})
