// Value shapes the server's records share. Flags and amounts arrive as numbers or as numeric text; every test
// treats 1 and "1", 0 and "0" alike.

/** A flag or count: 1 and "1" mean the same. */
export type flag = number | string

/** An amount in yuan, a count or an id, as a number or as numeric text. */
export type numeric = number | string

/** A picture entry of a list of photos or licences. */
export interface pictureEntry {
  image?: string
  thumb?: string
}

/** A flag compared with the value it must hold: 1 and "1" alike; a missing flag holds nothing. */
export function isFlag(value: unknown, expected: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === expected
}

/** An amount, count or id as a number; missing or unreadable text reads as 0. */
export function toNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}
