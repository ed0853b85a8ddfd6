/*
 * Runs the picture upload against an in-memory phone whose upload call is replaced by a fixed
 * answer. The tests check both directions: the request that leaves, with its address, file part,
 * form and session, and the outcome read from the reply. The last case goes through the picker,
 * which comes before the upload and can end it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../devserver/data/members'
import { createTestConfig, useMemoryPhone } from '@platform/phone/memory'
import { pickAndUpload, uploadImage, type UploadOptions } from './imageUpload'

afterEach(() => vi.useRealTimers())

function phoneAnswering(answer: { status: number; text: string } | Error, token = demoToken) {
  const memory = useMemoryPhone({ config: createTestConfig(), storage: token ? { itoken: token } : {} })
  const upload = vi.spyOn(memory.http, 'upload').mockImplementation(async () => {
    if (answer instanceof Error) throw answer
    return answer
  })
  return { memory, upload }
}

/**
 * The url here differs on purpose from the expected result: the outcome's url is built from
 * attachment below the server root, and the reply's own url is ignored.
 */
const stored = { id: 4, url: 'http://x/a.png', filename: 'a.png', attachment: 'images/upload/a.png' }

describe('uploadImage', () => {
  it.each([
    [{ thumb: 1, typed: true }, '1', { type: 'upload' }],
    [{ thumb: 0 }, '0', undefined],
  ] as Array<[UploadOptions, string, Record<string, string> | undefined]>)(
    '%j sends the file part "file" with thumb %s and form %j, and the session',
    async (options, thumb, formData) => {
      const { upload } = phoneAnswering({ status: 200, text: JSON.stringify(stored) })
      expect(await uploadImage('_doc/image/1', options)).toEqual({
        kind: 'stored',
        attachment: 'images/upload/a.png',
        url: 'http://127.0.0.1:8081/attachment/images/upload/a.png',
      })
      const [sent] = upload.mock.calls[0]
      // The address is left open here because its query is compared key by key below.
      expect(sent).toEqual({ url: expect.any(String), filePath: '_doc/image/1', name: 'file', formData })
      const url = new URL(sent.url)
      expect(url.origin + url.pathname).toBe('http://127.0.0.1:8081/app/wxapp.php')
      // Comparing the whole query as one record makes an extra parameter fail the test as well as
      // a missing one.
      expect(Object.fromEntries(url.searchParams)).toEqual({
        i: '1',
        c: 'utility',
        a: 'file',
        do: 'upload',
        type: 'image',
        thumb,
        istate: demoToken,
      })
    },
  )

  // The rows follow the order of the checks: status, readable record, refusal, attachment. The 500
  // row carries a good body and still fails, because the status is judged first. 'empty' is left
  // for a readable success whose attachment is missing, has a scheme or contains a ".." step.
  it.each([
    ['an HTTP error', { status: 500, text: JSON.stringify(stored) }, 'failed'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'failed'],
    ['a list', { status: 200, text: '[]' }, 'failed'],
    ['a refusal', { status: 200, text: JSON.stringify({ errno: 1, message: '太大' }) }, 'failed'],
    ['a refusal under error', { status: 200, text: JSON.stringify({ error: { message: '太大' } }) }, 'failed'],
    ['a lost connection', new Error('offline'), 'failed'],
    ['a success without attachment', { status: 200, text: JSON.stringify({ id: 1, url: 'http://x/a.png' }) }, 'empty'],
    ['an address as attachment', { status: 200, text: JSON.stringify({ attachment: 'javascript:alert(1)' }) }, 'empty'],
    ['a climb out of the folder', { status: 200, text: JSON.stringify({ attachment: 'a/../../b.png' }) }, 'empty'],
  ])('reads %s as %s', async (_case, answer, kind) => {
    phoneAnswering(answer)
    expect((await uploadImage('_doc/image/1', { thumb: 1 })).kind).toBe(kind)
  })

  it('sends no session key without a token, and a cancelled pick uploads nothing', async () => {
    const { memory, upload } = phoneAnswering({ status: 200, text: JSON.stringify(stored) }, '')
    await uploadImage('_doc/image/1', { thumb: 0 })
    expect(new URL(upload.mock.calls[0][0].url).searchParams.has('istate')).toBe(false)
    // The memory phone now rejects the pick, which pickAndUpload turns into null. The upload count
    // of 1 comes from the direct call above, so it shows that the cancelled pick sent nothing.
    memory.chosenImages = new Error('cancelled')
    expect(await pickAndUpload({ thumb: 1 })).toBeNull()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(memory.log.firstArgs('images.choose')).toEqual([{ count: 1, sourceType: ['camera', 'album'] }])
  })
})
