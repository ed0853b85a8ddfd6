// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../data/members'
import { createDevFetch, type DevFetch } from '../fetch'

const root = 'http://127.0.0.1:8081'
const entry = `${root}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap`

// replies are read field by field, as JSON gives them
type reply = ReturnType<typeof JSON.parse>

async function call(server: DevFetch, query: string, body?: string): Promise<reply> {
  const init =
    body === undefined
      ? undefined
      : { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } }
  return JSON.parse(await (await server(`${entry}&${query}`, init)).text()).message
}

const feed = (server: DevFetch, query: string) =>
  call(server, `ctrl=tongcheng&ac=index&op=category&${query}`).then((reply) => reply.message.informations as reply[])

describe('the stand-in posts', () => {
  it("pages a category's approved posts, pinned first, with its categories and their sub-categories", async () => {
    const server = createDevFetch()
    const all = await feed(server, 'id=8&childid=0&page=1&psize=50')
    expect(all.length).toBeGreaterThan(15)
    const pinned = all.findIndex((post) => post.is_stick !== 1)
    expect(all.slice(pinned).every((post) => post.is_stick !== 1)).toBe(true)
    expect(all.every((post) => post.parentid === 8 && post.status === 3)).toBe(true)
    const [first, second] = [await feed(server, 'id=8&page=1&psize=10'), await feed(server, 'id=8&page=2&psize=10')]
    expect([...first, ...second].map((post) => post.id)).toEqual(all.map((post) => post.id))
    expect((await feed(server, 'id=8&childid=81&page=1&psize=50')).every((post) => post.childid === 81)).toBe(true)
    const { categorys } = (await call(server, 'ctrl=tongcheng&ac=index&op=category&id=8')).message
    expect(Object.values(categorys).map((category) => (category as reply).id)).toEqual([3, 7, 8, 12])
    expect(categorys[8].child.map((child: reply) => child.title)).toEqual(['搬家', '家政保洁', '维修'])
  })

  it('draws distinct pictures from 0 to 6 a post, short and long texts, with and without a phone', async () => {
    const server = createDevFetch()
    const posts = (await Promise.all([3, 7, 8, 12].map((id) => feed(server, `id=${id}&psize=50`)))).flat()
    expect(posts.length).toBeGreaterThan(30)
    const counts = new Set(posts.map((post) => post.thumbs.length))
    expect([...counts].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(new Set(posts.flatMap((post) => post.thumbs)).size).toBeGreaterThan(10)
    expect(posts.some((post) => post.content_length > 44) && posts.some((post) => post.content_length <= 44)).toBe(true)
    expect(posts.some((post) => post.mobile === '') && posts.some((post) => post.mobile !== '')).toBe(true)
    for (const picture of posts.flatMap((post) => [post.ft_avatar, ...post.thumbs])) {
      expect(picture).toMatch(new RegExp(`^${root}/`))
    }
  })

  it('gives a post by the paid order, counts a like once per member and shows the liker', async () => {
    const server = createDevFetch()
    const detail = await call(server, 'ctrl=tongcheng&ac=index&op=detail&id=0&trade_id=57&istate=' + demoToken)
    expect(detail.message.detail.id).toBe(741)
    const before = detail.message.detail.likenum
    const like = () => call(server, `ctrl=tongcheng&ac=index&op=like&istate=${demoToken}`, 'id=741')
    expect((await like()).errno).toBe(0)
    expect(await like()).toMatchObject({ errno: 1, message: '您已经点过赞了' })
    const after = (await call(server, 'ctrl=tongcheng&ac=index&op=detail&id=741')).message.detail
    expect(after.likenum).toBe(before + 1)
    expect(after.like_avatar[0]).toBe(`${root}/addons/rx5_zelmo/template/vue/static/img/avatar.png`)
  })

  it('keeps an own post that is not approved to its owner, and lets only the owner delete it', async () => {
    const server = createDevFetch()
    const pending = (token: string) => call(server, `ctrl=tongcheng&ac=index&op=detail&id=743&istate=${token}`)
    expect((await pending(demoToken)).errno).toBe(0)
    expect((await pending(newMemberToken)).errno).not.toBe(0)
    const del = (token: string) =>
      call(server, `ctrl=tongcheng&ac=index&op=del&id=743&type=information&istate=${token}`)
    expect(await del(newMemberToken)).toMatchObject({ errno: 1, message: '只能删除自己发布的信息' })
    expect(await del(demoToken)).toMatchObject({ errno: 0, message: '删除成功' })
    expect((await pending(demoToken)).errno).not.toBe(0)
  })

  it('takes a comment and an answer addressed to a member of the thread', async () => {
    const server = createDevFetch()
    const post = `ctrl=tongcheng&ac=index&istate=${demoToken}`
    expect((await call(server, `${post}&op=comment`, 'id=702&tid=702&content=')).errno).not.toBe(0)
    expect((await call(server, `${post}&op=comment`, 'id=702&tid=702&content=还在吗')).errno).toBe(0)
    expect((await call(server, `${post}&op=reply`, 'id=7021&tid=702&to_uid=102&content=好的')).errno).toBe(0)
    const { comments } = (await call(server, 'ctrl=tongcheng&ac=index&op=detail&id=702')).message
    expect(comments[0]).toMatchObject({ nickname: '宴会小当家', content: '还在吗' })
    expect(comments[1].reply.at(-1)).toMatchObject({ from_nickname: '宴会小当家', to_nickname: '甲秀楼下' })
  })

  it("pages a deal's comments and toggles a member's favourite", async () => {
    const server = createDevFetch()
    const page = (n: number) =>
      call(server, `ctrl=gohome&ac=common&op=comment&id=511&type=pintuan&page=${n}&psize=8`).then(
        (reply) => reply.message.comment.length,
      )
    expect([await page(1), await page(2), await page(3)]).toEqual([8, 1, 0])
    const favourite = (token: string) =>
      call(server, `ctrl=gohome&ac=favorite&op=favorite&istate=${token}`, 'goods_id=511&type=pintuan')
    expect((await favourite(demoToken)).message).toBe('收藏成功')
    expect((await favourite(demoToken)).message).toBe('已取消收藏')
    expect((await favourite('')).errno).toBe(41009)
  })
})
