// The initial letter of a name, for letter indexes: pinyin-pro's reading of a Chinese first character.
import { pinyin } from 'pinyin-pro'

/** The upper-case initial of the text's first character; Chinese by its pinyin reading, read in the context of
 *  the whole text so that a place name gets its usual reading. A non-text is returned unchanged. */
export function checkInitials<T>(text: T): T | string {
  if (typeof text !== 'string') return text
  if (!text) return ''
  const [first = ''] = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' })
  return (first || text.charAt(0)).charAt(0).toUpperCase()
}
