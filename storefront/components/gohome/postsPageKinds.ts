// How the two designed pages of the posts differ: their root, header, server paths, the flag that says all
// posts have come with the page, and what an empty first page means.
export type postsPageKind = 'index' | 'home'

export interface postsPageOptions {
  rootId: string
  /** The header's title; none for a page without a header. */
  header: string
  pageUrl: string
  postsUrl: string
  allDeliveredKey: string
  /** The page keeps no copy of the posts record in its design. */
  dropsPostsRecord: boolean
  /** An empty first page marks the list empty; otherwise it stays open. */
  emptyOnFirstPage: boolean
  /** A refused page call is said by the UI kit's own toast. */
  kitToast: boolean
}

export const postsPageKinds: Readonly<Record<postsPageKind, postsPageOptions>> = {
  index: {
    rootId: 'tongcheng-index',
    header: '发现',
    pageUrl: 'tongcheng/index/index',
    postsUrl: 'tongcheng/index/information',
    allDeliveredKey: 'get_all',
    dropsPostsRecord: false,
    emptyOnFirstPage: false,
    kitToast: false,
  },
  home: {
    rootId: 'diy-gohome-index',
    header: '',
    pageUrl: 'gohome/home/index',
    postsUrl: 'gohome/home/information',
    allDeliveredKey: 'has_get_all',
    dropsPostsRecord: true,
    emptyOnFirstPage: true,
    kitToast: true,
  },
}
