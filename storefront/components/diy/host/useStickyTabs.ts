// The sticky goods and store tab bars of a designed page: where each bar starts to stick, which section the
// scroll has reached, and where a tab tap scrolls. The host measures the tab blocks once per page reply, after
// they are drawn; the scroll watch then only compares the scroll offset with those figures.
import { reactive } from 'vue'
import { loadTabBlocks } from '../blocks/tabs/load'

/** The elements of a tab block that are measured: the sections' container, the bar and each section in order. */
export const tabParts = {
  goods: { container: '.goods-tab-sections', bar: '.goods-tab-bar', section: '.goods-tab-section' },
  stores: { container: '.stores-tab-groups', bar: '.stores-tab-bar', section: '.stores-tab-group' },
} as const

export type tabKind = keyof typeof tabParts

/**
 * Runs `measure` once the tab blocks are drawn: their code arrives in its own chunk, so they draw after the rest
 * of the page; the frame after it has come holds them laid out. A chunk that cannot be had draws no tabs.
 */
export function afterTabBlocksDrawn(measure: () => void): void {
  loadTabBlocks().then(
    () => requestAnimationFrame(measure),
    () => undefined,
  )
}

/**
 * `afterTabBlocksDrawn(measure)`, and again whenever the page `root` changes its height after that: a picture has
 * no height until it comes, and a block drawn from its own chunk none until then; one above the tab blocks moves
 * them (on a slow line, or with pictures asked for after the page's first). A kept page out of the document is
 * not measured: nothing of it moves there. Returns the stop.
 */
export function measureTabBlocks(root: HTMLElement | null, measure: () => void): () => void {
  let stopped = false
  let drawn = false
  let height = -1
  // called after the browser has laid the page out, so measuring costs no second layout
  const watch =
    root && typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (stopped || !drawn || !root.isConnected || root.offsetHeight === height) return
          height = root.offsetHeight
          measure()
        })
      : undefined
  if (root) watch?.observe(root)
  afterTabBlocksDrawn(() => {
    if (stopped) return
    drawn = true
    height = root?.offsetHeight ?? -1
    measure()
  })
  return () => {
    stopped = true
    watch?.disconnect()
  }
}

export interface tabState {
  /** 0 in the flow, else the pin mode. */
  fixed: number
  active: number
  offsetTop: number
  /** Running bottom offsets of the sections. */
  heights: number[]
}

export interface tabMeasure {
  /** Top offset of the sections' container in the page. */
  containerTop: number
  barHeight: number
  sectionHeights: number[]
}

export interface stickyTabsOptions {
  /** The bar's own height the offsets lead by. */
  lead?: number
  /** Added while the fixed search bar shows. */
  searchLead?: number
  /** Pin modes: under no bar (or the page's own header), and under the fixed search bar. */
  pinTop?: number
  pinUnderSearch?: number
  /** What a tab tap scrolls short by when the bar pins in `pinTop` mode (the height of a header above it). */
  pinTopLead?: number
  /** What the scroll watch adds to the offset, and what it adds while the fixed search bar shows. */
  scrollLead?: number
  underSearchLead?: number
  /** Offset past which the fixed search bar shows. */
  searchBarAfter?: number
}

export const tabLead = 44
export const searchBarLead = 52

/** Where the bar sticks and the running section bottoms, from one measurement. */
export function tabOffsets(measure: tabMeasure, followHeight: number, lead = tabLead) {
  const offsetTop = measure.containerTop - (measure.barHeight - lead) - followHeight
  const heights: number[] = []
  let bottom = offsetTop
  for (const height of measure.sectionHeights) heights.push((bottom += height))
  return { offsetTop, heights }
}

/** The highlighted section at offset y: the first match walking the running bottoms; undefined for none. */
export function highlightAt(y: number, heights: readonly number[]): number | undefined {
  for (let d = 0; d < heights.length; d++) {
    if (heights[d + 1] === undefined) return d
    if (y < heights[d]) return d
    if (heights[d] <= y && y < heights[d + 1]) return d + 1
  }
  return undefined
}

export function useStickyTabs(options: stickyTabsOptions = {}) {
  const lead = options.lead ?? tabLead
  const searchLead = options.searchLead ?? searchBarLead
  const pinTop = options.pinTop ?? 1
  const pinUnderSearch = options.pinUnderSearch ?? 2
  const searchBarAfter = options.searchBarAfter ?? 100
  const pinTopLead = options.pinTopLead ?? 0
  const scrollLead = options.scrollLead ?? lead
  const underSearchLead = options.underSearchLead ?? lead + searchLead

  const state = reactive({
    showFixedSearchBar: false,
    followHeight: 0,
    scrollFromClickTab: false,
    goods: { fixed: 0, active: 0, offsetTop: 0, heights: [] } as tabState,
    stores: { fixed: 0, active: 0, offsetTop: 0, heights: [] } as tabState,
  })

  /** Takes a measurement of one kind's block (none: the page has no such block drawn). */
  function measured(kind: tabKind, measure: tabMeasure | undefined): void {
    if (!measure) return
    Object.assign(state[kind], tabOffsets(measure, state.followHeight, lead))
  }

  /** Measures one kind's first block in the document. */
  function measure(kind: tabKind, root: ParentNode = document): void {
    const parts = tabParts[kind]
    const container = root.querySelector<HTMLElement>(parts.container)
    const bar = root.querySelector<HTMLElement>(parts.bar)
    if (!container) return
    const sections = [...container.querySelectorAll<HTMLElement>(parts.section)]
    measured(kind, {
      containerTop: container.getBoundingClientRect().top + window.scrollY,
      barHeight: bar?.offsetHeight ?? 0,
      sectionHeights: sections.map((section) => section.offsetHeight),
    })
  }

  /** A tab tap: the offset to scroll to, the bar pinned and the tab highlighted. */
  function tap(kind: tabKind, index: number, hasLocation: boolean): number {
    const tabs = state[kind]
    state.scrollFromClickTab = true
    let target = (index === 0 ? tabs.offsetTop : (tabs.heights[index - 1] ?? tabs.offsetTop)) - lead
    target -= state.followHeight
    if (hasLocation && target > searchBarAfter) {
      tabs.fixed = pinUnderSearch
      target -= searchLead
    } else {
      tabs.fixed = pinTop
      target -= pinTopLead
    }
    tabs.active = index
    return target
  }

  /**
   * One scroll event at offset `scrollY`. `page` says which tab blocks the page has; before the page record is
   * in, only the fixed search bar follows the scroll.
   */
  function scrolled(
    scrollY: number,
    page: { goods: boolean; stores: boolean; hasLocation: boolean } | undefined,
  ): void {
    state.showFixedSearchBar = scrollY > searchBarAfter
    if (!page) return
    const underSearch = page.hasLocation && state.showFixedSearchBar
    let y = scrollY
    for (const kind of ['goods', 'stores'] as const) {
      if (!page[kind]) continue
      const tabs = state[kind]
      y = Math.ceil(y + (underSearch ? underSearchLead : scrollLead))
      tabs.fixed = y < tabs.offsetTop ? 0 : underSearch ? pinUnderSearch : pinTop
      if (!state.scrollFromClickTab) {
        const active = highlightAt(y, tabs.heights)
        if (active !== undefined) tabs.active = active
      }
    }
    state.scrollFromClickTab = false
  }

  return { state, measured, measure, tap, scrolled }
}
