/*
 * Checks the store report form and the store share card against the simulated server. A report
 * test mounts the form, fills it in and submits it, then reads both the toast and the recorded
 * posts, so that a refusal is shown by its text and by the absence of a post. Pictures are handed
 * to the file input by pick. Some tests alter the server's stores, before mounting to shape what
 * is drawn or after it to make a later request fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { reportReasons } from '../../../devserver/data/memberStores'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * Taken from mountPage's own result, so the helpers below follow it when it changes.
 */
type page = Awaited<ReturnType<typeof mountPage>>

/**
 * Each call makes a separate file, so four calls count as four pictures although they share a
 * name.
 */
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'p.png', { type: 'image/png' })

/**
 * Picks out the submitted reports alone; loading the form and uploading pictures are not counted.
 */
const posts = (fetch: DevFetch) =>
  fetch.calls.filter((call) => call.method === 'POST' && new URL(call.url).searchParams.get('ta') === 'post')

/**
 * A file input does not accept a plain array by assignment, so the property is redefined on the
 * element itself; configurable allows a second pick on the same input. The change event only
 * starts the uploads, so the flushes let them finish before the caller looks.
 */
async function pick(wrapper: page['wrapper'], files: File[]) {
  const input = wrapper.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flush()
  await flush()
}

describe('store report', () => {
  it('says the store is gone and asks nothing without sid', async () => {
    const { wrapper, fetch } = await mountPage('/pages/store/report?i=1')
    expect(toastText()).toBe('门店不存在或已删除')
    expect(wrapper.find('.record-missing').text()).toBe('门店不存在或已删除')
    expect(fetch.calls.filter((call) => call.url.includes('op=report'))).toHaveLength(0)
  })

  it('reports under the last reason when the member only describes, with the prefilled mobile; the store follows after 1.5 s', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/store/report?i=1&sid=1')
    const choices = wrapper.findAll<HTMLInputElement>('.report-reason input')
    // Builds a list that is true only at the last place, which checks that the last reason is
    // ticked and that the others are not.
    expect(choices.map((choice) => choice.element.checked)).toEqual(
      reportReasons.map((_, at, all) => at === all.length - 1),
    )
    expect(wrapper.find('.report-store').text()).toContain('举报商家:贵阳老味道')
    expect((wrapper.find('.report-mobile').element as HTMLInputElement).value).toBe('13800000001')
    await wrapper.find('.report-note').setValue('菜里有头发')
    // The timers are faked only after the page has loaded under real ones. The finally block puts
    // the real ones back even when an expectation fails, so later tests are not left with a
    // stopped clock.
    vi.useFakeTimers()
    try {
      await wrapper.find('form').trigger('submit')
      // The second submit comes before the first has settled, and a single post may result.
      await wrapper.find('form').trigger('submit')
      await flush()
      expect(posts(fetch)).toHaveLength(1)
      expect(posts(fetch)[0].body).toMatchObject({ sid: '1', title: '其他', note: '菜里有头发', mobile: '13800000001' })
      expect(toastText()).toBe('举报成功，平台会尽快处理')
      // The two steps enclose the delay of 1500 ms: at 1400 the form is still there, and at 1600
      // the store page has replaced it.
      await vi.advanceTimersByTimeAsync(1400)
      expect(router.currentRoute.value.path).toBe('/pages/store/report')
      await vi.advanceTimersByTimeAsync(200)
      await flush()
      expect(router.currentRoute.value.path).toBe('/pages/store/index')
      expect(router.currentRoute.value.query.sid).toBe('1')
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses a store without reasons with "投诉类型不能为空", and draws no reason list', async () => {
    const { wrapper, fetch } = await mountPage('/pages/store/report?i=1&sid=2')
    expect(wrapper.find('.report-reasons').exists()).toBe(false)
    // The description is filled in so that the refusal can only concern the reason.
    await wrapper.find('.report-note').setValue('态度差')
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(toastText()).toBe('投诉类型不能为空')
    expect(posts(fetch)).toHaveLength(0)
  })

  // Each row spoils one field and keeps the other valid. A description of one space counts as
  // empty, an empty mobile overwrites the prefilled one, and 1380000000 has ten digits, one fewer
  // than the valid number.
  it.each([
    { what: 'no description', note: ' ', mobile: '13800000001', toast: '投诉内容不能为空' },
    { what: 'no mobile', note: '太慢', mobile: '', toast: '手机号格式错误' },
    { what: 'a short mobile', note: '太慢', mobile: '1380000000', toast: '手机号格式错误' },
  ])('refuses $what with "$toast"', async ({ note, mobile, toast }) => {
    const { wrapper, fetch } = await mountPage('/pages/store/report?i=1&sid=1')
    await wrapper.find('.report-note').setValue(note)
    await wrapper.find('.report-mobile').setValue(mobile)
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(toastText()).toBe(toast)
    expect(posts(fetch)).toHaveLength(0)
  })

  it('uploads three of four pictures picked, says so, and sends their addresses as a list', async () => {
    const { wrapper, fetch } = await mountPage('/pages/store/report?i=1&sid=1')
    // Of the four files, three are uploaded and one is ignored, which is the count the toast
    // gives.
    await pick(wrapper, [png(), png(), png(), png()])
    const uploads = fetch.calls.filter((call) => call.url.includes('do=upload'))
    expect(uploads).toHaveLength(3)
    expect(toastText()).toBe('最多上传3张图片，已忽略1张')
    expect(wrapper.findAll('.uploader-picture')).toHaveLength(3)
    await wrapper.find('.report-note').setValue('有图')
    await wrapper.find('form').trigger('submit')
    await flush()
    const body = posts(fetch)[0].body
    const thumbs = ['thumbs[0]', 'thumbs[1]', 'thumbs[2]'].map((key) => body[key])
    expect(thumbs.every((thumb) => String(thumb).includes('/attachment/images/upload/'))).toBe(true)
    // The body carries the pictures under separate keys, thumbs[0] to thumbs[2], while the
    // server's state holds one list. Comparing the two also checks that the order is kept.
    expect(fetch.state.storeReports[0].thumbs).toEqual(thumbs)
  })

  it('keeps the form when the report is refused', async () => {
    const { wrapper, fetch } = await mountPage('/pages/store/report?i=1&sid=1')
    // The store is removed after the form has loaded, so the form is complete and only sending it
    // fails.
    fetch.state.stores = fetch.state.stores.filter((store) => store.id !== 1)
    await wrapper.find('.report-note').setValue('菜凉了')
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(toastText()).toBe('门店不存在或已删除')
    expect((wrapper.find('.report-note').element as HTMLTextAreaElement).value).toBe('菜凉了')
    // The button must be enabled again, or the member could not send the kept text a second time.
    expect(wrapper.find<HTMLButtonElement>('.report-submit').element.disabled).toBe(false)
  })
})

describe('store share card', () => {
  it('draws the store with its discounts and best sellers, each leading into the store', async () => {
    const { wrapper, router } = await mountPage('/pages/store/share?i=1&sid=7')
    expect(wrapper.find('.share-title').text()).toBe('百味美食城')
    // Runs of white space are reduced to one space, so line breaks in the markup do not affect the
    // comparison.
    expect(wrapper.find('.share-terms').text().replace(/\s+/g, ' ')).toBe('起送价￥30 | 配送费￥4 | 30分钟')
    expect(wrapper.findAll('.share-tag').map((tag) => tag.text())[0]).toBe('满60减8')
    expect(wrapper.find('.share-hot').text()).toMatch(/^热销:/)
    const goods = wrapper.findAll('.share-goods-item')
    expect(goods.length).toBeGreaterThan(0)
    await goods[0].trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(router.currentRoute.value.query.sid).toBe('7')
    // Only the presence of an id is checked, so the test does not depend on which goods come
    // first.
    expect(router.currentRoute.value.query.goods_id).toBeTruthy()
  })

  it('shows neither discount nor free-delivery tags when the store runs no discounts, and enters the store', async () => {
    const fetch = createDevFetch()
    // the grocery's free delivery stays, its discounts are off
    fetch.state.store(8)!.activity.num = 0
    // The discount count was set to 0 before this mount, so the page draws the store in that state
    // from the start.
    const { wrapper, router } = await mountPage('/pages/store/share?i=1&sid=8', { fetch })
    expect(wrapper.find('.share-title').text()).toBe('黔味生鲜超市')
    expect(wrapper.find('.share-tags').exists()).toBe(false)
    await wrapper.find('.share-enter').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(router.currentRoute.value.query).toMatchObject({ sid: '8' })
  })

  it('says a store the server does not have is gone', async () => {
    const { wrapper } = await mountPage('/pages/store/share?i=1&sid=999')
    expect(wrapper.find('.record-missing').text()).toBe('门店不存在或已删除')
    expect(wrapper.find('.share-card').exists()).toBe(false)
  })
})
