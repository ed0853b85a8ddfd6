// Small pieces the store tab renderers share: reading server fields with care, the stars of a star list and the
// line icons (drawn, so that no icon font loads).
import { toRaw, type VNode } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import type { ElementFactory, StoreTabKit, StoreTabPage } from './types'

/** The page's kit components as they are: a reactive page would otherwise hand them over as reactive objects. */
export function kitOf(page: StoreTabPage): StoreTabKit {
  return toRaw(page.kit)
}

/** The texts of a list field; an absent or odd field is an empty list. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

/** The records of a list field. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A flag sent as 1 or "1". */
export function isOne(value: unknown): boolean {
  return fieldText(value) === '1'
}

export { fieldText }

const starStates = new Set(['all', 'half', 'gray'])

/** A star list ("all", "half", "gray"), left to right in list order. */
export function stars(h: ElementFactory, list: unknown): VNode {
  const states = Array.isArray(list) ? list.map((state) => (starStates.has(state) ? String(state) : 'gray')) : []
  return h(
    'span',
    { class: 'store-tab-stars' },
    states.map((state) => h('i', { class: ['store-tab-star', `store-tab-star-${state}`], 'aria-hidden': 'true' }, '★')),
  )
}

const iconPaths = {
  shop: 'M3 9l1.5-5h15L21 9M4 9v11h16V9M3 9h18M9 20v-6h6v6',
  location: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  phone: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  arrow: 'M9 5l7 7-7 7',
  like: 'M7 10v10H4V10h3zM7 10l4-7a2 2 0 0 1 2 2v4h6a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9L12 3z',
} as const

export type IconName = keyof typeof iconPaths

export function icon(h: ElementFactory, name: IconName, filled = false): VNode {
  return h(
    'svg',
    { class: ['store-tab-icon', `store-tab-icon-${name}`], viewBox: '0 0 24 24', 'aria-hidden': 'true' },
    [
      h('path', {
        d: iconPaths[name],
        fill: filled ? 'currentColor' : 'none',
        stroke: 'currentColor',
        'stroke-width': 1.6,
        'stroke-linejoin': 'round',
      }),
    ],
  )
}
