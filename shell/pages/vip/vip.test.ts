/*
 * Tests the member benefits page: who may share the referral link, what exactly is handed to the
 * share service, and which tiles lead anywhere. `openVip` fills the phone's storage before the
 * page opens, since the token and the cached profile decide whether a share goes out. The outcome
 * is read from the phone's log of share calls, its toasts and its page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import type { ShareOptions } from '@platform/phone/types'
import { settings } from '@platform/settings'
import { openMemberPage, tapOn, type MemberPagesPhone } from '@shell/common/testMemberPages'
import { useInfoPages } from '@shell/common/testInfoPages'
import { addresses, toasts } from '@shell/common/testPhone'

afterEach(() => vi.useRealTimers())

async function openVip(storage: Record<string, string>): Promise<MemberPagesPhone> {
  const phone = await useInfoPages({ storage })
  await openMemberPage(phone, '/pages/vip/vip')
  return phone
}

const shares = (phone: MemberPagesPhone) => phone.memory.log.firstArgs<ShareOptions>('share.share')
/**
 * The uid is a number here; the link carries it as text, `code=41`.
 */
const oldProfile = JSON.stringify({ uid: 41, nickname: '旧资料' })

describe('the member benefits page', () => {
  // Either the token or a readable profile is missing in turn. Broken JSON must count as no
  // profile instead of throwing at the tap.
  it.each([
    ['no token', { userInfo: oldProfile }],
    ['no cached profile', { itoken: demoToken }],
    ['a profile that is not JSON', { itoken: demoToken, userInfo: '{uid' }],
  ])('with %s, "微信" says "请先登录！" and shares nothing', async (_, storage) => {
    const phone = await openVip(storage)
    await tapOn(phone, 'vip-invite')
    await tapOn(phone, 'vip-share-微信')
    expect(toasts(phone.memory)).toEqual(['请先登录！'])
    expect(shares(phone)).toEqual([])
  })

  it.each([
    ['微信', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSenceTimeline' }],
    ['QQ', { provider: 'qq' }],
  ])('"%s" shares the cached profile\'s referral link and leaves the sheet open', async (item, target) => {
    const phone = await openVip({ itoken: demoToken, userInfo: oldProfile })
    await tapOn(phone, 'vip-invite')
    await tapOn(phone, `vip-share-${item}`)
    // Joining root and image path this way holds for a path that begins with a slash; `shareImage`
    // hands on any other path unchanged.
    const root = settings().serverRoot
    expect(shares(phone)).toEqual([
      {
        ...target,
        type: 0,
        title: 'Banqora',
        summary: '注册有好礼',
        href: `${root}/ulink/index.html?jumptype=recommend&code=41`,
        imageUrl: root + settings().memberShareImage,
      },
    ])
    // A finished share does not close the sheet; only the cancel button does so here.
    expect(phone.element().querySelector('[data-testid="vip-share"]')).not.toBeNull()
    await tapOn(phone, 'vip-share-cancel')
    expect(phone.element().querySelector('[data-testid="vip-share"]')).toBeNull()
  })

  it('follows only the links it has', async () => {
    const phone = await openVip({ itoken: demoToken })
    await tapOn(phone, 'vip-label-尊享体验产品')
    await tapOn(phone, 'vip-tile-尊享体验产品')
    // Neither the label nor the tile of this benefit has a link, so the page stack stays as it
    // was.
    expect(addresses(phone.memory)).toEqual(['/pages/index/index', '/pages/vip/vip'])
    await tapOn(phone, 'vip-tile-免费电子请帖')
    expect(addresses(phone.memory).at(-1)).toContain('/pages/public/public')
  })
})
