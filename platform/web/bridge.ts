// The shell bridge as a hosted page sees it. Placeholder until the web-view bridge lands.
export interface BridgeMessage {
  type: string
  pageId?: string
  tabIndex?: string
  data?: Record<string, unknown>
}
