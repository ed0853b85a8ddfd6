// The framework's utility entries: the image upload, which answers a flat record rather than the envelope. The
// stand-in keeps no file: each upload is given the address of a served sample picture, numbered so that two
// uploads differ.
import { urls } from '../paths'
import { raw, type HandlerTable } from './types'

let uploads = 0

export const utilityHandlers: HandlerTable = {
  'utility/file/upload': (ctx) => {
    const file = ctx.files.find((candidate) => candidate.field === 'file')
    if (!file) return raw({ errno: 1, message: '没有上传文件' })
    if (!file.mimetype.startsWith('image/')) return raw({ errno: 1, message: '只能上传图片' })
    uploads += 1
    return raw({
      id: uploads,
      url: `${ctx.serverRoot}${urls.avatar}?upload=${uploads}`,
      filename: file.filename,
    })
  },
}
