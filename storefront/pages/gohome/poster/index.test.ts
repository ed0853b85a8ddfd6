/*
 * Checks the goods poster page when the server delivers a picture and when it refuses. Each test
 * starts with an earlier poster in storage, so replacing it and forgetting it can both be told
 * from never having touched it. The success case also checks that touches on the picture reach the
 * app layer's `vd` object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { freshPage, toastText } from '../../../core/testSupport'
import { getStorage, setStorage } from '../../../core/util/storage'

beforeEach(() => {
  freshPage()
  setStorage('poster', 'http://127.0.0.1:8081/earlier-poster.jpg')
})

/** The stand-in refusing the poster. */
function refusing(): DevFetch {
  const server = createDevFetch()
  const answer = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // Both parts must match, since op=index alone is also used by other pages. All else goes to
    // the dev server.
    if (!String(input).includes('op=index') || !String(input).includes('ac=poster')) return server(input, init)
    // An errno other than 0 marks the refusal, and the text beside it is what the toast shows.
    const body = { message: { errno: 1, message: '海报生成失败' } }
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answer, { state: server.state, calls: server.calls })
}

describe('the goods poster', () => {
  it('shows the picture, keeps it for the share sheet and hands the long press to the layer', async () => {
    const vd = { handelTouchstart: vi.fn(), handelTouchend: vi.fn() }
    Object.assign(window, { vd })
    const { wrapper } = await mountPage('/gohome/pages/poster/index?goods_id=501&type=kanjia&i=1')
    const picture = wrapper.find('.poster-picture')
    expect(picture.attributes('src')).toMatch(/deal-poster\.jpg$/)
    // Storage must now hold the address on screen, not the earlier poster set before the test.
    expect(getStorage('poster')).toBe(picture.attributes('src'))
    expect(wrapper.find('.poster-tip').text()).toBe('长按上图保存图片，或发送给好友')
    await picture.trigger('touchstart')
    expect(vd.handelTouchstart).toHaveBeenCalledTimes(1)
    await picture.trigger('touchend')
    expect(vd.handelTouchend).toHaveBeenCalledTimes(1)
    // Removes the global again, so that the next test runs without the app layer.
    Reflect.deleteProperty(window, 'vd')
  })

  it('a refused poster hides the spinner, says why and forgets the earlier poster', async () => {
    const { wrapper } = await mountPage('/gohome/pages/poster/index?goods_id=501&type=kanjia&i=1', {
      fetch: refusing(),
    })
    expect(toastText()).toBe('海报生成失败')
    expect(wrapper.find('.poster-loading').exists()).toBe(false)
    expect(wrapper.find('.poster-picture').exists()).toBe(false)
    // Leaves open whether the entry is gone or empty. Either way the earlier picture can't be
    // shared by mistake.
    expect(getStorage('poster')).toBeFalsy()
  })
})
