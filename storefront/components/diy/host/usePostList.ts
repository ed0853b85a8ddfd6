// The local posts of a designed page: the first page comes with the page's own reply, the next ones (10 a page,
// from page 2) from the posts request; a page that says it holds all its posts never asks. Folding a long post
// is the host's too. The designed posts pages page from their own paths, with their own all-delivered flag.
import { reactive } from 'vue'
import { isRecord } from '@lib/records'
import { isFlag } from '@storefront/core/records/values'
import { recordsOf, useListTurn } from './listTurn'

export const postsUrl = 'diypage/diy/information'
export const postsPsize = 10

export interface postListState {
  page: number
  psize: number
  loading: boolean
  loaded: boolean | number
  finished: boolean
  empty: boolean
  error: boolean
  data: Record<string, unknown>[]
  has_get_all?: unknown
}

const initialPosts = (): postListState => ({
  page: 2,
  psize: postsPsize,
  loading: true,
  loaded: false,
  finished: false,
  empty: false,
  error: false,
  data: [],
})

export interface postListOptions {
  /** The path of the next pages. */
  url?: string
  /** The field of the posts record that says all posts have come with the page. */
  allDeliveredKey?: string
  /** False: an empty first page leaves the list open instead of marking it empty. */
  emptyOnFirstPage?: boolean
}

export function usePostList(options: postListOptions = {}) {
  const url = options.url ?? postsUrl
  const allDelivered = options.allDeliveredKey ?? 'has_get_all'
  const tongcheng = reactive<postListState>(initialPosts())
  const turn = useListTurn()

  /** The posts record of the page reply (`diy.tongcheng`), when it has one. */
  function takeFirstPage(record: unknown): void {
    if (!isRecord(record)) return
    turn.drop()
    tongcheng.data = recordsOf(record.informationdata)
    tongcheng.empty = options.emptyOnFirstPage !== false && tongcheng.data.length === 0
    tongcheng.loading = false
    tongcheng.has_get_all = record[allDelivered]
    if (isFlag(record[allDelivered], 1)) {
      tongcheng.finished = true
      tongcheng.loaded = true
    }
  }

  /** `onGetInformation`: the next page, or page 1 again after a reset. */
  function onGetInformation(reset: boolean): void {
    if (reset) {
      turn.drop()
      Object.assign(tongcheng, { page: 1, psize: postsPsize, loaded: 0, finished: false, empty: false, data: [] })
    } else if (turn.busy() || tongcheng.finished) {
      return
    }
    const asked = tongcheng.page
    turn.ask(url, { page: asked, psize: tongcheng.psize }, tongcheng, (payload) => {
      const posts = recordsOf(payload.informations)
      tongcheng.data = [...tongcheng.data, ...posts]
      if (posts.length < tongcheng.psize) {
        tongcheng.loaded = 1
        tongcheng.finished = true
        tongcheng.empty = tongcheng.data.length === 0
      }
      tongcheng.loading = false
      tongcheng.page = asked + 1
    })
  }

  /** `onToggleInformation`: folds or unfolds the post at `index`. */
  function onToggleInformation(index: number): void {
    const post = tongcheng.data[index]
    if (post) post.showall = !post.showall
  }

  return { tongcheng, takeFirstPage, onGetInformation, onToggleInformation, drop: turn.drop }
}
