import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { installNavigator, resetNavigator } from '@platform/web/navigation'
import { NativeUnavailable } from '@platform/web/nativeServices'
import { createDevFetch } from '../../../../devserver/fetch'

const native = vi.hoisted(() => ({ share: vi.fn(), toast: vi.fn() }))
vi.mock('@platform/web/nativeServices', async (original) => ({
  ...(await original<typeof import('@platform/web/nativeServices')>()),
  nativeServices: native,
}))

import { vdState } from '../vd/state'
import { longPressMs, sharing, shareState } from '.'
import { setshsreDom } from './headerIcon'

const root = 'http://127.0.0.1:8081'
const storePage = `${root}/hybrid/html/index.html?first=abc&token=tok-demo-1#/pages/store/goods?sid=1&i=1&first=abc`
let address = storePage

const sheet = () => document.getElementById('vdshare')!
const item = (label: string) =>
  [...sheet().querySelectorAll<HTMLElement>('.vd-share-item')].find((node) => node.textContent?.includes(label))!
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function storeShare(title = '贵阳老味道') {
  localStorage.setItem('surrShare', JSON.stringify({ title, imgUrl: `${root}/logo.png`, desc: '地道贵州菜' }))
}

beforeEach(() => {
  setSettings({ serverRoot: root, hostedOrigin: root, accountId: '1' })
  localStorage.clear()
  address = storePage
  installNavigator({ assign: () => {}, reload: () => {}, href: () => address })
  native.share.mockReset().mockResolvedValue(true)
  native.toast.mockReset()
  Object.assign(shareState, { config: null, pending: null, sheet: null, sending: false })
  vdState.userInfo = null
  sharing.initDomShare()
})

afterEach(() => {
  resetNavigator()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the share sheet', () => {
  it('is built once, hidden, with its title, three services and "取消"', () => {
    sharing.initDomShare()
    expect(document.querySelectorAll('.vd-share')).toHaveLength(1)
    expect(sheet().hidden).toBe(true)
    expect(sheet().querySelector('.vd-share-title')?.textContent).toBe('分享')
    expect([...sheet().querySelectorAll('.vd-share-label')].map((node) => node.textContent)).toEqual([
      '微信',
      '朋友圈',
      'QQ',
    ])
    expect(sheet().querySelector('.vd-share-cancel')?.textContent).toBe('取消')
  })

  it('opens on a share tapped before the start-up has built it', () => {
    Object.assign(shareState, { sheet: null })
    document.body.innerHTML = ''
    storeShare()
    sharing.handelShare(7)
    expect(sheet().hidden).toBe(false)
    expect(document.querySelectorAll('.vd-share')).toHaveLength(1)
  })

  it('sends the store through the picked service, then hides and forgets it', async () => {
    storeShare()
    sharing.handelShare(7)
    expect(sheet().hidden).toBe(false)
    item('微信').click()
    await flush()
    expect(native.share).toHaveBeenCalledWith('weixin', {
      type: 'web',
      title: '贵阳老味道',
      content: '地道贵州菜',
      thumbs: [`${root}/logo.png`],
      href: `${root}/ulink/index.html?jumptype=store&sid=1`,
      extra: { scene: 'WXSceneSession' },
    })
    expect([sheet().hidden, shareState.pending]).toEqual([true, null])
  })

  it.each([
    ['朋友圈', 'weixin'],
    ['QQ', 'qq'],
  ])('sends "%s" to %s in the moments scene', async (label, service) => {
    storeShare()
    sharing.handelShare(7)
    item(label).click()
    await flush()
    expect(native.share).toHaveBeenCalledWith(service, expect.objectContaining({ extra: { scene: 'WXSceneTimeline' } }))
  })

  it('keeps the sheet and the payload when the share fails, and says so', async () => {
    native.share.mockResolvedValue(false)
    storeShare()
    sharing.handelShare(7)
    const pending = shareState.pending
    item('QQ').click()
    await flush()
    expect([sheet().hidden, shareState.pending]).toEqual([false, pending])
    expect(native.toast).toHaveBeenCalledWith('分享失败')
  })

  it('does nothing without a share service, and takes no second tap while a share is on its way', async () => {
    storeShare()
    sharing.handelShare(7)
    native.share.mockRejectedValueOnce(new NativeUnavailable())
    item('微信').click()
    await flush()
    expect([sheet().hidden, native.toast.mock.calls.length]).toEqual([false, 0])

    let answer: (sent: boolean) => void = () => {}
    native.share.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    item('微信').click()
    item('微信').click()
    answer(true)
    await flush()
    expect(native.share).toHaveBeenCalledTimes(2)
    expect(sheet().hidden).toBe(true)
  })

  it('keeps the payload over "取消", and a later kind without its source opens the sheet with it', () => {
    storeShare()
    sharing.handelShare(7)
    const pending = shareState.pending
    sheet().querySelector<HTMLButtonElement>('.vd-share-cancel')!.click()
    expect(sheet().hidden).toBe(true)
    sharing.handelShare(6)
    expect([sheet().hidden, shareState.pending]).toEqual([false, pending])
  })

  it('opens nothing for a kind without its source when nothing is pending', () => {
    for (const kind of [undefined, 0, 1, 2, 6, 7, 8, 9]) sharing.handelShare(kind)
    expect([sheet().hidden, shareState.pending]).toEqual([true, null])
  })

  it('closes the sign-in invite modal for an invitation, with or without a payload', () => {
    const modal = document.createElement('div')
    modal.id = 'signin-modal'
    modal.className = 'signin-modal signin-modal-show'
    document.body.append(modal)
    sharing.handelShare(9)
    expect([modal.className, sheet().hidden]).toEqual(['signin-modal', true])
    vdState.userInfo = { uid: '10001' }
    sharing.handelShare(9)
    expect(sheet().hidden).toBe(false)
  })
})

describe('the share configuration', () => {
  it('takes the share record of the reply with the member token, and asks nothing without one', async () => {
    const devFetch = createDevFetch()
    vi.stubGlobal('fetch', devFetch)
    await sharing.getShareConfig()
    expect(devFetch.calls).toEqual([])
    localStorage.setItem('itoken', 'tok-demo-1')
    await sharing.getShareConfig()
    expect(new URL(devFetch.calls[0].url).searchParams.get('istate')).toBe('tok-demo-1')
    // the invitation of the member the token names: the link carries the inviter's id
    expect(shareState.config).toMatchObject({
      title: '送你10元新人红包',
      link: `${root}/hybrid/html/index.html?u=1`,
    })
    sharing.handelShare(1)
    expect(shareState.pending?.link).toBe('jumptype=invite&u=1')
  })
})

describe('a long press on a poster', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.setItem('poster', `${root}/poster.png`)
  })

  it('opens the sheet after 800 ms while the finger is down', () => {
    sharing.handelTouchstart()
    vi.advanceTimersByTime(longPressMs - 1)
    expect(sheet().hidden).toBe(true)
    vi.advanceTimersByTime(1)
    expect(sheet().hidden).toBe(false)
    expect(shareState.pending).toMatchObject({ type: 'image', pictures: [`${root}/poster.png`] })
  })

  it('opens nothing when the finger lifts sooner', () => {
    sharing.handelTouchstart()
    vi.advanceTimersByTime(longPressMs - 1)
    sharing.handelTouchend()
    vi.advanceTimersByTime(longPressMs)
    expect([sheet().hidden, shareState.pending]).toEqual([true, null])
  })
})

describe('the header share icon', () => {
  function header(): HTMLElement {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<header id="public-header"><div class="public-header-right"><button>更多</button></div></header>',
    )
    return document.querySelector('.public-header-right')!
  }

  it.each([
    ['the store page', storePage, 7],
    ['the invitation-code page', `${root}/hybrid/html/index.html#/pages/spread/qrcode?i=1`, 9],
  ])('takes the slot on %s and shares kind %i', (_name, page, kind) => {
    address = page
    const handelShare = vi.fn()
    window.vd = { handelShare } as unknown as typeof window.vd
    const slot = header()
    setshsreDom()
    expect(slot.children).toHaveLength(1)
    const icon = slot.querySelector<HTMLImageElement>('img.navigationBarShare')!
    expect(icon.getAttribute('src')).toBe('./static/img/shares-ico.png')
    icon.click()
    expect(handelShare).toHaveBeenCalledWith(kind)
    delete window.vd
  })

  it('does nothing without the slot', () => {
    setshsreDom()
    expect(document.querySelector('.navigationBarShare')).toBeNull()
  })
})
