// The stand-in server's pictures, drawn in code: the avatar (PNG) and the animated loading picture (GIF).
import { crc32, deflateSync } from 'node:zlib'

type Rgba = [number, number, number, number]

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, but the
 * CRC covers type and data, hence the subarray that skips the first four bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

export function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row starts with a filter byte, left at 0 (no filter) by alloc. A 96-pixel row thus takes
  // 96 * 4 + 1 = 385 bytes, and pixels are written from offset 1.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // 8 bits per channel and colour type 6 (RGBA), which must agree with the four bytes per pixel
  // written above.
  header.set([8, 6, 0, 0, 0], 8)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** GIF's variable-width LZW, bits packed least significant first. */
function lzw(minCodeSize: number, pixels: Uint8Array): Buffer {
  // For a minimum code size of 2, clear is 4, end is 5, new entries start at 6 and codes are first
  // 3 bits wide.
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let bitBuffer = 0
  let bitCount = 0
  let codeSize = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  const emit = (code: number) => {
    // New codes go above the bits still waiting. At most 7 wait and a code has at most 12, so 19
    // bits fit the 32-bit integer.
    bitBuffer |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff)
      bitBuffer >>>= 8
      bitCount -= 8
    }
  }
  emit(clear)
  let prefix = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    // Packs the run's code and the next pixel into one number; this is unambiguous because a pixel
    // is below 256. Code 2 followed by pixel 1 gives 513.
    const key = prefix * 256 + pixels[i]
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next < 4096) {
      table.set(key, next++)
      // The width grows one entry late, as decoders build their table one step behind: assigning
      // code 8 makes next 9, and only then do codes go from 3 to 4 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      // All 4096 codes are taken. The clear code must go out at the old width before codeSize is
      // reset, or a decoder would misread it.
      emit(clear)
      table = new Map()
      codeSize = minCodeSize + 1
      next = end + 1
    }
    prefix = pixels[i]
  }
  emit(prefix)
  emit(end)
  // Flushes the last partial byte; its unused high bits are zero.
  if (bitCount > 0) bytes.push(bitBuffer & 0xff)
  return Buffer.from(bytes)
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = []
  // A length byte can state at most 255, so 600 bytes become blocks of 255, 255 and 90, followed
  // by the zero that ends the list.
  for (let at = 0; at < data.length; at += 255) {
    const piece = data.subarray(at, at + 255)
    parts.push(Buffer.from([piece.length]), piece)
  }
  parts.push(Buffer.from([0]))
  return Buffer.concat(parts)
}

/** An endlessly looping GIF; palette of four colours, index 0 transparent. */
export function animatedGif(
  width: number,
  height: number,
  palette: [number, number, number][],
  frames: Uint8Array[],
  delayCs: number,
): Buffer {
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen.set([0xf1, 0, 0], 4) // global colour table of 4 entries
  const colours = Buffer.alloc(12)
  palette.slice(0, 4).forEach((rgb, index) => colours.set(rgb, index * 3))
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00])
  const parts: Buffer[] = [Buffer.from('GIF89a'), screen, colours, loop]
  // Every frame covers the whole canvas, so it needs width * height pixels with values 0 to 3,
  // matching the code size of 2 passed to lzw.
  for (const frame of frames) {
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]) // restore to background, transparent 0
    const descriptor = Buffer.alloc(10)
    descriptor[0] = 0x2c
    descriptor.writeUInt16LE(width, 5)
    descriptor.writeUInt16LE(height, 7)
    parts.push(control, descriptor, Buffer.from([2]), subBlocks(lzw(2, frame)))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}

const brand: [number, number, number] = [0xed, 0x5c, 0x2f]

/** Three dots, one after another drawn large: the page-loading picture. */
export function loadingGif(): Buffer {
  const width = 120
  const height = 40
  const frames = [0, 1, 2].map((active) => {
    const pixels = new Uint8Array(width * height)
    for (let dot = 0; dot < 3; dot++) {
      const cx = 30 + dot * 30
      const cy = 20
      const radius = dot === active ? 9 : 6
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Compares squared distances, so no root is needed: 81 for the large dot, 36 for the
          // small ones. Pixels outside the dots keep index 0 and stay transparent.
          if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) pixels[y * width + x] = dot === active ? 1 : 2
        }
      }
    }
    return pixels
  })
  // The delay is in hundredths of a second: three frames of 25 make a loop of 0.75 seconds.
  return animatedGif(width, height, [[255, 255, 255], brand, [0xf6, 0xb8, 0xa4], [0, 0, 0]], frames, 25)
}

/** A round face-less avatar in the brand colour. */
export function avatarPng(): Buffer {
  const size = 96
  return png(size, size, (x, y) => {
    // Measures from pixel centres, so the figure is symmetric: columns 47 and 48 give -0.5 and
    // 0.5.
    const dx = x - size / 2 + 0.5
    const head = dx ** 2 + (y - 38) ** 2 <= 17 ** 2
    const body = y > 60 && dx ** 2 / 30 ** 2 + (y - 96) ** 2 / 34 ** 2 <= 1
    return head || body ? [255, 255, 255, 255] : [...brand, 255]
  })
}
