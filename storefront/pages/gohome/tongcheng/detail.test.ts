// @vitest-environment jsdom
// The post text goes through the sanitiser, which needs a DOM that DOMPurify accepts: happy-dom is not one.
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

// The page starts loading as soon as it is mounted, so the member's token has to be in storage
// before that.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
// Faked timeouts and the spy on the document's visibility would otherwise reach into the next
// test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The stand-in, with its detail replies given by `detail` where it gives one. */
function serverAnswering(detail: () => unknown): DevFetch {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    if (new URL(String(input)).searchParams.get('op') !== 'detail') return response
    return new Response(JSON.stringify(detail()), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

/**
 * Merges the query and the body of each call to one operation. Body entries come last, so they win
 * over a query key of the same name. The listed keys are filtered out, while `op` itself stays in
 * the result.
 */
const sentTo = (fetch: DevFetch, op: string) =>
  fetch.calls
    .filter((call) => new URL(call.url).searchParams.get('op') === op)
    .map((call) => {
      const query = new URL(call.url).searchParams
      return Object.fromEntries(
        [...query, ...Object.entries(call.body)].filter(([key]) => !['i', 'm', 'c', 'do', 'from', 'u'].includes(key)),
      )
    })

async function open(query: string, fetch?: DevFetch) {
  const mounted = await mountPage(`/gohome/pages/tongcheng/detail?${query}`, { fetch })
  await flush()
  return mounted
}

const likes = (wrapper: VueWrapper) => wrapper.get('.detail-likes-title').text()

describe('the post detail', () => {
  it('opened by the paid order asks by that alone, then likes the post the reply named', async () => {
    // Faked before the page is mounted, so that the timeouts it sets are caught. Only these two
    // functions are replaced, and the time of the toast passes only when the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fetch } = await open('id=0&trade_id=57&i=1')
    const [asked] = sentTo(fetch, 'detail')
    expect(asked).toMatchObject({ trade_id: '57', menufooter: '1', _navc: '1' })
    // An id of 0 counts as not given: the key must be left out, not sent as '0'.
    expect(asked).not.toHaveProperty('id')
    expect(wrapper.get('.detail-nickname').text()).toBe('宴会小当家')
    expect(wrapper.find('#loading').exists()).toBe(false)
    // The number leads the text, so parsing "12赞" gives 12. Reading it from the page keeps the
    // test independent of how many likes the demo data holds.
    const before = Number.parseInt(likes(wrapper))

    await wrapper.get('.detail-count.likes').trigger('click')
    await flush()
    // The address held id 0, so 741 can only come from the detail reply.
    expect(sentTo(fetch, 'like')).toEqual([expect.objectContaining({ id: '741' })])
    expect(toastText()).toBe('点赞成功')
    // the toast's while: a second tap sends nothing, and the counters stay
    await wrapper.get('.detail-count.likes').trigger('click')
    await flush()
    expect(sentTo(fetch, 'like')).toHaveLength(1)
    // Pins the delay to exactly 1000 ms: at 999 there is still the one detail request, and the
    // last millisecond brings the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(sentTo(fetch, 'detail')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(sentTo(fetch, 'detail')).toHaveLength(2)
    expect(likes(wrapper)).toBe(`${before + 1}赞`)
    expect(wrapper.findAll('.detail-likers img')).toHaveLength(before + 1)
  })

  it('asks for the fresh post only once a page covered during the toast shows again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let state: DocumentVisibilityState = 'visible'
    // The visibility is a read-only getter, so the spy returns a variable that `showing` changes.
    // The variable is set before the event goes out, because a listener reads the state while the
    // event is being handled.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    const showing = async (now: DocumentVisibilityState) => {
      state = now
      document.dispatchEvent(new Event('visibilitychange'))
      await flush()
    }
    const { wrapper, fetch } = await open('id=701')
    await wrapper.get('.detail-count.likes').trigger('click')
    await flush()
    await showing('hidden')
    // Five seconds are far beyond the 1000 ms of the toast, yet no request goes out while the page
    // is hidden. The event that shows it again releases the waiting reload without further time
    // passing.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(fetch, 'detail')).toHaveLength(1)
    await showing('visible')
    expect(sentTo(fetch, 'detail')).toHaveLength(2)
  })

  it('uses the post id alone when both are given', async () => {
    // Unlike the 0 in the first test, 703 names a post, so the order number is dropped from the
    // request altogether.
    const { wrapper, fetch } = await open('id=703&trade_id=57')
    const [asked] = sentTo(fetch, 'detail')
    expect(asked.id).toBe('703')
    expect(asked).not.toHaveProperty('trade_id')
    expect(wrapper.get('.detail-nickname').text()).toBe('观山湖老王')
    expect(wrapper.findAll('.detail-picture')).toHaveLength(2)
    expect(wrapper.findAll('.detail-keywords .detail-tag').map((tag) => tag.text())).toEqual(['老师傅'])
  })

  it("shows a second like's refusal and loads nothing", async () => {
    const { wrapper, fetch } = await open('id=701')
    // The like is added behind the page's back after it has loaded, so the refusal has to come
    // from the server. Member 1 is the one `demoToken` logs in.
    fetch.state.posts.find((post) => post.id === 701)!.likedBy.push(1)
    await wrapper.get('.detail-count.likes').trigger('click')
    await flush()
    expect(toastText()).toBe('您已经点过赞了')
    expect(sentTo(fetch, 'detail')).toHaveLength(1)
  })

  it('draws the text with its formatting, without the script, the handler or the javascript: link', async () => {
    // The script, both handlers and the link would all set this one flag, so undefined means that
    // none of them has run.
    const ran = () => (window as unknown as { postRan?: number }).postRan
    const content =
      '<p onclick="window.postRan=1">第一行<br><b>月租2200元</b></p><script>window.postRan=1</script>' +
      '<img src="x.png" onerror="window.postRan=1"><a href="javascript:window.postRan=1">看房</a>'
    const detail = { id: 801, content, nickname: '房东', thumbs: [], keyword: [] }
    const { wrapper } = await open(
      'id=801',
      serverAnswering(() => ({ message: { errno: 0, message: { detail } } })),
    )
    const text = wrapper.get('.detail-content')
    expect(text.get('b').text()).toBe('月租2200元')
    expect(text.find('br').exists()).toBe(true)
    expect(text.find('script').exists()).toBe(false)
    expect(text.get('p').attributes('onclick')).toBeUndefined()
    expect(text.get('img').attributes('onerror')).toBeUndefined()
    expect(text.get('a').attributes('href')).toBeUndefined()
    // The checks above show that the attributes are gone; the click shows that nothing else on the
    // paragraph sets the flag either.
    await text.get('p').trigger('click')
    expect(ran()).toBeUndefined()
  })

  it('draws no empty parts for a post without pictures, tags, phone or category', async () => {
    // Pictures, tags and category are missing altogether, while the phone is an empty string and
    // the likes are 0. Absent and blank values must both hide their part.
    const detail = { id: 802, content: '求推荐开锁师傅', nickname: '阿福', mobile: '', likenum: 0 }
    const { wrapper } = await open(
      'id=802',
      serverAnswering(() => ({ message: { errno: 0, message: { detail } } })),
    )
    for (const part of ['.detail-pictures', '.detail-keywords', '.detail-phone', '.detail-tag', '.detail-likers']) {
      // The second argument names the selector in a failure message, as all five share this line.
      expect(wrapper.find(part).exists(), part).toBe(false)
    }
    expect(wrapper.get('.detail-content').text()).toBe('求推荐开锁师傅')
  })

  it('leaves the page empty below its header on an error reply', async () => {
    const { wrapper } = await open('id=999')
    expect(toastText()).toBe('信息不存在或已删除')
    expect(wrapper.find('#public-header').exists()).toBe(true)
    expect(wrapper.find('.detail-post').exists()).toBe(false)
    // An error reply has to lift the loading cover as a good one does, or the header would stay
    // hidden behind it.
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('asks for nothing without a post or an order, and lifts the cover', async () => {
    // Two zeros count as neither given, so the page shows the message itself without asking the
    // server.
    const { wrapper, fetch } = await open('id=0&trade_id=0')
    expect(sentTo(fetch, 'detail')).toHaveLength(0)
    expect(toastText()).toBe('参数错误')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})

describe('the comment section', () => {
  it('opens the dialog for a comment and refuses an empty one', async () => {
    const { wrapper, fetch } = await open('id=702')
    await wrapper.get('.comment-write').trigger('click')
    // The title sits in an element with a `value`, so it is read as a property and not as text.
    expect(wrapper.get('.comment-dialog-title').element).toHaveProperty('value', '评论')
    expect(wrapper.get('.comment-dialog-text').attributes('placeholder')).toBe('说点什么...')
    await wrapper.get('.comment-send').trigger('click')
    // The empty comment is stopped in the page: the message appears although no comment request
    // was sent.
    await flush()
    expect(toastText()).toBe('你好像什么也没说')
    expect(sentTo(fetch, 'comment')).toHaveLength(0)
  })

  it('answers the member an answer was addressed to, under the same comment, and shows it after a reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fetch } = await open('id=702')
    const answer = wrapper.get('.comment-answer')
    // An answer names its writer first and the member addressed second, so index 1 picks the
    // latter, here member 102.
    await answer.findAll('.comment-name')[1].trigger('click')
    expect(wrapper.get('.comment-dialog-text').attributes('placeholder')).toBe('回复甲秀楼下')
    await wrapper.get('.comment-dialog-text').setValue('明天下午可以吗')
    await wrapper.get('.comment-send').trigger('click')
    await flush()
    // `id` is the comment being answered and `tid` the post it stands under; `to_uid` is the
    // member whose name was tapped, not the writer of the answer.
    expect(sentTo(fetch, 'reply')).toEqual([
      expect.objectContaining({ id: '7021', tid: '702', to_uid: '102', content: '明天下午可以吗' }),
    ])
    expect(toastText()).toBe('回复成功')
    expect(wrapper.find('.comment-dialog').exists()).toBe(false)
    // The dialog closes as soon as the answer is accepted, but the new answer appears only with
    // the reload 1000 ms later.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // Queried afresh, because the list has been drawn again since `answer` was taken; the new
    // answer comes last.
    const answers = wrapper.findAll('.comment-answer')
    expect(answers.at(-1)!.text()).toContain('宴会小当家 回复 甲秀楼下')
    expect(answers.at(-1)!.text()).toContain('明天下午可以吗')
  })
})
