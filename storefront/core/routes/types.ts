// A route-table entry: a literal path (inputs travel in the query), its title and whether it is kept alive.
export interface routeEntry {
  path: string
  /** Pages navigate by path; names exist for the pages that read them. */
  name?: string
  /** Document title while the page shows; the empty text is a title too. */
  title: string
  keepAlive?: boolean
  /** Path of the route whose page this entry shows, when not its own. */
  page?: string
  /** Replaces the location with this path, keeping the query less `i`. */
  forwardTo?: string
}

export interface redirectEntry {
  path: string
  name: string
  redirect: string
}
