/*
 * Drives the post page through the in-memory phone and the dev server: it picks pictures, types a
 * text, taps submit and then reads back toasts, requests and page addresses. Most tests open the
 * page with a stored token and profile, and the last one leaves both out to see the page turn the
 * visitor away. Upload outcomes are steered by the bytes of the picked files or by a mocked upload
 * reply, and post outcomes by a canned answer. Waits run on a stepped clock, so a delay can be
 * pinned to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { openMemberPage, tapOn, type MemberPagesPhone } from '@shell/common/testMemberPages'
import { useInfoPages } from '@shell/common/testInfoPages'
import { noConnectionText } from '@shell/common/replyText'
import { addresses, later, settle, toasts } from '@shell/common/testPhone'

// Puts the real clock back even when a test fails halfway, so a faked one does not leak into the
// next test.
afterEach(() => vi.useRealTimers())

/**
 * `id` is 7 while `parentid` is 0, so the tests can tell which of the two the page sends as the
 * post's parent.
 */
const page = '/pages/releasedynamic/releasedynamic?title=二手闲置&parentid=0&id=7&childid=0'
const profile = JSON.stringify({ uid: 1, nickname: '王小明', mobile: '13800000001' })
/**
 * The eight leading bytes are the PNG signature; `mark` follows them so that the pictures of one
 * batch differ in content.
 */
const png = (mark: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, mark])

async function openPost(address = page): Promise<MemberPagesPhone> {
  const phone = await useInfoPages({ storage: { itoken: demoToken, userInfo: profile } })
  await openMemberPage(phone, address)
  return phone
}

/** Picks these pictures at once; a falsy entry is a file the server refuses (not a picture). */
async function pickBatch(phone: MemberPagesPhone, good: boolean[]): Promise<void> {
  // Good and bad entries share the .png name and the image/png type, so the content alone decides
  // whether the server takes a file. The random part of the path keeps batches from overwriting
  // each other.
  const paths = good.map((ok, at) => {
    const path = `_doc/batch/${Math.random()}-${at}.png`
    const bytes = ok ? png(at) : new TextEncoder().encode('not a picture')
    phone.memory.files.set(path, new File([bytes], `${at}.png`, { type: 'image/png' }))
    return path
  })
  // Has to be in place before the tap, because the tap opens the picker that hands these paths
  // back.
  phone.memory.chosenImages = paths
  await tapOn(phone, 'release-camera')
  await settle(phone.memory)
}

const thumbCount = (phone: MemberPagesPhone) => phone.element().querySelectorAll('[data-testid="release-thumb"]').length
/** The upload addresses' thumb and type keys: the verification page's form field `type` would add "upload". */
const uploads = (phone: MemberPagesPhone) =>
  phone.devFetch.calls
    .filter((call) => call.url.includes('do=upload'))
    .map((call) => {
      // Joins the address key and the form field with a comma, dropping whichever is absent. With
      // both present the text would read "type=image,upload", which fails the exact comparison
      // with "type=image".
      const query = new URL(call.url).searchParams
      return `thumb=${query.get('thumb')} type=${[query.get('type'), call.body.type].filter(Boolean).join(',')}`
    })
const posts = (phone: MemberPagesPhone) => phone.sent('tongcheng/publish/post')

async function write(phone: MemberPagesPhone, text: string): Promise<void> {
  // Setting `value` from a script fires no event, so the input event is sent by hand; without it
  // the page would not learn of the text.
  const area = phone.element().querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle(phone.memory)
}

describe('the post page', () => {
  // Each row holds the picks, the toast and the number of pictures kept. With [true, false, true]
  // three are chosen and one fails, so the toast carries the count 1 and two thumbs stay; a single
  // failed pick gets the text without a count.
  it.each([
    ['three with one failure', [true, false, true], '上传失败1张', 2],
    ['one that fails', [false], '上传失败', 0],
    ['two that arrive', [true, true], '上传成功', 2],
  ])('reports a batch of %s once, keeping what arrived', async (_, batch, said, kept) => {
    const phone = await openPost()
    await pickBatch(phone, batch)
    // Comparing the whole list, not just its last entry, proves that a batch ends in one toast
    // rather than one per picture.
    expect(toasts(phone.memory)).toEqual([said])
    expect(thumbCount(phone)).toBe(kept)
    expect(phone.memory.log.firstArgs('ui.showLoading')).toEqual(['上传中。。。'])
    expect(phone.memory.log.firstArgs('ui.hideLoading')).toHaveLength(1)
    // uploads went one at a time, without the verification page's form field
    expect(uploads(phone)).toEqual(batch.map(() => 'thumb=0 type=image'))
  })

  it('counts an upload reply that is not JSON as a failure', async () => {
    const phone = await openPost()
    // The status is 200 on purpose: the unreadable body alone has to make this a failure.
    vi.spyOn(phone.memory.http, 'upload').mockResolvedValue({ status: 200, text: '<html>502</html>' })
    await pickBatch(phone, [true])
    expect(toasts(phone.memory)).toEqual(['上传失败'])
    expect(thumbCount(phone)).toBe(0)
  })

  // In the first row the encoded "&" is %26, so it does not split the query. In the second, %E9
  // opens a three-byte character that never ends, so decoding throws and the title must stay as it
  // came.
  it.each([
    [
      'percent-encoded',
      `title=${encodeURIComponent('美食&娱乐')}&parentid=0&id=${encodeURIComponent('8')}`,
      '美食&娱乐',
    ],
    ['broken percent-encoding, as it stands', 'title=%E7%BE%8E%E9&parentid=0&id=8', '%E7%BE%8E%E9'],
  ])('titles itself with a %s title and posts under the id', async (_, query, title) => {
    const phone = await openPost(`/pages/releasedynamic/releasedynamic?${query}&childid=0`)
    // The page type does not declare `view`, hence the cast to reach the title.
    expect((phone.memory.pages.current() as unknown as { view: { title: string } }).view.title).toBe(title)
    await write(phone, '火锅店招服务员')
    await tapOn(phone, 'release-submit')
    expect(posts(phone)[0]).toMatchObject({ parentid: '8' })
  })

  it('asks for a text before it sends anything', async () => {
    const phone = await openPost()
    await pickBatch(phone, [true])
    await tapOn(phone, 'release-submit')
    // The upload's own toast came first, so the last one is read.
    expect(toasts(phone.memory).at(-1)).toBe('请输入内容！')
    expect(posts(phone)).toEqual([])
  })

  it('publishes under the address id, keeping the order after a delete, then goes back after 2000 ms', async () => {
    const phone = await openPost()
    expect((phone.memory.pages.current() as unknown as { view: { title: string } }).view.title).toBe('二手闲置')
    await pickBatch(phone, [true, true, true])
    // Read before the delete, so the expected order comes from the three original pictures.
    const urls = [...phone.element().querySelectorAll<HTMLImageElement>('[data-testid="release-thumb"] img')].map(
      (img) => img.src,
    )
    // Removes the middle picture, index 1, which leaves urls[0] and urls[2] for the post.
    phone.element().querySelectorAll<HTMLElement>('[data-testid="release-delete"]')[1].click()
    await settle(phone.memory)
    // The delete button sits on the picture, and a tap on it must not open the preview as well.
    expect(phone.memory.log.firstArgs('images.preview')).toEqual([])
    await write(phone, '九成新婴儿床，自提')
    // The second tap comes while the page is still open after the first post; it must not publish
    // again.
    await tapOn(phone, 'release-submit')
    await tapOn(phone, 'release-submit')
    expect(posts(phone)).toHaveLength(1)
    const sent = posts(phone)[0]
    // The outer fields are strings taken from the address. The record inside `publish` is JSON of
    // its own, and its `parentid` stays 0 whatever the address says.
    expect(sent).toMatchObject({ parentid: '7', childid: '0', information_id: '0' })
    const post = JSON.parse(sent.publish)
    expect(post).toMatchObject({
      content: '九成新婴儿床，自提',
      parentid: 0,
      nickname: '王小明',
      mobile: '13800000001',
    })
    expect(post.thumbs).toEqual([urls[0], urls[2]].map((url) => ({ filename: url.split('/').pop(), url })))
    expect(toasts(phone.memory).at(-1)).toBe('发布成功，请等待审核')
    // One step to 1999 ms and one more to 2000 ms fix the delay from both sides.
    await later(phone.memory, 1999)
    expect(addresses(phone.memory).at(-1)).toBe(page)
    await later(phone.memory, 1)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
    expect(phone.devFetch.state.posts[0]).toMatchObject({ parentid: 7, status: 2, owner: 1 })
  })

  // The first reply is an answer from the server with an error number, the second a request that
  // never gets through; both must leave the page ready for another try.
  it.each([
    ['refused', { message: { errno: 1, message: '今日发布次数已用完' } }, '今日发布次数已用完'],
    ['not sent', new Error('offline'), noConnectionText],
  ])('keeps text and pictures when the post is %s, and unlocks the button', async (_, reply, said) => {
    const phone = await openPost()
    phone.answer('publish', reply)
    await pickBatch(phone, [true])
    await write(phone, '出租')
    await tapOn(phone, 'release-submit')
    expect(toasts(phone.memory).at(-1)).toBe(said)
    // One hide belongs to the picture upload and one to the post, so a failed post does not leave
    // the loading cover up.
    expect(phone.memory.log.firstArgs('ui.hideLoading')).toHaveLength(2)
    expect(thumbCount(phone)).toBe(1)
    // the button is free again: a second tap is sent and refused again
    await tapOn(phone, 'release-submit')
    expect(toasts(phone.memory).filter((text) => text === said)).toHaveLength(2)
    expect(phone.element().querySelector('textarea')!.value).toBe('出租')
  })

  it('previews the uploaded pictures at the tapped one', async () => {
    const phone = await openPost()
    await pickBatch(phone, [true, true])
    phone.element().querySelectorAll<HTMLElement>('[data-testid="release-thumb"] img')[1].click()
    // Takes the first preview call apart into its picture list and zero-based index; without such
    // a call the destructuring throws and the test fails.
    const [[urls, current]] = phone.memory.log.calls('images.preview') as Array<[string[], number]>
    expect(urls).toHaveLength(2)
    expect(current).toBe(1)
  })

  it('says "标识错误！" and goes back without a token', async () => {
    // Opened without storage, so there is no token to read.
    const phone = await useInfoPages()
    await openMemberPage(phone, page)
    expect(toasts(phone.memory)).toEqual(['标识错误！'])
    await later(phone.memory, 1000)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
  })
})
