// The store page's blocks that the hosted-page layer draws: the banner header, the reviews tab and the merchant
// tab. Each renderer gets the element factory and the page: the fields it shows, the methods its taps call and
// the kit components it builds with (the layer loads no kit of its own). Outside the app's host page the
// renderers are absent and nothing is drawn.
import { List as VanList, Swipe as VanSwipe, SwipeItem as VanSwipeItem } from 'vant'
// the carousel and the list draw no kit icon, so the kit's icon font stays out
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/list/style'
import {
  defineAsyncComponent,
  defineComponent,
  h,
  markRaw,
  reactive,
  ref,
  type Component,
  type PropType,
  type VNode,
} from 'vue'
import { RouterLink } from 'vue-router'
import { isRecord } from '@lib/records'
import type { Util } from '@storefront/core/util'
import { useCursorList, type pageFields } from '@storefront/core/pageData'
import type { storeRecord } from '@storefront/core/records/store'
import type { storeCommentRecord, storeCommentStat } from '@storefront/core/records/comment'

/** What the layer's renderers read and call of the store page. */
export interface storeTabPage {
  commentHeight: number
  store: storeRecord
  stat: storeCommentStat
  /** 0 all, 1 good, 2 middling, 3 bad. */
  type: number
  /** 1: only reviews with text. */
  note: number
  comments: storeCommentRecord[]
  empty: boolean
  loaded: boolean
  /** Shared with the review list control both ways. */
  loading: boolean
  activity: NonNullable<storeRecord['activity']>
  util: Util
  /** What the renderers build with: the kit's carousel and list, the one drawer of server HTML, route links. */
  kit: { Swipe: Component; SwipeItem: Component; List: Component; SafeHtml: Component; RouterLink: Component }
  onFavor(id?: unknown): void
  onChangeType(type: number): void
  onCheckedReadComment(): void
  /** The next page of reviews; with `reset` the first again. */
  storecommentLoad(reset?: boolean): void
}

export type storeTabRenderer = 'storeheader' | 'storecomment' | 'storedetail'

// the sanitiser comes with the merchant tab, the only block that draws server HTML
const SafeHtml = defineAsyncComponent(() => import('@storefront/core/components/SafeHtml.vue'))
const kit = markRaw({ Swipe: VanSwipe, SwipeItem: VanSwipeItem, List: VanList, SafeHtml, RouterLink })

/** The reviews as the reviews tab shows them, filtered by grade and by having text. */
export function useStoreReviews(
  page: pageFields,
  sid: string,
  storeTitle: () => string,
  setTitle: (t: string) => void,
) {
  const stat = ref<storeCommentStat>({})
  const store = ref<storeRecord>({})
  const type = ref(0)
  const note = ref(1)
  const { records, load } = useCursorList<storeCommentRecord>({
    url: 'zelmo/store/comment',
    data: () => ({ note: note.value, type: type.value, sid }),
    recordsName: 'comments',
    page,
    success(payload) {
      if (isRecord(payload) && isRecord(payload.stat)) stat.value = payload.stat
      if (isRecord(payload) && isRecord(payload.store)) store.value = payload.store
      if (storeTitle()) setTitle(storeTitle())
    },
  })

  const reload = () => load({ force: true })
  return {
    stat,
    /** The store of the last reply: the reviews page draws its header from it. */
    store,
    type,
    note,
    records,
    storecommentLoad: (reset?: boolean) => void load({ force: reset === true }),
    reload,
    onChangeType(next: number) {
      if (next === type.value) return
      type.value = next
      reload()
    },
    onCheckedReadComment() {
      note.value = note.value === 1 ? 0 : 1
      reload()
    },
  }
}

export type storeReviews = ReturnType<typeof useStoreReviews>

/** The page as the renderers see it; every field reads through to the page's own state. */
export function createTabPage(sources: {
  commentHeight: () => number
  store: () => storeRecord
  activity: () => NonNullable<storeRecord['activity']>
  reviews: storeReviews
  util: Util
  onFavor(id?: unknown): void
}): storeTabPage {
  const { reviews } = sources
  return reactive({
    get commentHeight() {
      return sources.commentHeight()
    },
    get store() {
      return sources.store()
    },
    get stat() {
      return reviews.stat.value
    },
    get type() {
      return reviews.type.value
    },
    get note() {
      return reviews.note.value
    },
    get comments() {
      return reviews.records.value.data
    },
    get empty() {
      return reviews.records.value.empty
    },
    get loaded() {
      return reviews.records.value.finished
    },
    get loading() {
      return reviews.records.value.loading
    },
    set loading(value: boolean) {
      reviews.records.value.loading = value
    },
    get activity() {
      return sources.activity()
    },
    util: markRaw(sources.util),
    kit,
    onFavor: sources.onFavor,
    onChangeType: reviews.onChangeType,
    onCheckedReadComment: reviews.onCheckedReadComment,
    storecommentLoad: reviews.storecommentLoad,
  }) as storeTabPage
}

type renderer = (factory: typeof h, page: storeTabPage) => VNode | null | undefined

/** The renderer when the page has it; read by name, as its type is the layer's own. */
export function tabRenderer(name: storeTabRenderer): renderer | undefined {
  const value: unknown = (window as unknown as Record<string, unknown>)[name]
  return typeof value === 'function' ? (value as renderer) : undefined
}

/** Draws one of the layer's blocks, again whenever a field it read changes. */
export const LayerBlock = defineComponent({
  name: 'LayerBlock',
  props: {
    name: { type: String as PropType<storeTabRenderer>, required: true },
    page: { type: Object as PropType<storeTabPage>, required: true },
  },
  setup(props) {
    return () => tabRenderer(props.name)?.(h, props.page) ?? null
  },
})
