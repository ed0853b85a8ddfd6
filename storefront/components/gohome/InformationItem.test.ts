/*
 * Checks the cards that draw local posts: pictures, folding, phone icon, status labels, owner
 * buttons and where a tap leads. `post` supplies a record and `cards` mounts the component over a
 * reactive list inside a test page, handing back a `card` getter along with the page's tools.
 * Opening a post goes through `window.vd.handelVancell`, which `layer` replaces with a recorder,
 * so a test that taps through to another page calls `layer` first. The deletion tests run against
 * the dev server's posts and answer a dialog that lives outside the wrapper.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { demoToken } from '../../../devserver/data/members'
import type { information } from '../../core/records/information'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { dialogButton } from '../testStore'
import InformationItem from './InformationItem.vue'

beforeEach(() => freshPage())

/** The layer's `handelVancell`, recorded. */
function layer() {
  const handelVancell = vi.fn()
  // The cast is needed because the fake has only this one method of the real layer.
  window.vd = { handelVancell } as unknown as Window['vd']
  // Removes the fake even when the test fails, so a later test does not record into it.
  onTestFinished(() => void delete window.vd)
  return handelVancell
}

/**
 * By default a short public post without a phone. `content_length` is a field of its own, so a
 * test can claim 62 characters while the content stays at 11.
 */
const post = (fields: Partial<information> = {}): information => ({
  id: 701,
  parentid: 8,
  childid: 81,
  content: '同城搬家，师傅专业打包',
  content_length: 11,
  nickname: '黔味小林',
  mobile: '',
  ft_avatar: 'a.png',
  addtime_cn: '5小时前',
  looknum: 12,
  likenum: 3,
  category: { title: '便民服务' },
  ...fields,
})

async function cards(posts: information[], from = 'category') {
  // The list has to be reactive: unfolding writes `showall` into the host's record, and the card
  // redraws only if that write is tracked.
  const list = reactive(posts)
  const page = defineComponent(() => () => h(InformationItem, { informations: list, from }))
  const mounted = await mountPage('/gohome/pages/tongcheng/publish/list?i=1', { page })
  // `card` searches the DOM again on each call, so it returns what is drawn now and not an element
  // from before a redraw.
  return { ...mounted, list, card: (at = 0) => mounted.wrapper.findAll('.tiezi-card')[at] }
}

const pictures = (count: number) => Array.from({ length: count }, (_, at) => `p${at + 1}.jpg`)

describe('the post cards', () => {
  // One to three pictures draw only the first. From four on the fourth is drawn as well, and the
  // label gives the total rather than the remainder: four pictures read +4, not +3.
  it.each([
    { count: 0, drawn: [], more: '' },
    { count: 1, drawn: ['p1.jpg'], more: '' },
    { count: 3, drawn: ['p1.jpg'], more: '' },
    { count: 4, drawn: ['p1.jpg', 'p4.jpg'], more: '+4' },
    { count: 5, drawn: ['p1.jpg', 'p4.jpg'], more: '+5' },
  ])('draws the first picture of $count, and the fourth under the count past three', async ({ count, drawn, more }) => {
    const { card } = await cards([post({ thumbs: count ? pictures(count) : undefined })])
    expect(
      card()
        .findAll('.tiezi-pictures img')
        .map((img) => img.attributes('src')),
    ).toEqual(drawn)
    expect(card().find('.tiezi-pictures').exists()).toBe(count > 0)
    // A missing label is read as an empty text, so one column of the table covers both cases.
    expect(card().find('.tiezi-more span').exists() ? card().find('.tiezi-more span').text() : '').toBe(more)
  })

  // Folding starts at exactly 45 characters; 44 are still shown without the control.
  it.each([
    [44, false],
    [45, true],
  ])('with %i characters offers unfolding: %s', async (length, offered) => {
    const { card } = await cards([post({ content_length: length })])
    expect(card().find('.tiezi-fold').exists()).toBe(offered)
  })

  it('unfolds and folds the text in the host list, without opening the post', async () => {
    const handelVancell = layer()
    const { card, list } = await cards([post({ content_length: 62 })])
    await card().get('.tiezi-fold').trigger('click')
    expect(list[0].showall).toBe(true)
    expect(card().get('.tiezi-fold').text()).toBe('收起')
    expect(card().get('.tiezi-text').classes()).not.toContain('folded')
    await card().get('.tiezi-fold').trigger('click')
    expect(card().get('.tiezi-fold').text()).toBe('查看全文')
    // The fold control sits inside a card that opens on a tap, so its own tap must not reach the
    // card's handler.
    expect(handelVancell).not.toHaveBeenCalled()
  })

  // The icon needs both a non-empty phone and a list other than `mine`; an owner does not get to
  // dial their own number.
  it.each([
    { mobile: '', from: 'category', phone: false },
    { mobile: '13800017011', from: 'category', phone: true },
    { mobile: '', from: 'mine', phone: false },
    { mobile: '13800017011', from: 'mine', phone: false },
  ])('a post with the phone "$mobile" in the $from list: phone icon $phone', async ({ mobile, from, phone }) => {
    const { card } = await cards([post({ mobile, status: 3, status_all: { text: '已通过' } })], from)
    expect(card().find('.tiezi-phone').exists()).toBe(phone)
  })

  it('dials the phone without opening the post', async () => {
    const handelVancell = layer()
    const { card, navigation } = await cards([post({ mobile: '13800017011' })])
    await card().get('.tiezi-phone').trigger('click')
    expect(navigation.assigned).toEqual(['tel:13800017011'])
    expect(handelVancell).not.toHaveBeenCalled()
  })

  // Only statuses 1 to 4 get a label, and `look` is the class that colours it. Statuses 0 and 5
  // draw none.
  it.each([
    { status: 0, text: '', look: '' },
    { status: 1, text: '待支付', look: 'danger' },
    { status: 2, text: '审核中', look: 'danger' },
    { status: 3, text: '已通过', look: 'primary' },
    { status: 4, text: '未通过', look: 'grey' },
    { status: 5, text: '', look: '' },
  ])('an own post of status $status shows "$text", and always its pin and delete buttons', async (row) => {
    // Indexed by status. For 5 the record does carry a text, yet the table expects nothing, which
    // shows that the status decides and not merely the presence of a text.
    const shown = ['', '待支付', '审核中', '已通过', '未通过', '其他'][row.status]
    const { card } = await cards([post({ status: row.status, status_all: { text: shown } })], 'mine')
    const status = card().find('.tiezi-status')
    expect(status.exists() ? status.text() : '').toBe(row.text)
    if (row.look) expect(status.classes()).toContain(row.look)
    expect(
      card()
        .findAll('.tiezi-btns button')
        .map((button) => button.text()),
    ).toEqual(['置顶', '删除'])
  })

  it('public cards have no owner buttons', async () => {
    const { card } = await cards([post()])
    expect(card().find('.tiezi-btns').exists()).toBe(false)
  })

  it.each(['.tiezi-pictures img', '.tiezi-text', '.tiezi-detail', '.tiezi-counts', '.tiezi-author'])(
    'a tap on %s opens the post in a new shell page',
    async (part) => {
      const handelVancell = layer()
      const { card, router } = await cards([post({ thumbs: ['p1.jpg'] })])
      const before = router.currentRoute.value.fullPath
      await card().get(part).trigger('click')
      // Exactly one call matters because these parts are nested in the card, where a second
      // handler would open the post twice. The route staying the same shows that the current page
      // is left alone.
      expect(handelVancell).toHaveBeenCalledExactlyOnceWith('', 'gohome/pages/tongcheng/detail?id=701')
      expect(router.currentRoute.value.fullPath).toBe(before)
    },
  )

  it('"置顶" opens the pin purchase of the post and nothing else', async () => {
    const handelVancell = layer()
    const { card } = await cards([post({ status: 3 })], 'mine')
    await card().get('.tiezi-btn.stick').trigger('click')
    // The purchase page needs the post's id together with both category ids. A single call also
    // means that the card's own tap did not open the detail page as well.
    expect(handelVancell).toHaveBeenCalledExactlyOnceWith(
      '',
      'gohome/pages/tongcheng/publish/stick?information_id=701&parentid=8&childid=81',
    )
  })
})

describe('deleting an own post', () => {
  // Brings a deletion up to the open dialog and leaves the answer to the caller. The token is
  // stored before mounting so the page runs as the demo member, and 744 is a post that the dev
  // server really holds.
  async function askDelete(): Promise<Awaited<ReturnType<typeof cards>>> {
    localStorage.setItem('itoken', demoToken)
    const handelVancell = layer()
    const mounted = await cards([post({ id: 744, status: 4 })], 'mine')
    await mounted.card().get('.tiezi-btn.delete').trigger('click')
    await flush()
    // The dialog is attached to the body, not to the mounted page, so the wrapper could not find
    // it.
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗')
    expect(handelVancell).not.toHaveBeenCalled()
    return mounted
  }

  const deletes = (wrapper: { fetch: { calls: { url: string }[] } }) =>
    wrapper.fetch.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'del')

  it('sends nothing when the member declines', async () => {
    const mounted = await askDelete()
    dialogButton('cancel').click()
    await flush()
    expect(deletes(mounted)).toHaveLength(0)
    // Looks at the server's data too, so the post is known to be still there and not just
    // unrequested.
    expect(mounted.fetch.state.posts.some((entry) => entry.id === 744)).toBe(true)
  })

  it('deletes the post once confirmed, says so and reloads the page', async () => {
    // Timers are faked before the deletion starts, so the delayed reload is scheduled on the fake
    // clock and does not fire until the test advances it.
    vi.useFakeTimers()
    onTestFinished(() => void vi.useRealTimers())
    const mounted = await askDelete()
    dialogButton('confirm').click()
    await flush()
    const [sent] = deletes(mounted)
    const query = new URL(sent.url).searchParams
    expect([query.get('ctrl'), query.get('id'), query.get('type')]).toEqual(['tongcheng', '744', 'information'])
    expect(mounted.fetch.state.posts.some((entry) => entry.id === 744)).toBe(false)
    expect(toastText()).toBe('删除成功')
    // By 1500 ms after the success toast the page has been reloaded, once.
    await vi.advanceTimersByTimeAsync(1500)
    expect(mounted.navigation.reloads).toBe(1)
  })
})
