/*
 * Mounts the store's review tab on a test page and checks what it draws and what it asks of that
 * page. State lives in the page object: a tap calls a page method such as onChangeType, and the
 * tab redraws from the fields that changed, so cases alter `page` and wait for nextTick.
 * `storePage` takes the fields a case cares about, and `review` does the same for a single review.
 * The last cases cover server values of the wrong shape and the cut-off of the counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { List } from 'vant'
import { emptyPicture, gradeCount, storecomment } from './comment'
import { mountTab, storePage } from './testPage'
import type { StoreTabComment } from './types'

/**
 * A plain review without pictures, liked goods or reply, so those parts appear only where a case
 * adds them. Overrides replace a field whole: a given `data` is not merged with the default.
 */
const review = (fields: StoreTabComment = {}): StoreTabComment => ({
  id: 1,
  avatar: 'http://h/a.png',
  mobile: '138****0001',
  addtime: '2026-04-30',
  scores: ['all', 'all', 'all', 'half', 'gray'],
  note: '酸汤鱼很好吃',
  thumbs: [],
  data: {},
  reply: '',
  replytime: '',
  ...fields,
})

describe('storecomment', () => {
  it('draws the summary and the four grade filters, the chosen one marked', () => {
    // Grades follow the order of the filters, from 0 for "全部", so type 2 marks the third cell,
    // "中评".
    const page = storePage({
      type: 2,
      stat: {
        score: '4.8',
        goods_quality: '4.5',
        goods_quality_star: ['all', 'half', 'gray'],
        all: 1000,
        good: 999,
        middle: 0,
        bad: '3',
      },
    })
    const wrapper = mountTab(storecomment, page)
    expect(wrapper.find('.store-comment').attributes('style')).toContain('height: 500px')
    expect(wrapper.find('.store-comment-score').text()).toBe('4.8商家评价')
    expect(wrapper.find('.store-comment-quality').text()).toBe('商品质量★★★4.5')
    // All three stars show the same glyph; only the second class tells full, half and empty apart,
    // which makes the class order part of the check.
    expect(wrapper.findAll('.store-comment-quality .store-tab-star').map((star) => star.classes()[1])).toEqual([
      'store-tab-star-all',
      'store-tab-star-half',
      'store-tab-star-gray',
    ])
    const cells = wrapper.findAll('.store-comment-filter')
    // 1000 is cut to "999+" while 999 is still shown in full; a zero is drawn, and a count sent as
    // a string is accepted.
    expect(cells.map((cell) => cell.text())).toEqual(['全部999+', '好评999', '中评0', '差评3'])
    expect(cells.map((cell) => cell.classes('active'))).toEqual([false, false, true, false])
  })

  it('filters by grade and by "只看有内容的评价" through the page, and shows the new choice', async () => {
    const page = storePage()
    const wrapper = mountTab(storecomment, page)
    const note = () => wrapper.find('.store-comment-note')
    expect([note().text(), note().attributes('aria-checked')]).toEqual(['✓只看有内容的评价', 'true'])

    // The same grade is tapped twice. The page hears of both taps, but the second changes nothing
    // and must not reload.
    await wrapper.findAll('.store-comment-filter')[1].trigger('click')
    await wrapper.findAll('.store-comment-filter')[1].trigger('click')
    expect(page.onChangeType).toHaveBeenNthCalledWith(1, 1)
    expect(page.onChangeType).toHaveBeenNthCalledWith(2, 1)
    expect(wrapper.findAll('.store-comment-filter').map((cell) => cell.classes('active'))).toEqual([
      false,
      true,
      false,
      false,
    ])

    await note().trigger('click')
    expect(page.onCheckedReadComment).toHaveBeenCalledTimes(1)
    expect([note().classes('checked'), note().attributes('aria-checked')]).toEqual([false, 'false'])
    // one reload for the new grade, one for the switch
    expect(page.storecommentLoad).toHaveBeenCalledTimes(2)
  })

  it('shows "无评价记录" while the first load found nothing', async () => {
    // With `empty` set the list is not mounted at all, so it cannot ask for another page.
    const page = storePage({ empty: true })
    const wrapper = mountTab(storecomment, page)
    expect(wrapper.find('.store-comment-empty img').attributes('src')).toBe(emptyPicture)
    expect(wrapper.find('.store-comment-empty').text()).toBe('无评价记录')
    expect(wrapper.findComponent(List).exists()).toBe(false)
    // Clearing the flag brings the list back on the same mounted tab, with no remount.
    page.empty = false
    page.comments = [review()]
    await nextTick()
    expect(wrapper.findAll('.store-comment-item')).toHaveLength(1)
  })

  it('pages through the kit list, sharing its busy flag with the page', async () => {
    const page = storePage({ comments: [review()] })
    const wrapper = mountTab(storecomment, page)
    const list = wrapper.findComponent(List)
    // With immediateCheck off, the list does not ask for a page just because it was mounted.
    expect(list.props()).toMatchObject({ finished: false, offset: 100, immediateCheck: false, loading: false })
    // The kit list raises its busy flag first and then asks for a page; both events are sent by
    // hand, as the test DOM has no layout to scroll. The flag must reach `page.loading`, and
    // `[[]]` means one load call without arguments.
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    expect([page.loading, vi.mocked(page.storecommentLoad).mock.calls]).toEqual([true, [[]]])
    // `loaded` is what the list knows as finished. The page lowers the busy flag itself once a
    // load is over.
    page.loaded = true
    page.loading = false
    await nextTick()
    expect(wrapper.findComponent(List).props()).toMatchObject({ finished: true, loading: false })
  })

  it('draws each review with its pictures, liked goods and reply only where it has them', async () => {
    // One picture, several pictures with liked goods, and a reply without pictures: each optional
    // part is seen both present and absent.
    const page = storePage({
      comments: [
        review({ id: 1, thumbs: ['http://h/1.png'] }),
        review({ id: 2, thumbs: ['http://h/2.png', 'http://h/3.png'], data: { good: ['酸汤鱼', '米豆腐'] } }),
        review({ id: 3, note: '', reply: '感谢光临', replytime: '2026-05-01' }),
      ],
    })
    const wrapper = mountTab(storecomment, page)
    const [one, two, three] = wrapper.findAll('.store-comment-item')
    expect(one.find('.store-comment-head').text()).toBe('138****0001' + '2026-04-30')
    expect(one.find('.store-comment-text').text()).toBe('酸汤鱼很好吃')
    expect(one.find('.store-comment-pictures').classes()).toContain('single')
    expect(two.find('.store-comment-pictures').classes()).toContain('grid')
    expect(three.find('.store-comment-pictures').exists()).toBe(false)
    // Read from textContent because text() trims, and the trailing space that separates the names
    // would go unchecked.
    expect(two.findAll('.store-comment-liked-name').map((name) => name.element.textContent)).toEqual([
      '酸汤鱼 ',
      '米豆腐 ',
    ])
    expect([one.find('.store-comment-liked').exists(), one.find('.store-comment-reply').exists()]).toEqual([
      false,
      false,
    ])
    expect(three.find('.store-comment-reply').text()).toBe('商家回复(2026-05-01): 感谢光临')

    // the second picture opens the viewer on all of that review's pictures, at the second
    await two.findAll('.store-comment-picture')[1].trigger('click')
    // The index counts from zero within this review's own pictures, so the second one is 1.
    expect(page.util.jsPreviewImage).toHaveBeenCalledWith(['http://h/2.png', 'http://h/3.png'], 1)
  })

  it('draws server text as text, and a review with odd fields without failing', () => {
    // The first review holds markup, which has to come out as literal text. In the second, strings
    // stand where lists belong: looping over 'all' would draw three stars, one for each letter, so
    // a value that is no list must draw nothing. A null `stat` shows every count as 0.
    const page = storePage({
      comments: [
        review({ note: '<img src=x onerror="alert(1)">', mobile: '<b>x</b>' }),
        { id: 9, scores: 'all', thumbs: 'http://h/1.png', data: { good: '酸汤鱼' } },
      ],
      stat: null,
    })
    const wrapper = mountTab(storecomment, page)
    expect(wrapper.find('.store-comment-text').text()).toBe('<img src=x onerror="alert(1)">')
    expect(wrapper.find('.store-comment-item img[onerror]').exists()).toBe(false)
    expect(wrapper.find('.store-comment-name').text()).toBe('<b>x</b>')
    expect(wrapper.findAll('.store-comment-item')[1].findAll('.store-comment-picture, .store-tab-star')).toHaveLength(0)
    expect(wrapper.findAll('.store-comment-filter-count').map((count) => count.text())).toEqual(['0', '0', '0', '0'])
  })

  // 999 and 1000 are the two sides of the cut-off; a missing count reads as 0.
  it.each([
    [999, '999'],
    [1000, '999+'],
    ['12', '12'],
    [undefined, '0'],
  ])('counts %s as "%s"', (value, shown) => {
    expect(gradeCount(value)).toBe(shown)
  })
})
