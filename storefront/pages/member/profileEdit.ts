// The profile edits of the password and username pages: a GET of `zelmo/member/profile/edit`, as the server
// takes it (nothing here logs its address). One at a time; once the server took an edit the page is left, and a
// tap meanwhile sends nothing.
import { ref } from 'vue'
import { isSuccess } from '@lib/reply'
import type { replyFailure } from '@storefront/core/records/reply'
import { request } from '@storefront/core/request/request'
import { getUrl } from '@storefront/core/util/links'
import { routeTo } from '@storefront/core/routerRef'

export const profilePath = '/pages/member/profile'

export function useProfileEdit() {
  const pending = ref(false)

  /** `done` gets the server's text on success; `refused` the error reply. */
  function send(data: Record<string, unknown>, done: (text: unknown) => void, refused: (status: replyFailure) => void) {
    if (pending.value) return
    pending.value = true
    request({ url: 'zelmo/member/profile/edit', data, method: 'get' }).then(
      (reply) => {
        const status = reply.data.message
        if (isSuccess(status)) {
          done(status.message)
          return
        }
        pending.value = false
        refused(status)
      },
      // the request form has said why
      () => (pending.value = false),
    )
  }

  return { pending, send }
}

/** Back to the profile page, which loads the member anew. */
export function openProfile(): void {
  const location = getUrl({ path: profilePath })
  if (location) routeTo(location, 'push')
}
