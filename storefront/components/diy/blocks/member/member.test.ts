import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

const start = '/pages/diy/index?id=12&i=1'

/** The blocks drawn on a designed page, with the layer's member calls recorded beside the navigation ones. */
async function mountBlocks(...items: diyitem[]) {
  const mounted = await mountDiy({ diydata: pageOf(items) })
  const member = { upDataInfo: vi.fn(), handelAvatar: vi.fn() }
  Object.assign(mounted.vd, member)
  // the member blocks arrive in their own chunk
  await flush()
  return { ...mounted, member }
}

const signedIn = {
  token: 'tok-demo-1',
  nickname: '宴会小当家',
  autograph: '爱吃爱玩',
  avatar: 'https://img.test/a.png',
}
const header = (member: Record<string, unknown>, more: Partial<diyitem> = {}): diyitem => ({
  id: 'memberHeader',
  params: { headerstyle: 'color' },
  member,
  ...more,
})

describe('member header, custom form', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both as the server formats them',
      { credit2: '158.50', credit1: 320 },
      ['余额：158.50查看', 'Banqora币：320兑换'],
    ],
    ['a balance of "0.00"', { credit2: '0.00', credit1: 0 }, ['余额：0.00查看']],
    ['a balance of 0 and points of "0"', { credit2: 0, credit1: '0' }, ['Banqora币：0兑换']],
    ['empty texts', { credit2: '', credit1: '' }, []],
    ['no wallet fields', {}, []],
    ['values of another kind', { credit2: null, credit1: { value: 3 } }, []],
  ])('shows the wallet parts of %s', async (_case, wallet, parts) => {
    const { wrapper } = await mountBlocks(header({ ...signedIn, ...wallet }))
    expect(wrapper.findAll('.member-wallet-part').map((part) => part.text().replace(/\s/g, ''))).toEqual(parts)
    expect(wrapper.find('.member-wallet').exists()).toBe(parts.length > 0)
  })

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    [true, false],
  ])('with svip_status %j shows the badge: %s', async (status, badge) => {
    const { wrapper } = await mountBlocks(header({ ...signedIn, svip_status: status }))
    expect(wrapper.find('.member-badge').exists()).toBe(badge)
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a signed-in member', signedIn, '宴会小当家', '爱吃爱玩'],
    ['a signed-in member without name or signature', { token: 't' }, '昵称', '输入签名'],
    ['a member without token', { nickname: '宴会小当家', autograph: '爱吃爱玩' }, '未登录', ''],
    ['a block without a member', {}, '未登录', ''],
  ])('names %s', async (_case, member, name, autograph) => {
    const { wrapper } = await mountBlocks(header(member))
    expect(wrapper.find('.member-name').text()).toBe(name)
    expect(wrapper.find('.member-autograph').text()).toBe(autograph)
  })

  it('draws the member picture, or the built-in one when the member has none', async () => {
    const { wrapper } = await mountBlocks(header(signedIn), header({ token: 't', avatar: '' }))
    expect(wrapper.findAll('#avatarImg').map((picture) => picture.attributes('src'))).toEqual([
      'https://img.test/a.png',
      './static/img/tx-ico.png',
    ])
  })

  it('opens each entry through the layer and stays on the page', async () => {
    const { wrapper, vd, member, router } = await mountBlocks(header({ ...signedIn, credit2: '1.00', credit1: 5 }))
    for (const part of ['.member-settings', '.member-qrcode', '.member-balance .member-wallet-action']) {
      await wrapper.find(part).trigger('click')
    }
    for (const part of ['.member-points .member-wallet-action', '.member-sign', '.member-vip']) {
      await wrapper.find(part).trigger('click')
    }
    expect(vd.handelVancell.mock.calls).toEqual([
      ['', 'pages/member/profile'],
      ['', 'pages/spread/qrcode'],
      ['', 'pages/member/recharge'],
      ['', 'pages/creditshop/index'],
      ['', 'package/pages/iservice/index'],
      ['VIP权益', ''],
    ])
    await wrapper.find('.member-name').trigger('click')
    await wrapper.find('.member-autograph').trigger('click')
    expect(member.upDataInfo.mock.calls).toEqual([
      ['nickname', '昵称'],
      ['autograph', '签名'],
    ])
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(start)
  })

  it('hands the chosen picture to the layer with its chooser', async () => {
    const { wrapper, member } = await mountBlocks(header(signedIn))
    const chooser = wrapper.find('#uploadavatar')
    expect(chooser.attributes()).toMatchObject({ type: 'file', accept: 'image/*' })
    await chooser.trigger('change')
    expect(member.handelAvatar.mock.calls).toEqual([[chooser.element]])
  })
})

describe('member header on a picture', () => {
  const pictured = (member: Record<string, unknown>, left: unknown, right: unknown): diyitem => ({
    id: 'memberHeader',
    params: { headerstyle: 'img', backgroundimgurl: 'https://img.test/bg.png', leftbtn: left, rightbtn: right },
    style: { color: '#ffffff', highlightcolor: '#ffcc00' },
    member,
  })

  it('shows balance, member and points in its colours, with the level only when set', async () => {
    const member = { ...signedIn, credit2: '158.50', credit1: 320, groupname: '普通会员' }
    const { wrapper } = await mountBlocks(
      pictured(member, { text: '充值' }, { text: '兑换' }),
      pictured({ nickname: '新朋友', groupname: '' }, {}, {}),
    )
    const [first, second] = wrapper.findAll('#myHeader1')
    expect(first.findAll('#mybalance').map((figure) => figure.text())).toEqual(['158.50', '320'])
    expect(first.find('#mybalance').attributes('style')).toContain('color: #ffcc00')
    expect(first.find('#myname').text()).toBe('宴会小当家')
    expect(first.find('.member-level').element.textContent).toBe(' [普通会员] ')
    expect(first.findAll('.member-button').map((button) => button.text())).toEqual(['充值', '兑换'])
    expect(first.find('.member-background').attributes('src')).toBe('https://img.test/bg.png')
    expect(second.find('.member-level').exists()).toBe(false)
    expect(wrapper.find('#myHeader').exists()).toBe(false)
  })

  it('opens the buttons in the same page; the settings icon and unsafe links do nothing', async () => {
    const left = { text: '充值', linkurl: 'pages/member/recharge' }
    const right = { text: '兑换', linkurl: 'javascript:alert(1)' }
    const { wrapper, vd, router, navigation } = await mountBlocks(pictured(signedIn, left, right))
    await wrapper.find('.member-picture-settings').trigger('click')
    await wrapper.find('.member-right').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(start)
    await wrapper.find('.member-left').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/member/recharge?i=1')
    expect(navigation.assigned).toEqual([])
    expect(vd.handelVancell).not.toHaveBeenCalled()
  })
})

describe('phone binding prompt', () => {
  it.each<[string, unknown, boolean]>([
    ['a bound number (1)', 1, false],
    ['a bound number ("1")', '1', false],
    ['no number (0)', 0, true],
    ['no number ("0")', '0', true],
    ['no field', undefined, true],
  ])('for %s draws the prompt: %s', async (_case, hasMobile, drawn) => {
    const { wrapper } = await mountBlocks({
      id: 'memberBindMobile',
      params: { placeholdertext: '绑定后可用手机号登录' },
      has_mobile: hasMobile as never,
    })
    expect(wrapper.find('.diy-memberBindMobile').exists()).toBe(drawn)
  })

  it('opens the binding page in the same page', async () => {
    const { wrapper, router } = await mountBlocks({
      id: 'memberBindMobile',
      params: { placeholdertext: '绑定后可用手机号登录' },
      style: { margintop: 10, titlecolor: '#333333' },
    })
    expect(wrapper.find('.bind-mobile-text').text()).toBe('绑定手机号')
    expect(wrapper.find('.bind-mobile-note').text()).toBe('绑定后可用手机号登录')
    await wrapper.find('.diy-memberBindMobile').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/member/bind?i=1')
  })
})

describe('member entry grid', () => {
  const entries = {
    C1: {
      icon: 'icon-address',
      text: '我的地址',
      marktext: 'hot',
      placeholder: '常用',
      linkurl: 'pages/member/address',
    },
    C2: { icon: 'icon-help" onclick="x', imgurl: 'p.png', text: '帮助', marktext: '', linkurl: 'pages/home/help' },
  }
  const grid = (navstyle: string, params: Record<string, unknown> = {}): diyitem => ({
    id: 'blockNav',
    params: { navstyle, has_title: 1, title: '我的服务', has_placeholder: 1, ...params },
    style: { margintop: 8 },
    data: entries,
  })

  it('carries its item key, its title, badges only where a mark is set and the tips', async () => {
    const { wrapper } = await mountBlocks(grid('icon'))
    const block = wrapper.find('.diy-blockNav')
    expect(block.attributes('id')).toBe('M1600000000000')
    expect(block.find('.block-nav-title').text()).toBe('我的服务')
    const cells = block.findAll('.block-nav-entry')
    expect(cells.map((cell) => cell.find('.block-nav-mark').exists())).toEqual([true, false])
    expect(cells.map((cell) => cell.find('.block-nav-tip').text())).toEqual(['常用', ''])
    expect(cells[1].find('.block-nav-icon').classes()).toEqual(['block-nav-icon', 'iconfont'])
  })

  it('hides the title and every tip when they are off', async () => {
    const { wrapper } = await mountBlocks(grid('icon', { has_title: 0, has_placeholder: 0 }))
    expect(wrapper.find('.block-nav-title').exists()).toBe(false)
    expect(wrapper.findAll('.block-nav-tip')).toHaveLength(0)
  })

  it('opens an icon entry in a new hosted page, a picture entry in the same page', async () => {
    const icons = await mountBlocks(grid('icon'))
    await icons.wrapper.findAll('.block-nav-entry')[0].trigger('click')
    await flush()
    expect(icons.vd.handelVancell.mock.calls).toEqual([['', 'pages/member/address']])
    expect(icons.router.currentRoute.value.fullPath).toBe(start)

    const pictures = await mountBlocks(grid('picture'))
    expect(pictures.wrapper.findAll('.block-nav-picture')).toHaveLength(2)
    await pictures.wrapper.findAll('.block-nav-entry')[0].trigger('click')
    await flush()
    expect(pictures.router.currentRoute.value.fullPath).toBe('/pages/member/address?i=1')
    expect(pictures.vd.handelVancell).not.toHaveBeenCalled()
  })
})
