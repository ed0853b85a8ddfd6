// Short messages are the app's native toast; questions the web view's own confirm dialog.
import { nativeServices } from '@platform/web/nativeServices'

export function toast(text: unknown): void {
  if (typeof text === 'string' && text) nativeServices.toast(text)
  else if (typeof text === 'number') nativeServices.toast(String(text))
}

export function ask(question: string): boolean {
  return window.confirm(question)
}
