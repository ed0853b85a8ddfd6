import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, newMemberToken } from '../../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'
import { getStorage, setStorage } from '../../../core/util/storage'

beforeEach(() => freshPage())

/**
 * `uid` is the bargain's owner, not the viewer; it defaults to the member behind `demoToken`.
 */
const share = (activity: number, uid = 1) => `/gohome/pages/kanjia/share?activityid=${activity}&uid=${uid}&i=1`
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((element) => element.text())

/** The stand-in refusing the help page's load. */
function refusingLoad(): DevFetch {
  const server = createDevFetch()
  const refusing = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const sent = new URL(String(input)).searchParams
    if (sent.get('ctrl') !== 'kanjia' || sent.get('op') !== 'share') return server(input, init)
    const body = { message: { errno: 1, message: '砍价不存在或已结束' } }
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(refusing, { state: server.state, calls: server.calls })
}

describe('the bargain help page', () => {
  // Bargain 501 is under way and 504 has reached its floor. The two tokens crossed with the two
  // bargains give the four sets of buttons, and the progress bar gives way to the success mark on
  // 504 for both viewers.
  it.each([
    ['the owner below the floor, current price allowed', demoToken, 501, ['找人帮砍', '当前价格购买']],
    ['the owner at the floor', demoToken, 504, ['找人帮砍', '立即下单']],
    ['a friend of a bargain under way', newMemberToken, 501, ['帮TA砍价', '帮TA分享', '我也要抢']],
    ['a friend of a bargain that has succeeded', newMemberToken, 504, ['我也要抢']],
  ])('%s sees its buttons', async (_, token, activity, buttons) => {
    localStorage.setItem('itoken', token)
    const { wrapper } = await mountPage(share(activity))
    expect(texts(wrapper, '.kanjia-buttons button')).toEqual(buttons)
    expect(wrapper.find('.kanjia-done').exists()).toBe(activity === 504)
    expect(wrapper.find('.kanjia-progress').exists()).toBe(activity !== 504)
    const stored = getStorage<Record<string, unknown>>('bangkanShare')
    // The stored path has no leading slash and leaves out the `i` parameter of the address.
    expect(stored?.path).toBe(`gohome/pages/kanjia/share?activityid=${activity}&uid=1`)
  })

  it("shares the owner's bargain through the sheet, and lists helpers and the ranking", async () => {
    localStorage.setItem('itoken', demoToken)
    const handelShare = vi.fn()
    // The share button calls this object on `window`, so it is put in place before mounting and
    // removed at the end to keep it out of the following tests.
    Object.assign(window, { vd: { handelShare } })
    const { wrapper } = await mountPage(share(504))
    expect(texts(wrapper, '.kanjia-helper-who span')).toEqual(['老顾客', '花溪阿梅', '小满'])
    await wrapper.findAll('.kanjia-tabs button')[1].trigger('click')
    // The ranking runs from the largest cut down. Together they make 48.10, the whole way from
    // 68.00 to the floor of 19.90.
    expect(texts(wrapper, '.kanjia-helper-cut')).toEqual(['砍掉 ¥24.10', '砍掉 ¥18.00', '砍掉 ¥6.00'])
    await wrapper.find('.kanjia-button.ask').trigger('click')
    expect(handelShare).toHaveBeenCalledWith(5)
    Reflect.deleteProperty(window, 'vd')
  })

  it('a fresh bargain lists nobody on either tab', async () => {
    localStorage.setItem('itoken', demoToken)
    const { wrapper } = await mountPage(share(507))
    expect(wrapper.find('.kanjia-none').text()).toBe('暂时没有人帮忙砍价哦~')
    await wrapper.findAll('.kanjia-tabs button')[1].trigger('click')
    expect(wrapper.find('.kanjia-none').text()).toBe('没有人登榜哦~')
  })

  it("a friend's cut lowers the price, adds the friend and says by how much; a second one changes nothing", async () => {
    localStorage.setItem('itoken', newMemberToken)
    const { wrapper } = await mountPage(share(501))
    await wrapper.find('.kanjia-button.cut').trigger('click')
    await flush()
    // The popup's text includes its button label, 我知道了. The cut of 23.60 takes 71.00 down to
    // 47.40, so 50.60 of the possible 59.00 is gone, about 85.76%. The bar here is not rounded to
    // a whole number.
    expect(wrapper.find('.kanjia-popup').text()).toBe('恭喜! 你成功帮宴会小当家砍掉了¥23.60我知道了')
    expect(wrapper.find('.kanjia-bar-marker').text()).toBe('现价¥47.40')
    expect(wrapper.find('.kanjia-bar-fill').attributes('style')).toMatch(/width: 85\.7\d*%/)
    expect(texts(wrapper, '.kanjia-helper-who span')).toEqual(['老顾客', '花溪阿梅', '新朋友'])
    await wrapper.find('.kanjia-popup button').trigger('click')
    expect(wrapper.find('.kanjia-popup').exists()).toBe(false)

    // The cut button is still offered after a success, so the server's refusal has to leave price,
    // helpers and popup untouched.
    await wrapper.find('.kanjia-button.cut').trigger('click')
    await flush()
    expect(toastText()).toBe('您已经帮TA砍过了')
    expect(wrapper.find('.kanjia-popup').exists()).toBe(false)
    expect(wrapper.find('.kanjia-bar-marker').text()).toBe('现价¥47.40')
    expect(wrapper.findAll('.kanjia-helper-who')).toHaveLength(3)
  })

  it('a failed load forgets the last share payload and offers no button', async () => {
    localStorage.setItem('itoken', demoToken)
    // The leftover payload names another owner, 9. If it survived the failed load, a later share
    // would send out the wrong bargain.
    setStorage('bangkanShare', JSON.stringify({ path: 'gohome/pages/kanjia/share?activityid=501&uid=9' }))
    const { wrapper } = await mountPage(share(501), { fetch: refusingLoad() })
    expect(toastText()).toBe('砍价不存在或已结束')
    expect(getStorage('bangkanShare')).toBeFalsy()
    expect(wrapper.find('.kanjia-buttons').exists()).toBe(false)
  })
})
