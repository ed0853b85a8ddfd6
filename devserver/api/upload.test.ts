/*
 * Posts pictures to the upload entry of a whole dev server and reads the flat JSON it answers.
 * `upload` builds the address and `formOf` the multipart body, so a case changes just the part it
 * is about. The accepted case then looks the picture up in that server's own state, while the
 * refusals cover the file, the session and the `type` in turn.
 */
import { describe, expect, it } from 'vitest'
import { demoToken } from '../data/members'
import { createDevFetch } from '../fetch'
import { uploadedPicture } from './upload'

const root = 'http://127.0.0.1:8081'
const upload = (type = 'image', session = `&istate=${demoToken}`) =>
  `${root}/app/wxapp.php?i=1&c=utility&a=file&do=upload&type=${type}&thumb=0${session}`

/**
 * The first four bytes make the handler take this as a PNG; the rest just has to come back
 * unchanged.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * Starts with `<svg`, which fits none of the known signatures, whatever MIME type the form
 * declares.
 */
const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

function formOf(field: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/png'): FormData {
  const form = new FormData()
  form.append(field, new File([bytes], 'photo.png', { type }))
  return form
}

describe('the image upload entry', () => {
  it('keeps a picture and answers the flat record with its address on the server root', async () => {
    const devFetch = createDevFetch()
    const response = await devFetch(upload(), { method: 'POST', body: formOf('file', png) })
    const reply = await response.json()
    expect(reply).toEqual({
      id: expect.any(Number),
      url: `${root}/attachment/${reply.attachment}`,
      filename: expect.stringMatching(/\.png$/),
      attachment: `images/upload/${reply.filename}`,
    })
    expect(reply).not.toHaveProperty('message')
    // Pictures are stored per server state, so a second `createDevFetch()` would not find this
    // name.
    expect(uploadedPicture(devFetch.state, reply.filename)).toEqual({ type: 'image/png', data: png })
  })

  it.each([
    ['no file field', formOf('picture', png), '请选择要上传的图片'],
    ['an empty file', formOf('file', new Uint8Array()), '请选择要上传的图片'],
    ['an SVG that says it is a PNG', formOf('file', svg), '只能上传图片文件(png, jpg, gif, webp)'],
  ])('refuses %s with a flat failure', async (_case, form, message) => {
    const reply = await (await createDevFetch()(upload(), { method: 'POST', body: form })).json()
    expect(reply).toEqual({ errno: 1, message })
  })

  it.each([
    ['without a session', ''],
    ['with an unknown session', '&istate=nobody'],
  ])('keeps nothing sent %s', async (_case, session) => {
    // The file is a valid PNG, so the refusal comes from the session check.
    const reply = await (
      await createDevFetch()(upload('image', session), { method: 'POST', body: formOf('file', png) })
    ).json()
    expect(reply).toEqual({ errno: 41009, message: '请先登录' })
  })

  it('takes pictures only', async () => {
    const reply = await (await createDevFetch()(upload('audio'), { method: 'POST', body: formOf('file', png) })).json()
    expect(reply).toEqual({ errno: 1, message: '不支持的上传类型' })
  })
})
