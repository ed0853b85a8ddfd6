/*
 * Checks the store reviews page: its filters, its cursor paging, its counts, the picture viewer
 * and an error reply. `open` mounts the page and returns `filter`, which finds a filter button by
 * its label, while `loads` turns the server's log into triples of type, note and cursor. Most
 * cases compare these triples with what is on screen, so they show both that a request was sent
 * and that its reply was used. `holdReviews` keeps review replies back so that a case can let them
 * in out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { noodleStoreId } from '../../../devserver/data/storeSide'
import { emptyStoreId, openStoreId } from '../../../devserver/data/stores'
import { sampleStoreComments } from '../../../devserver/data/storeTabs'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { util } from '../../core/util'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/** The review loads sent, as [type, note, min]. */
const loads = (server: DevFetch) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'comment')
    .map((query) => [query.get('type'), query.get('note'), query.get('min')])

/** A stand-in whose review replies wait until let through, in any order. */
function holdReviews(server: DevFetch) {
  const waiting: Array<() => void> = []
  const held = async (input: string | URL | Request, init?: RequestInit) => {
    const response = await server(input, init)
    if (new URL(String(input)).searchParams.get('op') !== 'comment') return response
    // Held replies are numbered from 0 in the order they came back, and the page's opening load is
    // number 0. A case has to release that one before the first reviews can appear.
    return new Promise<Response>((resolve) => waiting.push(() => resolve(response)))
  }
  return {
    fetch: Object.assign(held, { state: server.state, calls: server.calls }),
    release: (n: number) => waiting[n](),
  }
}

async function open(sid: number, fetch: DevFetch = createDevFetch()) {
  const mounted = await mountPage(`/pages/store/comment?sid=${sid}`, { fetch })
  await flush()
  // The button's text goes on with its count after the label, hence a match on the beginning and
  // not on the whole text.
  const filter = (label: string) =>
    mounted.wrapper.findAll('.review-filter').find((item) => item.text().startsWith(label))!
  return { ...mounted, filter }
}

describe('the store reviews page', () => {
  it('loads from the start on a new filter or switch, and nothing for the filter already chosen', async () => {
    const { wrapper, fetch, filter } = await open(openStoreId)
    // The page opens with type 0, with the switch for reviews with text on, and with the cursor at
    // 0.
    expect(loads(fetch)).toEqual([['0', '1', '0']])

    await filter('全部').trigger('click')
    await flush()
    // Tapping the filter that is already active must not add a second load.
    expect(loads(fetch)).toHaveLength(1)

    await filter('好评').trigger('click')
    await flush()
    expect(filter('好评').classes()).toContain('active')
    const note = wrapper.find('.review-note')
    await note.trigger('click')
    await flush()
    expect(note.attributes('aria-checked')).toBe('false')
    await note.trigger('click')
    await flush()
    expect(note.attributes('aria-checked')).toBe('true')
    // (the list control may ask for a next page of its own whenever its end is in view)
    const restarts = loads(fetch).filter(([, , min]) => min === '0')
    // The opening load is cut off first. What remains follows the three taps: type 1 with the
    // switch on, then off, then on again, each from cursor 0 because a cursor from another list
    // would skip reviews.
    expect(restarts.slice(1)).toEqual([
      ['1', '1', '0'],
      ['1', '0', '0'],
      ['1', '1', '0'],
    ])
  })

  it('follows the cursor to the last page and stops where it is empty', async () => {
    const { wrapper, fetch } = await open(openStoreId)
    const list = wrapper.findComponent({ name: 'van-list' })
    const more = async () => {
      // The event takes the place of scrolling to the end of the list.
      list.vm.$emit('load')
      await flush()
    }
    await more()
    // The second `load` comes after the cursor has run out. The two entries expected below, one
    // for the opening and one for the first `load`, show that it sends nothing.
    await more()
    const sent = loads(fetch).map(([, , min]) => min)
    // ten of the reviews with text, then the rest, and the cursor of that page is 0
    expect(sent).toEqual(['0', expect.stringMatching(/^\d+$/)])
    const withText = sampleStoreComments.filter((review) => review.sid === openStoreId && review.note !== '')
    // These two bounds guard the sample data. With 10 reviews or fewer there would be no second
    // page, and with more than 20 a third would be needed, so the expected requests would no
    // longer fit.
    expect(withText.length).toBeGreaterThan(10)
    expect(withText.length).toBeLessThanOrEqual(20)
    expect(wrapper.findAll('.review')).toHaveLength(withText.length)
    expect(list.props('finished')).toBe(true)
  })

  it('shows counts above 999 as "999+", and a store without reviews with its summary and "无评价记录"', async () => {
    const noodles = await open(noodleStoreId)
    const counts = noodles.wrapper.findAll('.review-filter-count').map((count) => count.text())
    // The third count shows the border: 999 is still written out, and the shortened form starts
    // above it.
    expect(counts).toEqual(['999+', '999+', '999', '0'])
    // The first page is removed before the second store opens, so two mounted pages do not run
    // side by side.
    noodles.wrapper.unmount()

    const none = await open(emptyStoreId)
    expect(none.wrapper.findAll('.review-filter-count').map((count) => count.text())).toEqual(['0', '0', '0', '0'])
    expect(none.wrapper.find('.review-empty').text()).toBe('无评价记录')
    expect(none.wrapper.find('.review-summary').exists()).toBe(true)
  })

  it('drops the reply of a filter the member has already left', async () => {
    const held = holdReviews(createDevFetch())
    const { wrapper, filter } = await open(noodleStoreId, held.fetch)
    // The opening reply is number 0; the two filter taps that follow wait as 1 for the middling
    // reviews and 2 for the good ones.
    held.release(0)
    await flush()
    await filter('中评').trigger('click')
    await flush()
    await filter('好评').trigger('click')
    await flush()
    // the good reviews come first, the middling ones after them
    held.release(2)
    await flush()
    held.release(1)
    await flush()
    expect(filter('好评').classes()).toContain('active')
    const names = wrapper.findAll('.review-name').map((name) => name.text())
    // Ten names are one page. If the late reply were appended there would be more, and if it
    // replaced the list the numbers checked next would not fit.
    expect(names.length).toBe(10)
    // the good ones are the first thousand of the shop's reviews
    expect(names.every((name) => Number(name.slice(-4)) < 1000)).toBe(true)
  })

  it('opens the viewer on all pictures of a review, at the one tapped', async () => {
    // The viewer is replaced by an empty function, so the case sees just the arguments it would
    // open with.
    const preview = vi.spyOn(util, 'jsPreviewImage').mockImplementation(() => undefined)
    const { wrapper } = await open(openStoreId)
    const review = wrapper.findAll('.review').find((item) => item.findAll('.review-picture').length === 3)!
    await review.findAll('.review-picture')[2].trigger('click')
    const pictures = review.findAll('.review-picture').map((picture) => picture.attributes('src'))
    // The position counts from 0, so the third picture is 2, and the full list goes along so that
    // the member can swipe to the others.
    expect(preview).toHaveBeenCalledWith(pictures, 2)
  })

  it('shows the text of an error reply, lifts the cover and leaves the tabs to tap', async () => {
    const server = createDevFetch()
    // Just the review load is refused. Other requests still reach the server, so the tabs can lead
    // to a working page.
    const refusing = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) =>
        new URL(String(input)).searchParams.get('op') === 'comment'
          ? new Response(JSON.stringify({ message: { errno: 1, message: '门店不存在' } }))
          : server(input, init),
      { state: server.state, calls: server.calls },
    )
    const { wrapper, router } = await open(openStoreId, refusing)
    expect(toastText()).toBe('门店不存在')
    // The loading cover has to go after a failure too, because it would otherwise lie over the
    // tabs that are tapped next.
    expect(wrapper.find('#loading').exists()).toBe(false)
    await wrapper.findAll('.store-tab')[2].trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/index')
  })
})
