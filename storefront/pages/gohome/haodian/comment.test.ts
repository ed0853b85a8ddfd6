/*
 * Exercises the review form from the first load to the posted review, against a test directory
 * server whose state also shows what was stored. `open` mounts the form for store 801 unless given
 * another query. Tests type and tap through the DOM but put pictures straight into the component's
 * `thumbs`, which skips the upload itself. The member token has to be in local storage before a
 * page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'
import { directoryServer, sentTo, success } from './testHaodian'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
// Restoring the real timers here also covers a test that fails halfway, so fake timers cannot leak
// into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `query` must bring its own trailing '&', since `i=1` is appended directly. An empty string drops
 * the sid from the address.
 */
async function open(fetch: DevFetch = directoryServer(), query = 'sid=801&') {
  const mounted = await mountPage(`/gohome/pages/haodian/comment?${query}i=1`, { fetch })
  await flush()
  return mounted
}

type uploads = { value: Array<{ url: string; filename: string }> }
const picture = (n: number) => ({
  url: `http://127.0.0.1:8081/attachment/images/upload/p${n}.png`,
  filename: `p${n}.png`,
})

describe('the review form', () => {
  it('shows the store, starts at five stars and sends one review for a double tap, then opens the detail', async () => {
    // Only these two functions are faked, so the wait after the toast can be stepped through while
    // the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Starts as a no-op so that it is assigned before use, and becomes the promise's resolver once
    // the post reaches the server.
    let release: (reply: unknown) => void = () => undefined
    // The post stays unanswered until `release` is called, which keeps the form in its sending
    // state for the second tap.
    const fetch = directoryServer((path) =>
      path === 'haodian/comment/post' ? new Promise((done) => (release = done)) : undefined,
    )
    const { wrapper, router } = await open(fetch)
    expect(wrapper.get('.comment-title').text()).toBe('老街粉馆(1号好店)')
    expect(wrapper.findAll('.comment-star.on')).toHaveLength(5)
    // Index 3 is the fourth star, so four stay lit and `haodianStar` is sent as '4'.
    await wrapper.findAll('.comment-star')[3].trigger('click')
    expect(wrapper.findAll('.comment-star.on')).toHaveLength(4)
    await wrapper.get('textarea').setValue('酸汤鱼很地道')

    await wrapper.get('.comment-submit').trigger('click')
    await wrapper.get('.comment-submit').trigger('click')
    await flush()
    release(success('评论成功'))
    await flush()
    expect(toastText()).toBe('评论成功')
    // the toast's while: the button stays locked
    await wrapper.get('.comment-submit').trigger('click')
    await flush()
    // Three taps were made: two while the post was pending and one during the toast. A list with
    // exactly one entry proves that both later taps were ignored.
    expect(sentTo(fetch, 'haodian/comment/post')).toEqual([{ sid: '801', note: '酸汤鱼很地道', haodianStar: '4' }])
    // The detail page opens when the toast's second has passed, so the route is checked only after
    // the fake clock moves on.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.fullPath).toMatch(/^\/gohome\/pages\/haodian\/detail\?.*sid=801/)
  })

  it('refuses pictures without a note, and keeps what was entered', async () => {
    const { wrapper, fetch } = await open()
    const form = wrapper.findComponent({ name: 'haodianComment' }).vm as unknown as { thumbs: uploads['value'] }
    form.thumbs = [picture(1)]
    await flush()
    await wrapper.get('.comment-submit').trigger('click')
    expect(toastText()).toBe('评论内容不能为空')
    expect(sentTo(fetch, 'haodian/comment/post')).toEqual([])
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(1)
  })

  it('drops the add tile at six pictures and its hints at the first', async () => {
    const { wrapper } = await open()
    const form = wrapper.findComponent({ name: 'haodianComment' }).vm as unknown as { thumbs: uploads['value'] }
    expect(wrapper.find('.comment-picture-hints').text()).toContain('内容丰富的评价有机会成为优质评价哦')
    // Five pictures are one below the limit, so the add tile must still be there; the sixth
    // removes it.
    form.thumbs = [1, 2, 3, 4, 5].map(picture)
    await flush()
    expect(wrapper.find('.uploader-add').exists()).toBe(true)
    expect(wrapper.find('.comment-picture-hints').exists()).toBe(false)
    form.thumbs = [1, 2, 3, 4, 5, 6].map(picture)
    await flush()
    expect(wrapper.find('.uploader-add').exists()).toBe(false)
  })

  it('sends the pictures with the review, and the detail then refuses a second review', async () => {
    const { wrapper, fetch } = await open()
    const form = wrapper.findComponent({ name: 'haodianComment' }).vm as unknown as { thumbs: uploads['value'] }
    form.thumbs = [picture(1), picture(2)]
    await wrapper.get('textarea').setValue('环境好')
    await wrapper.get('.comment-submit').trigger('click')
    await flush()
    const [sent] = sentTo(fetch, 'haodian/comment/post')
    // The picture list travels as flat form fields, with the index and the property in brackets.
    expect(sent).toMatchObject({ 'thumbs[0][filename]': 'p1.png', 'thumbs[1][url]': picture(2).url })
    expect(fetch.state.haodianReviewed[1]).toContain(801)
    // The stars were not touched, so the default of five arrives as `store_service` 5. The stored
    // pictures keep only the path, without the host of their URLs.
    const review = fetch.state.haodianReviews.at(-1)!
    expect(review).toMatchObject({ sid: 801, member: 1, note: '环境好', store_service: 5 })
    expect(review.thumbs).toEqual(['/attachment/images/upload/p1.png', '/attachment/images/upload/p2.png'])
  })

  it('without a sid asks for store 0 and sends 0 with the review', async () => {
    // The prefix matches both the form's load and its post, so one reply serves the two requests.
    const fetch = directoryServer((path) => (path.startsWith('haodian/comment') ? success({ store: {} }) : undefined))
    const { wrapper } = await open(fetch, '')
    // A note is required here as well, since an empty one is refused before anything is sent.
    await wrapper.get('textarea').setValue('好')
    await wrapper.get('.comment-submit').trigger('click')
    await flush()
    expect(sentTo(fetch, 'haodian/comment/index')).toEqual([{ sid: '0' }])
    expect(sentTo(fetch, 'haodian/comment/post')[0]).toMatchObject({ sid: '0' })
  })
})
