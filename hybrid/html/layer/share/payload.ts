// What a share kind sends: the pending payload built from the kind's source, and the message the share service
// gets from it. A shared address never carries the session token or the shell's page and position keys: landing
// queries taken from stored addresses lose them, and the store and goods share names only the store and goods.
// Pure: the sources come in as arguments.
import { withoutPrivateKeys } from '@lib/privateKeys'
import { parseQueryText, toQueryPair } from '@lib/queryText'
import { fieldText, isRecord } from '@lib/records'
import type { NativeShareMessage } from '@platform/web/nativeServices'

export type ShareScene = NativeShareMessage['extra']['scene']

/** The record the share keys and the share configuration hold, and the pending payload. */
export interface SharePayload {
  title?: unknown
  desc?: unknown
  imgUrl?: unknown
  /** An address whose query becomes the landing query (kinds 2 to 5). */
  path?: unknown
  /** An address whose query becomes the landing query (kinds 1 and 8); in the pending payload the landing query. */
  link?: unknown
  /** A complete landing address, used as it stands (less the private keys). */
  share_url?: unknown
  /** "image" for a picture share. */
  type?: unknown
  pictures?: unknown
  extra?: { scene: ShareScene }
  [field: string]: unknown
}

/** Where a kind's sources are read. */
export interface ShareSources {
  /** A page-storage key's text, or null. */
  stored(key: string): string | null
  /** The server's share configuration, when it came. */
  config: SharePayload | null
  /** The member's non-secret id, '' when the profile is not loaded. */
  uid: string
  /** The page's own address. */
  pageAddress: string
  serverRoot: string
}

/** The text after the last "?" of an address; the whole text when it has none. */
export function queryOf(address: string): string {
  return address.slice(address.lastIndexOf('?') + 1)
}

/** A query without the keys a shared address never carries. */
export function shareableQuery(query: string): string {
  const cleaned = withoutPrivateKeys('?' + query)
  return cleaned.startsWith('?') ? cleaned.slice(1) : ''
}

function landingQuery(jumptype: string, query: string): string {
  return query ? `jumptype=${jumptype}&${query}` : `jumptype=${jumptype}`
}

export function landingAddress(serverRoot: string, query: string): string {
  return `${serverRoot}/ulink/index.html?${query}`
}

/** The store or goods share: only the keys the landing page needs, never the rest of the page's address. */
export function storeLandingQuery(pageAddress: string): string {
  const keys = parseQueryText(queryOf(pageAddress))
  const goods = pageAddress.includes('pages/store/goodsDetail')
  const pairs = (goods ? ['sid', 'id'] : ['sid']).filter((key) => keys[key]).map((key) => toQueryPair(key, keys[key]))
  return landingQuery(goods ? 'goods' : 'store', pairs.join('&'))
}

interface StoredKind {
  key: string
  jumptype: string
  /** The field whose address gives the landing query. */
  from: 'path' | 'link'
  desc: string
}

const storedKinds: Readonly<Record<number, StoredKind>> = {
  2: { key: 'pintuanShare', jumptype: 'pintuan', from: 'path', desc: 'Banqora-一起来拼团吧！' },
  3: { key: 'seckillShare', jumptype: 'seckill', from: 'path', desc: 'Banqora-快来抢购吧！' },
  4: { key: 'kanjiaShare', jumptype: 'kanjia', from: 'path', desc: 'Banqora-一起来砍价！' },
  5: { key: 'bangkanShare', jumptype: 'kanjia', from: 'path', desc: 'Banqora-快来帮我砍价！' },
  8: { key: 'pintuanInvite', jumptype: 'pintuanInvite', from: 'link', desc: 'Banqora-一起来拼团吧！' },
}

export const inviteTexts = {
  title: 'Banqora-找酒店上Banqora',
  desc: '——Banqora是以宴席、餐饮、会务、住宿及婚嫁产业链等贯通为主的生活服务型APP。',
  picture: '/addons/rx5_zelmo/template/vue/static/img/share-bq.jpg',
}

function storedRecord(sources: ShareSources, key: string): SharePayload | undefined {
  const text = sources.stored(key)
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

function addressQuery(value: unknown): string {
  return shareableQuery(queryOf(fieldText(value)))
}

/** The pending payload of a kind, or undefined when its source is missing. */
export function buildPayload(kind: number, sources: ShareSources): SharePayload | undefined {
  const stored = storedKinds[kind]
  if (stored) {
    const record = storedRecord(sources, stored.key)
    if (!record) return undefined
    const link = landingQuery(stored.jumptype, addressQuery(record[stored.from]))
    return { ...record, link, desc: fieldText(record.desc) || stored.desc }
  }
  switch (kind) {
    case 1:
      return sources.config
        ? { ...sources.config, link: landingQuery('invite', addressQuery(sources.config.link)) }
        : undefined
    case 6: {
      const poster = sources.stored('poster')
      return poster ? { type: 'image', pictures: [poster], extra: { scene: 'WXSceneSession' } } : undefined
    }
    case 7: {
      const record = storedRecord(sources, 'surrShare')
      if (!record) return undefined
      return { ...record, link: storeLandingQuery(sources.pageAddress), extra: { scene: 'WXSceneSession' } }
    }
    case 9: {
      const invite = sources.stored('inviteQr')
      const code = sources.uid
      if (!invite && !code) return undefined
      const shareUrl = invite
        ? withoutPrivateKeys(invite)
        : landingAddress(sources.serverRoot, 'jumptype=recommend&' + toQueryPair('code', code))
      return {
        title: inviteTexts.title,
        desc: inviteTexts.desc,
        share_url: shareUrl,
        imgUrl: sources.serverRoot + inviteTexts.picture,
      }
    }
    default:
      return undefined
  }
}

function addresses(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

/** What the share service gets for the pending payload in a scene. */
export function shareMessage(payload: SharePayload, scene: ShareScene, serverRoot: string): NativeShareMessage {
  if (payload.type === 'image') return { type: 'image', pictures: addresses(payload.pictures), extra: { scene } }
  const shareUrl = fieldText(payload.share_url)
  const thumb = fieldText(payload.imgUrl)
  return {
    type: 'web',
    title: fieldText(payload.title),
    content: fieldText(payload.desc),
    thumbs: thumb ? [thumb] : [],
    href: shareUrl ? withoutPrivateKeys(shareUrl) : landingAddress(serverRoot, fieldText(payload.link)),
    extra: { scene },
  }
}
