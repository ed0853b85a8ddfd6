/*
 * Checks the page where a member picks a category before publishing. The page loads the categories
 * from the server and, on a tap, opens a page of the surrounding app through `shellBridge`, so the
 * tests spy on that bridge and judge the address handed to it. The member's token is stored before
 * each mount, since the reply depends on who asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../../../../../devserver/fetch'
import { demoToken, friendToken } from '../../../../../devserver/data/members'
import { shellBridge } from '@platform/web/bridge'
import { closeToast } from '@storefront/core/kit'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
afterEach(() => {
  closeToast(true)
  vi.restoreAllMocks()
})

const open = async (fetch = createDevFetch()) => {
  const mounted = await mountPage('/gohome/pages/tongcheng/publish/index?i=1', { fetch })
  await flush()
  return mounted
}

describe('the category chooser', () => {
  it('lists the categories with their icons and hands one to the shell publishing page with its ids', async () => {
    // Replaced by a function that does nothing, so the tap only records the address.
    const opened = vi.spyOn(shellBridge, 'navigateTo').mockImplementation(() => undefined)
    const { wrapper, fetch } = await open()
    const sent = new URL(fetch.calls.find((call) => call.url.includes('op=index'))!.url).searchParams
    expect(sent.get('menufooter')).toBe('1')
    const categories = wrapper.findAll('.publish-category')
    expect(categories.map((entry) => entry.text())).toEqual(['招聘求职', '房屋租售', '二手闲置', '便民服务'])
    expect(categories[1].get('img').attributes('src')).toContain('post-room.jpg')
    expect(wrapper.text()).toContain('请选择您要发布的消息类型')
    // Index 1 is 房屋租售, whose id 3 must appear in the address below.
    await categories[1].trigger('click')
    expect(opened).toHaveBeenCalledWith(
      `/pages/releasedynamic/releasedynamic?title=${encodeURIComponent('房屋租售')}&parentid=0&id=3&childid=0`,
    )
  })

  it('percent-encodes what it puts in the shell address, so a title with "&" or "=" arrives whole', async () => {
    const opened = vi.spyOn(shellBridge, 'navigateTo').mockImplementation(() => undefined)
    const server = createDevFetch()
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
        if (!String(input).includes('op=index')) return server(input, init)
        // Both values would break a plain joined address. Unencoded, the title would end at "美食",
        // and the id would be read as 5 with an extra childid of 9 ahead of the real 0.
        const categorys = [{ id: '5&childid=9', parentid: 0, title: '美食&娱乐=好玩', thumb: '' }]
        return new Response(JSON.stringify({ message: { errno: 0, message: { categorys } } }))
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await open(fetch)
    await wrapper.get('.publish-category').trigger('click')
    const address = opened.mock.calls[0][0]
    // Parsed back the way a receiver would do it, so the test asks for whole values and not for
    // one certain spelling of the encoding.
    const query = new URLSearchParams(address.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      title: '美食&娱乐=好玩',
      parentid: '0',
      id: '5&childid=9',
      childid: '0',
    })
  })

  it('shows a barred member no categories and says why', async () => {
    // Overwrites the token from `beforeEach`; it must happen before `open`, which sends the
    // request.
    localStorage.setItem('itoken', friendToken)
    const { wrapper } = await open()
    expect(wrapper.findAll('.publish-category')).toHaveLength(0)
    expect(toastText()).toBe('您已被禁止发布信息，如有疑问请联系客服')
    expect(wrapper.get('#failed-tips').text()).toContain('关闭')
  })
})
