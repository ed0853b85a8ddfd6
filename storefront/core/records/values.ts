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
