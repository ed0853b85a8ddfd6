/*
 * Checks the commission summary page with replies set by path: its figures, the real-name row, the
 * notes and the gate before a withdrawal. The summary reply gives the balance that enables the
 * button, and the real-name reply fills the row. That state is asked for once on load and again on
 * a tap, and the answer to the tap decides whether the member goes on. `summary` and `identReply`
 * build the two replies, so a test names just the values it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import * as layer from '@platform/web/layer'
import * as toasts from '@storefront/core/util/toast'
import { answeringPaths, held, sentTo } from '@storefront/components/spread/testSpread'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

/**
 * Spies without replacing, so toasts still appear. Called after mounting, it leaves out those
 * shown during the load.
 */
const toasted = () => vi.spyOn(toasts, '$toast')

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * The figures sit two `message` levels deep, the inner one beside `errno` 0. The balance is a
 * text, as '649.87', and `withdraw` is the least amount quoted in the notes.
 */
const summary = (spreadcredit2: string, balance_condition = 1) => ({
  message: {
    errno: 0,
    message: {
      settle: { balance_condition, withdraw: 10 },
      data: {
        commission_grandtotal: '1236.80',
        spreadcredit2,
        commission_getcash_apply: '100.00',
        commission_getcash_success: '900.00',
      },
    },
  },
})

/**
 * An undefined status stands for a failed ask; anything else becomes the payload of a successful
 * reply.
 */
const identReply = (status: unknown) =>
  status === undefined ? { message: { errno: 1, message: '请先登录' } } : { message: { errno: 0, message: status } }

describe('the commission summary', () => {
  const positive = '649.87'
  // States 1 and 2 stop the member with a toast, and 2 counts as a text as well. State 3, the
  // unknown 9 and a failed ask all let the member through, though the last two show 未认证 in the
  // row. A balance of zero or less disables the button whatever the state.
  it.each([
    [1, positive, '未认证', '请先实名认证', false],
    ['2', positive, '审核中', '实名认证审核中，请审核通过后提现。', false],
    [3, positive, '已认证', '', true],
    [undefined, positive, '未认证', '', true],
    [9, positive, '未认证', '', true],
    [3, '0.00', '已认证', '', false],
    [1, '0', '未认证', '', false],
    [undefined, '-5.00', '未认证', '', false],
  ])(
    'real-name state %j with a balance of %s: %s, toast %j, to the withdrawal: %s',
    async (status, balance, row, toast, goes) => {
      const fetch = answeringPaths({ 'spread/commission': summary(balance), 'zelmo/auth/ident': identReply(status) })
      const { wrapper, router } = await mountPage('/pages/spread/commission?i=1', { fetch })
      expect(wrapper.find('.commission-ident').text()).toBe(row)
      const button = wrapper.find('.commission-withdraw')
      expect(button.attributes('disabled') !== undefined).toBe(Number(balance) <= 0)
      const shown = toasted()
      // Vue Test Utils does not dispatch a click on a disabled element, so for those rows no
      // toast, no move and no second ask are expected.
      await button.trigger('click')
      await flush()
      expect(shown.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : [])
      expect(router.currentRoute.value.path).toBe(
        goes ? '/pages/spread/getCash/application' : '/pages/spread/commission',
      )
      // a disabled button asks nothing more
      expect(sentTo(fetch, 'zelmo/auth/ident')).toHaveLength(Number(balance) > 0 ? 2 : 1)
    },
  )

  it('follows a real-name state that comes after the summary, and gates on the state of the tap', async () => {
    // `late` keeps the real-name reply open until `release`, so the summary is seen on screen
    // before any state has arrived.
    const late = held(1)
    // Typed by the value `answeringPaths` accepts, so that the held answer can be swapped for a
    // plain reply after mounting.
    const answers: Record<string, Parameters<typeof answeringPaths>[0][string]> = {
      'spread/commission': summary('649.87'),
      'zelmo/auth/ident': late.answer,
    }
    const fetch = answeringPaths(answers)
    const { wrapper, router } = await mountPage('/pages/spread/commission?i=1', { fetch })
    expect(wrapper.find('.commission-available').text()).toBe('可提现佣金649.87元')
    expect(wrapper.find('.commission-ident').text()).toBe('未认证')
    late.release()
    await flush()
    expect(wrapper.find('.commission-ident').text()).toBe('未认证')
    // verified on the shell's page meanwhile: the tap's own ask lets the member through
    answers['zelmo/auth/ident'] = identReply(3)
    await wrapper.find('.commission-withdraw').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/spread/getCash/application')
  })

  it.each([
    [1, '买家确认收货后,佣金将自动打入您的佣金账户余额。'],
    [2, '买家确认收货买家确认收货并评价后,佣金将自动打入您的佣金账户余额。'],
    [0, ''],
  ])('under the settle rule %i notes %j and the least amount', async (condition, line) => {
    const fetch = answeringPaths({ 'spread/commission': summary('1', condition), 'zelmo/auth/ident': identReply(3) })
    const { wrapper } = await mountPage('/pages/spread/commission?i=1', { fetch })
    const notes = wrapper.findAll('.commission-notes p').map((note) => note.text())
    // Rule 0 adds no line, leaving the heading and the least amount of 10, which comes from
    // `settle.withdraw`.
    expect(notes).toEqual(['用户须知', ...(line ? [line] : []), '注意:可用佣金满10元后才能申请提现'])
  })

  it('shows the text of an error reply with empty figures and a disabled button', async () => {
    // With no balance in the reply the button must stay disabled, just as for a balance of zero.
    const fetch = answeringPaths({ 'spread/commission': { message: { errno: -1, message: '系统繁忙' } } })
    const { wrapper } = await mountPage('/pages/spread/commission?i=1', { fetch })
    expect(toastText()).toBe('系统繁忙')
    expect(wrapper.find('.commission-top-total').text()).toBe('')
    expect(wrapper.find('.commission-withdraw').attributes('disabled')).toBeDefined()
  })

  it('opens the real-name page through the layer and the account page by route', async () => {
    const vancell = vi.spyOn(layer, 'callVd').mockReturnValue(true)
    const { wrapper, router } = await mountPage('/pages/spread/commission?i=1')
    // The destructuring relies on the order of the cells, account first. The real-name cell is
    // tapped first because the account cell leaves the page.
    const [account, ident] = wrapper.findAll('.commission-cell')
    await ident.trigger('click')
    expect(vancell).toHaveBeenCalledWith('handelVancell', '实名认证')
    await account.trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/spread/account')
  })
})
