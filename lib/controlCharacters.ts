// Control characters in link text. Pure: no window, no storage.

// eslint-disable-next-line no-control-regex -- finding them is the point
const controlCharacter = /[\u0000-\u001f\u007f]/

/** True when the text holds an ASCII C0 control character or DEL. A browser drops tab, line feed and carriage
 *  return from an address as it parses it, so "to<TAB>ken" passes every key check and still arrives as
 *  "token", and ".<TAB>." as a parent step: such link text is refused, never cleaned. */
export function hasControlCharacter(text: string): boolean {
  return controlCharacter.test(text)
}
