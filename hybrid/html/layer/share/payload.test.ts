/*
 * Runs buildPayload and shareMessage as one chain on plain values, with no page, storage or app
 * behind them. `sources` plays the page storage, the configuration, the member id and the page
 * address, and `sent` passes a kind through both steps, giving the final message or undefined when
 * the first step built nothing. The href is compared as the share service gets it, because both
 * steps have a part in it: queries are cleaned while the payload is built, complete addresses
 * again when the message is made. Poster and bad-record cases look at buildPayload directly.
 */
import { describe, expect, it } from 'vitest'
import { buildPayload, shareMessage, storeLandingQuery, type SharePayload, type ShareSources } from './payload'

const root = 'http://server.example'
/**
 * Written out instead of taken from landingAddress, so a changed landing path in payload.ts fails
 * here.
 */
const landing = `${root}/ulink/index.html?`
// the page address the shell gives a storefront page: its own keys in the host query and behind the route
const host = 'http://pages.example/hybrid/html/index.html?token=tok-demo-1&first=abc#'

function sources(stored: Record<string, unknown> = {}, more: Partial<ShareSources> = {}): ShareSources {
  return {
    stored: (key) => {
      // An absent key gives null, as page storage does. Strings pass through untouched, which lets
      // a case store broken JSON or a bare address such as `inviteQr`; other values are stored as
      // JSON.
      const value = stored[key]
      if (value === undefined) return null
      return typeof value === 'string' ? value : JSON.stringify(value)
    },
    config: null,
    uid: '',
    pageAddress: `${host}/pages/store/goods?sid=12&i=1&first=abc&province=贵州省&lat=26.5&lng=106.7`,
    serverRoot: root,
    ...more,
  }
}

/** The web share the sheet would send for a kind, from its "微信" item. */
function sent(kind: number, from: ShareSources) {
  // An undefined payload passes straight through `&&`, so "builds nothing" can be asserted on the
  // result. The scene is fixed here; shareMessage takes it from this argument, not from the
  // payload's own `extra`.
  const payload = buildPayload(kind, from)
  return payload && shareMessage(payload, 'WXSceneSession', root)
}

describe('share payloads', () => {
  it.each([
    [2, 'pintuanShare', 'pintuan', 'Banqora-一起来拼团吧！'],
    [3, 'seckillShare', 'seckill', 'Banqora-快来抢购吧！'],
    [4, 'kanjiaShare', 'kanjia', 'Banqora-一起来砍价！'],
    [5, 'bangkanShare', 'kanjia', 'Banqora-快来帮我砍价！'],
  ])(
    'kind %i lands on the query of the stored path, with its text when the record has none',
    (kind, key, word, text) => {
      // The query starts after the last "?": this path gives `id=5&uid=7`, and the kind's word
      // goes in front. `uid` stays, as it is not among the private keys.
      const record = { title: '酸汤鱼', imgUrl: `${root}/fish.png`, path: '/gohome/pages/x/detail?id=5&uid=7' }
      expect(sent(kind, sources({ [key]: record }))).toEqual({
        type: 'web',
        title: '酸汤鱼',
        content: text,
        thumbs: [`${root}/fish.png`],
        href: `${landing}jumptype=${word}&id=5&uid=7`,
        extra: { scene: 'WXSceneSession' },
      })
      // A text in the record wins over the kind's default.
      expect(sent(kind, sources({ [key]: { ...record, desc: '快来' } }))?.content).toBe('快来')
    },
  )

  // Each address hides `id=5` among private keys. Without a "?" the whole text counts as the
  // query, and `%74oken` decodes to `token`, so names must be compared decoded.
  it.each([
    ['a stored path', 2, 'pintuanShare', { path: 'http://x/#/a?id=5&token=t&istate=s&first=f&city=c&lat=1&lng=2' }],
    ['a stored path without "?"', 3, 'seckillShare', { path: 'id=5&token=t' }],
    ['a stored link', 8, 'pintuanInvite', { link: 'http://x/#/a?token=t&id=5&street=s&district=d' }],
    ['an encoded key', 4, 'kanjiaShare', { path: 'http://x/#/a?id=5&%74oken=t' }],
  ])('takes no session or shell key from %s', (_name, kind, key, record) => {
    // A missing message becomes '' and fails the match below. The pattern ends in `$`, so a key
    // left on either side of `id=5` fails too.
    const href = sent(kind, sources({ [key]: record }))?.href ?? ''
    expect(href).toMatch(/jumptype=\w+&id=5$/)
  })

  it('lands the store and goods shares on their ids alone, never on the rest of the page address', () => {
    const record = { title: '贵阳老味道', imgUrl: `${root}/logo.png`, desc: '地道贵州菜' }
    expect(sent(7, sources({ surrShare: record }))).toEqual({
      type: 'web',
      title: '贵阳老味道',
      content: '地道贵州菜',
      thumbs: [`${root}/logo.png`],
      href: `${landing}jumptype=store&sid=12`,
      extra: { scene: 'WXSceneSession' },
    })
    // Two queries sit in this address, one before the "#" and one behind the route. The last "?"
    // picks the route's, and only `sid` and `id` are copied from it.
    const goods = `${host}/pages/store/goodsDetail?sid=12&id=301&i=1&token=tok-demo-1&first=abc&district=云岩区`
    expect(sent(7, sources({ surrShare: record }, { pageAddress: goods }))?.href).toBe(
      `${landing}jumptype=goods&sid=12&id=301`,
    )
    // A missing `sid` is left out whole, with no empty pair or trailing "&".
    expect(storeLandingQuery(`${host}/pages/store/goods?i=1`)).toBe('jumptype=store')
  })

  it('copies the share configuration for kind 1, so two shares in a row land on the same query', () => {
    const config: SharePayload = {
      title: '发红包',
      desc: '领红包',
      imgUrl: '',
      link: `${root}/#/pages/home/index?i=1&token=t`,
    }
    // Both calls share one config object. Were the landing query written back into it, the second
    // call would start from `jumptype=invite&i=1` and give `jumptype=invite&jumptype=invite&i=1`.
    const from = sources({}, { config })
    expect(sent(1, from)?.href).toBe(`${landing}jumptype=invite&i=1`)
    expect(sent(1, from)?.href).toBe(`${landing}jumptype=invite&i=1`)
    expect(config.link).toBe(`${root}/#/pages/home/index?i=1&token=t`)
    expect(sent(1, sources())).toBeUndefined()
  })

  it('invites with the stored invitation address, else with the member id, and with neither builds nothing', () => {
    // The stored address wins over the member id and is sent as it stands, without `jumptype`,
    // less `token` and `istate`.
    const invite = `${root}/app/index.php?i=1&code=88&token=tok-demo-1&istate=tok-demo-1`
    expect(sent(9, sources({ inviteQr: invite }, { uid: '10001' }))).toEqual({
      type: 'web',
      title: 'Banqora-找酒店上Banqora',
      content: '——Banqora是以宴席、餐饮、会务、住宿及婚嫁产业链等贯通为主的生活服务型APP。',
      thumbs: [`${root}/addons/rx5_zelmo/template/vue/static/img/share-bq.jpg`],
      href: `${root}/app/index.php?i=1&code=88`,
      extra: { scene: 'WXSceneSession' },
    })
    expect(sent(9, sources({}, { uid: '10001' }))?.href).toBe(`${landing}jumptype=recommend&code=10001`)
    expect(sent(9, sources())).toBeUndefined()
  })

  it('shares a poster as a picture in the chat scene it is sent to', () => {
    // The payload is built with WXSceneSession in its `extra`; the message must carry the scene of
    // the picked item instead.
    const payload = buildPayload(6, sources({ poster: `${root}/poster.png` }))!
    expect(shareMessage(payload, 'WXSceneTimeline', root)).toEqual({
      type: 'image',
      pictures: [`${root}/poster.png`],
      extra: { scene: 'WXSceneTimeline' },
    })
    expect(buildPayload(6, sources())).toBeUndefined()
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{title'],
    ['a list', '[1]'],
  ])('builds nothing when the stored record is %s', (_name, value) => {
    // One kind for each way a record is used: its `path`, the page address, its `link`. `[1]` is
    // valid JSON and still refused, because only a record will do.
    for (const [kind, key] of [
      [2, 'pintuanShare'],
      [7, 'surrShare'],
      [8, 'pintuanInvite'],
    ] as const) {
      expect(buildPayload(kind, sources(value === undefined ? {} : { [key]: value }))).toBeUndefined()
    }
  })
})
