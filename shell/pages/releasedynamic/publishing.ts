// The post page's uploads and post record: pictures of a batch go up one after another, each failure counted,
// and the post carries the pictures that arrived.
import { uploadImage } from '@shell/common/imageUpload'

export interface PostThumb {
  filename: string
  url: string
}

/** What the end of a batch says: one picture that failed, some of several, or none. */
export function batchText(chosen: number, failed: number): string {
  if (failed === 0) return '上传成功'
  return chosen === 1 ? '上传失败' : `上传失败${failed}张`
}

/** Uploads the batch in order, one at a time; `onStored` hears each picture that arrived. */
export async function uploadBatch(paths: string[], onStored: (thumb: PostThumb) => void): Promise<number> {
  let failed = 0
  for (const path of paths) {
    const outcome = await uploadImage(path, { thumb: 0 })
    // the upload reply's file name is the last part of the stored path
    if (outcome.kind === 'stored') onStored({ filename: outcome.attachment.split('/').pop() ?? '', url: outcome.url })
    else failed += 1
  }
  return failed
}

export function publishRecord(content: string, profile: Record<string, unknown> | null, thumbs: PostThumb[]) {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return {
    content,
    parentid: 0,
    childid: 0,
    sid: 0,
    is_stick: 0,
    days: 0,
    nickname: text(profile?.nickname),
    mobile: text(profile?.mobile),
    keyword: [],
    thumbs: thumbs.map(({ filename, url }) => ({ filename, url })),
  }
}
