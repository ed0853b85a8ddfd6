import { describe, expect, it } from 'vitest'
import { createDevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=diypage&ac=diy`

async function designedPage(id: string) {
  const reply = await (await createDevFetch()(`${entry}&id=${encodeURIComponent(id)}`)).json()
  return reply.message
}

describe('designed pages', () => {
  it('answers a page with every block of the search, navigation, picture, text and layout families', async () => {
    const status = await designedPage('12')
    expect(status.errno).toBe(0)
    const items = Object.values(status.message.diy.data.items) as Array<{ id: string; data?: unknown[] }>
    const ids = new Set(items.map((item) => item.id))
    for (const id of ['fixedsearch', 'searchbar', 'activity', 'notice', 'navs', 'listmenu', 'buttons', 'urltags']) {
      expect(ids).toContain(id)
    }
    for (const id of ['cart', 'danmu', 'guide', 'service', 'picture', 'picturew', 'banner', 'img_card', 'graphic']) {
      expect(ids).toContain(id)
    }
    for (const id of ['title', 'line', 'blank', 'richtext', 'copyright', 'futureBlock']) expect(ids).toContain(id)
    expect(status.message.diy.is_has_location).toBe(1)
    expect(status.message.cart_sum).toBe(2)
  })

  it('gives pictures as addresses on the server root', async () => {
    const { diy } = (await designedPage('12')).message
    const picture = Object.values(diy.data.items as Record<string, { id: string; data: { imgurl: string }[] }>).find(
      (item) => item.id === 'picture',
    )
    expect(picture?.data[0].imgurl).toMatch(new RegExp(`^${root}/addons/`))
    expect(diy.danmu[0].avatar).toMatch(new RegExp(`^${root}/`))
  })

  it('answers page "334" with its housekeeper navigation', async () => {
    const { diy } = (await designedPage('334')).message
    expect(diy.id).toBe('334')
    expect(diy.data.items.M1599209978300.id).toBe('navs')
  })

  it.each([
    ['21', ['selective', 'bargain', 'waimai_goods']],
    ['22', ['picture', 'goodsTab', 'storesTab']],
    ['23', ['gohomeActivity']],
    ['24', ['tongchengStatistics', 'haodianSettle', 'haodianGroup', 'tongcheng', 'haodianList']],
  ])('answers the block family page %s', async (id, blocks) => {
    const { diy } = (await designedPage(id)).message
    const items = Object.values(diy.data.items as Record<string, { id: string }>)
    expect([...new Set(items.map((item) => item.id))]).toEqual(blocks)
  })

  it('gives the goods and local-life pictures on the server root, lists of pictures too', async () => {
    const { diy } = (await designedPage('24')).message
    const posts = diy.tongcheng.informationdata as { thumbs: string[]; ft_avatar: string }[]
    const pictures = posts.flatMap((post) => [post.ft_avatar, ...post.thumbs])
    expect(pictures.length).toBeGreaterThan(posts.length)
    for (const picture of pictures) expect(picture).toMatch(new RegExp(`^${root}/`))
    expect(posts.some((post) => post.thumbs.length === 5)).toBe(true)
    expect(diy.haodian.store[0].logo).toMatch(new RegExp(`^${root}/`))
    const tabs = (await designedPage('22')).message.diy
    expect(tabs.is_has_goodsTab).toBe(1)
    expect(tabs.data.items.M1620000000002.data[0].goods[0].thumb).toMatch(new RegExp(`^${root}/`))
  })

  it.each(['', '99', '__proto__', 'constructor'])('refuses the page id %j', async (id) => {
    const status = await designedPage(id)
    expect(status.errno).not.toBe(0)
    expect(status.message).toBe('页面不存在！')
  })
})
