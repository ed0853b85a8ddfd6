/*
 * Checks how a member becomes a promoter: the reminder texts of `reminderOf`, the block the page
 * shows under each rule, the form's refusals, and the answers to an application. `ruleReply`
 * builds the registration reply for both the direct calls and the mounted pages. The new member is
 * signed in by default, and the promoter's token is stored only for the redirect. Rules and
 * purchases are set on the double before mounting, since the page picks its block from the first
 * reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../../../devserver/data/members'
import { setSpreadRule } from '../../../devserver/api/spread'
import { fill } from '@storefront/components/account/testAccount'
import { answeringPaths, sentTo } from '@storefront/components/spread/testSpread'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { reminderOf } from './registerRule'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', newMemberToken)
})

/**
 * The figures are spread last and at the top level, beside `configRelate`, so they can add
 * `frquency` or `price` but not change the thresholds of 5 orders and 200 yuan.
 */
const ruleReply = (become: number, figures: Record<string, unknown> = {}) => ({
  configRelate: { become, become_ordercount: 5, become_moneycount: 200, open_protocol: 1 },
  configTemplate: { avatar: 'http://127.0.0.1:8081/banner.jpg' },
  title: 'Banqora',
  ...figures,
})

describe('the reminder of a rule', () => {
  // Reaching the threshold is enough: 5 of 5 orders is met, 4 is not. A missing figure reads as 0,
  // the price is printed as it was sent ("200.00"), and rule 4 gives an empty text that is not
  // met, whatever the count.
  it.each([
    [
      2,
      { frquency: 5 },
      '本店累计消费满 5次，才可能成为<Banqora>平台推广员，您已消费5次，请点击下方按钮申请成为推广员',
      true,
    ],
    [2, { frquency: 4 }, '本店累计消费满 5次，才可能成为<Banqora>平台推广员，您已消费4次，请继续努力！', false],
    [2, {}, '本店累计消费满 5次，才可能成为<Banqora>平台推广员，您已消费0次，请继续努力！', false],
    [
      3,
      { price: '200.00' },
      '本店累计消费满 200元，才可能成为<Banqora>平台推广员，您已消费200.00元，请点击下方按钮申请成为推广员',
      true,
    ],
    [3, {}, '本店累计消费满 200元，才可能成为<Banqora>平台推广员，您已消费0元，请继续努力！', false],
    [4, { frquency: 9 }, '', false],
  ])('rule %i with %j reads %j', (rule, figures, text, met) => {
    expect(reminderOf(ruleReply(rule, figures))).toEqual({ text, met })
  })
})

describe('the registration page', () => {
  // Returns a flag for each block, so a single comparison also proves that the other blocks are
  // absent.
  const shown = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => ({
    banner: wrapper.find('.register-banner').exists(),
    reminder: wrapper.find('.reminder-head').exists(),
    apply: wrapper.find('.register-submit').exists(),
    shop: wrapper.find('.register-shop').exists(),
    form: wrapper.find('form').exists(),
    pending: wrapper.find('.register-pending').exists(),
  })

  // Rule 4 still shows the reminder's head and the shop link although its text is empty, while
  // rule 0 leaves nothing but the banner. The apply button appears both with the form of rule 1
  // and with a met reminder.
  it.each([
    ['rule 2 met', ruleReply(2, { frquency: 5 }), { reminder: true, apply: true }],
    ['rule 2 one order short', ruleReply(2, { frquency: 4 }), { reminder: true, shop: true }],
    ['rule 3 without the figure', ruleReply(3), { reminder: true, shop: true }],
    ['rule 0', ruleReply(0), {}],
    ['rule 4', ruleReply(4), { reminder: true, shop: true }],
    ['rule 1', ruleReply(1), { form: true, apply: true }],
  ])('%s shows the banner and only its own block', async (_case, message, blocks) => {
    const fetch = answeringPaths({ 'spread/register/index': { message: { errno: 0, message } } })
    const { wrapper } = await mountPage('/pages/spread/register?i=1', { fetch })
    const none = { banner: true, reminder: false, apply: false, shop: false, form: false, pending: false }
    expect(shown(wrapper)).toEqual({ ...none, ...blocks })
  })

  it('goes to the home in its place for a promoter, and shows the pending screen for -1001', async () => {
    localStorage.setItem('itoken', demoToken)
    const promoter = await mountPage('/pages/spread/register?i=1')
    await flush()
    expect(promoter.router.currentRoute.value.path).toBe('/pages/spread/index')
    // in the registration's place: one step back does not return to it
    promoter.router.back()
    await flush()
    expect(promoter.router.currentRoute.value.path).not.toBe('/pages/spread/register')
    // The promoter's token is still stored here, so the pending screen follows from the replaced
    // reply alone.
    const fetch = answeringPaths({ 'spread/register/index': { message: { errno: -1001, message: '审核中' } } })
    const { wrapper } = await mountPage('/pages/spread/register?i=1', { fetch })
    expect(wrapper.find('.register-pending-title').text()).toBe('您已提交推广员申请,请等待管理员审核')
    expect(wrapper.find('form').exists()).toBe(false)
  })

  // Each case passes the checks before its own and fails the next: name, then presence of the
  // number, then its form. One number ends in a letter, the other has eleven digits but starts
  // with 2.
  it.each([
    [{}, '姓名不能为空'],
    [{ name: '新朋友' }, '手机号不能为空'],
    [{ name: '新朋友', mobile: '1380000000a' }, '手机号格式错误'],
    [{ name: '新朋友', mobile: '23800000002' }, '手机号格式错误'],
  ])('refuses %j with %s and sends nothing', async (values, text) => {
    const { wrapper, fetch } = await mountPage('/pages/spread/register?i=1')
    await fill(wrapper, values)
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(toastText()).toBe(text)
    expect(sentTo(fetch, 'spread/register/application')).toEqual([])
  })

  it('sends the application once, then loads again and lands on the pending screen', async () => {
    const { wrapper, fetch } = await mountPage('/pages/spread/register?i=1')
    expect(wrapper.find('.register-protocol').exists()).toBe(true)
    await fill(wrapper, { name: ' 新朋友 ', mobile: '13800000002' })
    await wrapper.find('form').trigger('submit')
    // Submitted again before the first answer has arrived; the single entry below shows that the
    // second submit sent nothing.
    await wrapper.find('form').trigger('submit')
    await flush()
    // The name was typed with spaces around it and is sent without them.
    expect(sentTo(fetch, 'spread/register/application').map(({ name, mobile }) => ({ name, mobile }))).toEqual([
      { name: '新朋友', mobile: '13800000002' },
    ])
    expect(toastText()).toBe('您已成功提交申请,等待管理员审核')
    // One load at opening and one after the application. The second reply is what brings the
    // pending screen, so without it the form would stay.
    expect(sentTo(fetch, 'spread/register/index')).toHaveLength(2)
    expect(wrapper.find('.register-pending').exists()).toBe(true)
  })

  it.each([
    [-1000, '恭喜您已成为推广员', '/pages/home/index'],
    [1, '平台未开放申请', '/pages/spread/register'],
  ])('an application answered %i says %s and leads to %s', async (errno, text, path) => {
    // Both cases carry the same server text, but only 1 shows it. The answer -1000 counts as
    // success despite its sign: the page says its own text and leaves for the shop's home.
    const fetch = answeringPaths({ 'spread/register/application': { message: { errno, message: '平台未开放申请' } } })
    const { wrapper, router } = await mountPage('/pages/spread/register?i=1', { fetch })
    await fill(wrapper, { name: '新朋友', mobile: '13800000002' })
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(toastText()).toBe(text)
    expect(router.currentRoute.value.path).toBe(path)
    // the form keeps what was typed
    if (errno !== -1000) expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('新朋友')
  })

  it('makes a member who reached the order count a promoter with the rule button, and opens the home', async () => {
    const fetch = answeringPaths({})
    setSpreadRule(fetch.state, 2)
    // Five orders just reach the threshold of rule 2, so the page offers the button and not the
    // shop link.
    fetch.state.spread.purchases[2] = { frquency: 5, price: 80 }
    const { wrapper, router } = await mountPage('/pages/spread/register?i=1', { fetch })
    expect(wrapper.find('.reminder-text').text()).toContain('您已消费5次，请点击下方按钮申请成为推广员')
    await wrapper.find('.register-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('恭喜您已成为推广员')
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
    // Reads the double's own record, so the promotion is proved on the server side and not only by
    // the toast.
    expect(fetch.state.spread.standing[2]).toBe('promoter')
  })
})
