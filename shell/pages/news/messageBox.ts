// The message box's state: three categories paged from the server, the read marks, and the poll that brings new
// messages in every 3 s while the page is shown. A message is listed once, whichever of a page reply and a poll
// brings it first; replies from before "全部已读" are dropped.
import { reactive, ref, shallowRef } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { phone } from '@platform/phone'
import { toast } from '@shell/common/helpers'
import { jump } from '@shell/common/jump'
import { failureText, noConnectionText } from '@shell/common/replyText'
import { shellApi } from '@shell/common/shellApi'
import { itoken } from '@shell/common/storageKeys'

export const newsPollMs = 3000
export const loginLink = 'pages/auth/login?i=1&tabIndex=1'

export interface NewsMessage {
  id: string
  title: string
  add_time: string
  content: string
  link: string
}

export interface NewsCategory {
  label: string
  type: 1 | 2 | 3
  /** The next page to fetch; above 1 once the first page has come. */
  page: number
  list: NewsMessage[]
  total: number
  /** Seconds since 1970 of the newest message known. */
  time: number
}

const labels: Array<[string, 1 | 2 | 3]> = [
  ['系统消息', 1],
  ['活动消息', 2],
  ['订单消息', 3],
]

function freshCategories(): NewsCategory[] {
  return labels.map(([label, type]) => ({ label, type, page: 1, list: [], total: 0, time: 0 }))
}

function messageOf(value: unknown): NewsMessage | undefined {
  if (!isRecord(value)) return undefined
  const id = fieldText(value.id)
  if (id === '') return undefined
  return {
    id,
    title: fieldText(value.title),
    add_time: fieldText(value.add_time),
    content: fieldText(value.content),
    link: fieldText(value.link),
  }
}

function messagesOf(value: unknown): NewsMessage[] {
  return Array.isArray(value) ? value.map(messageOf).filter((m): m is NewsMessage => !!m) : []
}

/** The messages of `incoming` not yet in `list`, nor twice in `incoming` itself. */
function unlisted(list: NewsMessage[], incoming: NewsMessage[]): NewsMessage[] {
  const seen = new Set(list.map((m) => m.id))
  return incoming.filter((m) => !seen.has(m.id) && !!seen.add(m.id))
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** `isShown`: the page is still on top, so a late step may still lead away from it. */
export function useMessageBox(isShown: () => boolean = () => true) {
  const categories = reactive(freshCategories())
  const typeIndex = ref(0)
  /** Message id (text) → its read mark. */
  const marks = shallowRef<Record<string, { mid: string }>>({})
  const isPush = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  /** The poll has started once; a later show starts it again. */
  let polling = false
  let pollPending = false
  /** Raised by "全部已读": replies of earlier requests no longer count. */
  let generation = 0
  const fetching = new Set<number>()

  function fetchMarks(): void {
    const current = generation
    shellApi.getNews<unknown>({ ta: 'signlist' }).then(
      (reply) => {
        if (current !== generation || !isSuccess(reply.message)) return
        const list = reply.message.message
        const next: Record<string, { mid: string }> = {}
        if (Array.isArray(list))
          for (const item of list)
            if (isRecord(item) && fieldText(item.mid)) next[fieldText(item.mid)] = { mid: fieldText(item.mid) }
        marks.value = next
      },
      () => {},
    )
  }

  function fetchPage(index: number): void {
    // one request per category at a time: a second scroll to the bottom would ask for the same page
    if (fetching.has(index)) return
    fetching.add(index)
    const current = generation
    const category = categories[index]
    const firstOfSystem = index === 0 && category.page === 1
    const done = () => {
      if (current === generation) fetching.delete(index)
    }
    const startAfterFailure = () => {
      if (!firstOfSystem || polling) return
      category.time = nowSeconds()
      startPoll()
    }
    shellApi.getNews<unknown>({ page: category.page, type: category.type }).then(
      (reply) => {
        done()
        if (current !== generation) return
        const status = reply.message
        if (!isSuccess(status)) {
          toast(failureText(status))
          startAfterFailure()
          return
        }
        const payload = isRecord(status.message) ? status.message : {}
        category.page += 1
        // messages a poll put in front shift the server's pages: those already listed are skipped
        category.list.push(...unlisted(category.list, messagesOf(payload.list)))
        category.total = count(payload.total)
        category.time = count(payload.time)
        if (firstOfSystem && !polling) startPoll()
      },
      () => {
        done()
        if (current !== generation) return
        toast(noConnectionText)
        startAfterFailure()
      },
    )
  }

  async function tick(): Promise<void> {
    // an overlapping tick would ask with the same marks and list the same messages twice
    if (pollPending) return
    pollPending = true
    const current = generation
    const [a, b, c] = categories
    let reply
    try {
      reply = await shellApi.getNews<unknown>({ ta: 'real', time1: a.time, time2: b.time, time3: c.time })
    } catch {
      return
    } finally {
      pollPending = false
    }
    if (current !== generation || !isSuccess(reply.message) || !isRecord(reply.message.message)) return
    const payload = reply.message.message
    const time = count(payload.time)
    categories.forEach((category, index) => {
      category.time = time
      const incoming = messagesOf(payload[`type${category.type}`])
      if (incoming.length === 0) return
      // a category whose first page has not come gets them from that page, unless it is the one shown
      if (index !== typeIndex.value && category.page <= 1) return
      const added = unlisted(category.list, incoming)
      category.list.unshift(...added)
      category.total += added.length
    })
  }

  function startPoll(): void {
    stopPoll()
    polling = true
    timer = setInterval(() => void tick(), newsPollMs)
  }

  function stopPoll(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function load(): void {
    if (!phone().push.notificationsEnabled()) isPush.value = true
    if (!phone().storage.get(itoken)) {
      toast('未登录', 1500, () => {
        if (isShown()) jump(loginLink)
      })
      return
    }
    fetchPage(typeIndex.value)
    fetchMarks()
  }

  function chooseCategory(index: number): void {
    typeIndex.value = index
    if (categories[index].page <= 1) fetchPage(index)
  }

  function nextPage(): void {
    fetchPage(typeIndex.value)
  }

  function markAll(): void {
    shellApi.getNews({ ta: 'sign' }).then(
      () => {
        generation += 1
        fetching.clear()
        categories.forEach((category) => {
          category.page = 1
          category.list = []
          category.total = 0
        })
        marks.value = {}
        load()
      },
      () => toast(noConnectionText),
    )
  }

  function open(message: NewsMessage): void {
    if (message.link) {
      shellApi.getNews({ ta: 'sign', id: message.id }).catch(() => {})
      jump(message.link)
      return
    }
    phone()
      .pages.navigateTo(`/pages/news/detail?id=${encodeURIComponent(message.id)}`)
      .catch(() => {})
  }

  function enablePush(): void {
    const push = phone().push
    if (!push.notificationsEnabled()) {
      if (phone().system.info().platform === 'android') {
        push.enableNotifications()
        toast('开启成功！')
      } else push.openSettings()
    }
    isPush.value = false
  }

  /** Hidden, then shown again: the marks may have changed on the detail page. */
  function resume(): void {
    fetchMarks()
    if (polling) startPoll()
  }

  return {
    categories,
    typeIndex,
    marks,
    isPush,
    load,
    chooseCategory,
    nextPage,
    markAll,
    open,
    enablePush,
    resume,
    stopPoll,
    isUnread: (message: NewsMessage) => !Object.prototype.hasOwnProperty.call(marks.value, message.id),
  }
}
