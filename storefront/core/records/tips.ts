// The notice record of the `failedTips` panel; `link` is a page link opened with `jsUrl`.
export interface failedTipsRecord {
  type?: string
  tips?: string
  btnText?: string
  link?: string
}
