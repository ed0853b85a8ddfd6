// The image upload entry ("c=utility&a=file&do=upload&type=image"): one picture of a signed-in member (`istate`)
// per request, answered with the flat upload record (no envelope). Pictures are kept in memory and served from the attachment folder.
import type { DevState } from '../state'
import { errnoLoginRequired } from './envelope'
import { currentMember, text } from './session'
import { raw, type DevFile, type HandlerTable } from './types'

/** Where the server root serves stored pictures: `attachmentRoot` + the record's `attachment`. */
export const attachmentRoot = '/attachment/'
const folder = 'images/upload/'
/** The address folder of uploaded pictures on the server root. */
export const uploadFolder = attachmentRoot + folder

export interface StoredPicture {
  type: string
  data: Uint8Array
}

// Only pictures a browser draws as pictures: never SVG or HTML, which would run as the server root's pages.
const kinds: Array<{ type: string; ext: string; matches: (d: Uint8Array) => boolean }> = [
  { type: 'image/png', ext: 'png', matches: (d) => d[0] === 0x89 && d[1] === 0x50 && d[2] === 0x4e && d[3] === 0x47 },
  { type: 'image/jpeg', ext: 'jpg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { type: 'image/gif', ext: 'gif', matches: (d) => String.fromCharCode(...d.subarray(0, 4)) === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (d) =>
      String.fromCharCode(...d.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...d.subarray(8, 12)) === 'WEBP',
  },
]

/** A server keeps at most this many pictures; older ones make way. */
const kept = 100
const pictures = new WeakMap<DevState, Map<string, StoredPicture>>()
let uploaded = 0

function storeOf(state: DevState): Map<string, StoredPicture> {
  let store = pictures.get(state)
  if (!store) pictures.set(state, (store = new Map()))
  return store
}

/** A stored picture by its name in the upload folder. */
export function uploadedPicture(state: DevState, name: string): StoredPicture | undefined {
  return storeOf(state).get(name)
}

const failure = (message: string) => raw({ errno: 1, message })

function keep(state: DevState, file: DevFile, kind: (typeof kinds)[number]): string {
  const store = storeOf(state)
  const name = `${Date.now().toString(36)}${(++uploaded).toString(36)}.${kind.ext}`
  store.set(name, { type: kind.type, data: file.data })
  for (const old of store.keys()) {
    if (store.size <= kept) break
    store.delete(old)
  }
  return name
}

export const uploadHandlers: HandlerTable = {
  'utility/file/upload': (ctx) => {
    // a member's picture, like every member call: nobody else fills the server's folder
    if (!currentMember(ctx)) return raw({ errno: errnoLoginRequired, message: '请先登录' })
    if (text(ctx.query.type) !== 'image') return failure('不支持的上传类型')
    const file = ctx.files.find((part) => part.field === 'file')
    if (!file || file.data.length === 0) return failure('请选择要上传的图片')
    const kind = kinds.find((candidate) => candidate.matches(file.data))
    if (!kind) return failure('只能上传图片文件(png, jpg, gif, webp)')
    const name = keep(ctx.state, file, kind)
    const attachment = folder + name
    return raw({
      id: uploaded,
      url: `${ctx.serverRoot}${attachmentRoot}${attachment}`,
      filename: name,
      attachment,
    })
  },
}
