/*
 * Mounts the bundle, Plus and purchase-record pages against a scripted server and checks what they
 * draw, toast and send. The tests start from a fresh page with the demo member's token; a test
 * that needs a member who holds the bundle replaces that token before mounting. Requests are read
 * back from the fetch log by path and compared by their query parameters. The refusal and ordering
 * helpers are also called directly, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import { callsOf, refusal, scriptedServer } from '@storefront/components/package/testPackage'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { choicesInOrder } from './plusChoices'
import { upgradeRefusal } from './upgradePick'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

const bundle = '/package/pages/mealRedpacket/meal?i=1'
/**
 * Query values come back as strings, which is why ids and prices are expected as '1' and '9.9'. A
 * parameter given twice would keep its last value here.
 */
const queryOf = (call: { url: string }) => Object.fromEntries(new URL(call.url).searchParams)

describe('choosing a bundle red packet to upgrade', () => {
  it.each([
    [{ scene: 'paotui', status: 1, sid: 0 }, '无法使用跑腿红包进行升级'],
    [{ scene: 'paotui', status: 3, sid: 0 }, '无法使用跑腿红包进行升级'],
    [{ scene: '', status: 2, sid: 0 }, '请选择有效的红包进行升级'],
    [{ scene: '', status: '1', sid: 4 }, '无法使用已兑换的红包进行升级'],
    [{ scene: '', status: '1', sid: 0 }, ''],
  ])('%o → "%s"', (packet, text) => {
    // The scene is tested first, so an errand packet with status 1 still gets the errand text. The
    // status '1' given as a string counts as usable, which leaves sid to decide the last two rows.
    expect(upgradeRefusal(packet)).toBe(text)
  })
})

describe('meal red-packet bundle page', () => {
  it('toasts "升级" before buying and opens no pop-up', async () => {
    const { wrapper } = await mountPage(bundle)
    expect(wrapper.find('.bundle-buy').text()).toBe('¥9.9 立即抢购')
    expect(wrapper.findAll('.bundle-packet-foot').map((foot) => foot.text())).toContain('购买后即可享受优惠')
    // The demo member has not bought the bundle, so the tap must end at the toast.
    await wrapper.find('.bundle-upgrade').trigger('click')
    await flush()
    expect(toastText()).toBe('请购买套餐红包后再进行兑换操作')
    expect(document.body.querySelector('.bundle-popup-title')).toBeNull()
  })

  it('sends one submit for two taps, with the price as the server gave it, and stays disabled after an error', async () => {
    // The refusal is scripted so that the same run can show the button's state after an error.
    const fetch = scriptedServer({ 'mealRedpacket/meal/submit': { answer: refusal('活动已结束') } })
    const { wrapper } = await mountPage(bundle, { fetch })
    await wrapper.find('.bundle-buy').trigger('click')
    // The second tap comes before the flush. The array match below also compares length, so a
    // second submit would fail the test.
    await wrapper.find('.bundle-buy').trigger('click')
    await flush()
    expect(callsOf(fetch, 'mealRedpacket/meal/submit').map(queryOf)).toMatchObject([
      { mealRedpacket_id: '1', final_fee: '9.9' },
    ])
    expect(toastText()).toBe('活动已结束')
    // A disabled button has the attribute with an empty value, so the check is for its presence
    // and not for a truthy value.
    expect(wrapper.find('.bundle-buy').attributes('disabled')).toBeDefined()
  })

  it('draws nothing but the toast without an activity', async () => {
    // The call succeeds with errno 0 but holds 0 in place of the activity record; the page has to
    // take that as no activity.
    const fetch = scriptedServer({
      'mealRedpacket/meal/index': { answer: { errno: 0, message: { mealRedpacket: 0 } } },
    })
    const { wrapper } = await mountPage(bundle, { fetch })
    expect(toastText()).toBe('暂无套餐红包活动')
    expect(wrapper.find('.bundle-panel').exists()).toBe(false)
  })

  it('as a holder, refuses the errand packet, sends 0 with none chosen and shows the server’s text', async () => {
    // Replaces the token set in beforeEach; it must happen before mounting so that the page loads
    // as the holder.
    localStorage.setItem('itoken', friendToken)
    const { wrapper, fetch } = await mountPage(bundle)
    expect(wrapper.find('.bundle-used-up').text()).toBe('本月购买次数已用完')
    expect(wrapper.find('.bundle-count').text()).toBe('剩余3/4张')
    await wrapper.find('.bundle-upgrade').trigger('click')
    await flush()
    // The pop-up is searched for in the whole document because it is not looked for inside the
    // page's own element. With the optional call a missing choice clicks nothing, and the toast
    // check below then fails.
    document.body.querySelector<HTMLElement>('.bundle-choice[data-id="4"]')?.click()
    await flush()
    expect(toastText()).toBe('无法使用跑腿红包进行升级')
    document.body.querySelector<HTMLElement>('.bundle-popup-submit')?.click()
    await flush()
    // The refused packet was not taken as the choice, so redpacket_id goes out as '0' and the
    // toast that follows is the server's answer.
    expect(callsOf(fetch, 'mealRedpacket/meal/do_exchange').map(queryOf)).toMatchObject([
      { redpacket_id: '0', sid: '1', mealRedpacket_id: '1' },
    ])
    expect(toastText()).toBe('请选择要升级的红包')
  })

  it('asks for no further upgrade page after a failed one', async () => {
    localStorage.setItem('itoken', friendToken)
    const fetch = scriptedServer({ 'mealRedpacket/meal/exchange': { answer: refusal('请稍后再试') } })
    const { wrapper } = await mountPage(bundle, { fetch })
    const list = wrapper.findComponent({ name: 'van-list' })
    // The list control's events are emitted by hand, in place of scrolling to the end.
    list.vm.$emit('load')
    list.vm.$emit('update:loading', true)
    await flush()
    expect(toastText()).toBe('请稍后再试')
    // With finished set, the control stops emitting load, so a failing server is not asked over
    // and over.
    expect(list.props('finished')).toBe(true)
    // The one exchange call already carries page 2: the first upgrade page is not fetched through
    // this path.
    expect(callsOf(fetch, 'mealRedpacket/meal/exchange').map(queryOf)).toMatchObject([{ page: '2', psize: '15' }])
  })
})

describe('Plus bundle page', () => {
  it('lists the choices 5, 2, 9 as 2, 5, 9 with 2 chosen, and sends its price as final_fee', async () => {
    expect(choicesInOrder({ 5: {}, 2: {}, 9: {} }).map((entry) => entry.key)).toEqual(['2', '5', '9'])
    const { wrapper, router, fetch } = await mountPage('/package/pages/mealRedpacket/plus?i=1')
    expect(wrapper.findAll('.plus-choice').map((row) => row.attributes('data-key'))).toEqual(['2', '5', '9'])
    // The lowest id is the one chosen at the start, and its price is the total shown.
    expect(wrapper.find('.plus-choice.is-active').attributes('data-key')).toBe('2')
    expect(wrapper.find('.plus-total-price').text()).toBe('￥9.9')
    await wrapper.find('.plus-submit').trigger('click')
    await wrapper.find('.plus-submit').trigger('click')
    await flush()
    // Two taps give one submit. The price is drawn as ￥9.9 but sent as the bare 9.9.
    expect(callsOf(fetch, 'mealRedpacket/plus/submit').map(queryOf)).toMatchObject([
      { sid: '2', meal_id: '2', final_fee: '9.9' },
    ])
    expect(router.currentRoute.value.query).toMatchObject({ order_type: 'mealRedpacket_plus' })
  })

  it('draws nothing but the toast for a payload 0', async () => {
    // Here the whole payload is 0, not a record with an empty field, so nothing can be read from
    // it before it is checked.
    const fetch = scriptedServer({ 'mealRedpacket/plus': { answer: { errno: 0, message: 0 } } })
    const { wrapper } = await mountPage('/package/pages/mealRedpacket/plus?i=1', { fetch })
    expect(toastText()).toBe('暂无套餐红包Plus活动')
    expect(wrapper.find('.plus-block').exists()).toBe(false)
  })
})

describe('bundle purchase records', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, data: { meal: { name: '套餐' } }, addtime: '', final_fee: 9.9 }))

  it('asks again after 15 rows and ends the list on an empty page', async () => {
    // Index of the next entry in answers; it rises with each intercepted request, so the first
    // gets 15 rows and the second none.
    let page = 0
    const fetch = scriptedServer({})
    const answers = [rows(15), []]
    // The wrapper carries the scripted server's own state and calls, so callsOf reads the same log
    // whichever of the two answered.
    const wrapped = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        if (new URL(String(input)).searchParams.get('ac') === 'plus') {
          // An intercepted request does not reach the scripted server, so it is logged by hand;
          // otherwise callsOf would find no purchase-record calls.
          fetch.calls.push({ method: 'GET', url: String(input), headers: {}, body: {} })
          return new Response(JSON.stringify({ message: { errno: 0, message: answers[page++] } }))
        }
        return fetch(input, init)
      },
      { state: fetch.state, calls: fetch.calls },
    )
    const { wrapper } = await mountPage('/package/pages/mealRedpacket/orderplus?i=1', { fetch: wrapped })
    expect(wrapper.findAll('.orders-row')).toHaveLength(15)
    // A full page of 15 leaves the list open, so this load asks for page 2, and the empty answer
    // brings the closing line.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flush()
    expect(callsOf(wrapped, 'mealRedpacket/plus/mealorder').map((call) => queryOf(call).page)).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('我是有底线的')
  })

  it.each([
    ['/package/pages/mealRedpacket/ordermeal?i=1', '/package/pages/mealRedpacket/meal'],
    ['/package/pages/mealRedpacket/orderplus?i=1', '/package/pages/mealRedpacket/plus'],
  ])('%s with no purchase leads to %s', async (path, target) => {
    const { wrapper, router } = await mountPage(path)
    expect(wrapper.find('.orders-empty').text()).toContain('您还没有购买记录，赶紧购买吧！')
    // Both record pages share the empty state, but its button must lead to the bundle page of the
    // same kind.
    await wrapper.find('.orders-buy').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe(target)
  })
})
