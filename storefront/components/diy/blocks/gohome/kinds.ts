// The three kinds of local deal and what each changes on a card: its detail page, its button text and the texts
// of each list style.
import { textOf } from '../../read'

export type dealKind = 'kanjia' | 'pintuan' | 'seckill'

export const dealKinds: readonly dealKind[] = ['kanjia', 'pintuan', 'seckill']

export function dealKindOf(type: unknown): dealKind | undefined {
  return dealKinds.find((kind) => kind === type)
}

export const detailRoutes: Record<dealKind, string> = {
  kanjia: '/gohome/pages/kanjia/detail',
  pintuan: '/gohome/pages/pintuan/detail',
  seckill: '/gohome/pages/seckill/detail',
}

export type dealStyle = 1 | 2 | 3 | 4

export interface dealTexts {
  /** The title's prefix. */
  prefix: string
  /** The progress bar's text before the count; none: no bar. */
  bar?: string
  /** The team-size mark on the picture. */
  teamMark: boolean
  /** Avatars of the members who bargained instead of the bar. */
  avatars: boolean
}

const plain = (bar: string | undefined, teamMark = false): dealTexts => ({ prefix: '', bar, teamMark, avatars: false })

const texts: Record<dealStyle, Record<dealKind, dealTexts>> = {
  4: { kanjia: plain('已售'), pintuan: plain('已售', true), seckill: plain('已抢') },
  1: {
    kanjia: { prefix: '【邀请好友帮忙砍价】', teamMark: false, avatars: true },
    pintuan: { prefix: '【邀请好友一起拼团】', bar: '已团', teamMark: true, avatars: false },
    seckill: plain('已抢'),
  },
  2: { kanjia: plain('已售'), pintuan: plain('已售', true), seckill: plain('已售') },
  3: { kanjia: plain(undefined), pintuan: plain(undefined, true), seckill: plain(undefined) },
}

export function dealTextsOf(style: dealStyle, kind: dealKind): dealTexts {
  return texts[style][kind]
}

/** The bar's text: "已售12份". */
export function barText(texts: dealTexts, total: unknown): string {
  return texts.bar ? `${texts.bar}${textOf(total)}份` : ''
}
