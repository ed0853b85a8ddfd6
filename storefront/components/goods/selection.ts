// The member's picks in the option pop-up. They live on the goods record itself, so a goods reopened in the
// pop-up shows its last picks and the units of that variant in the cart.
import { isRecord } from '@lib/records'
import { attributePick, optionKey, variantUnits, type cartRecord } from '@storefront/core/records/cart'
import { hasAttributes, hasOptions, type goodsRecord, type goodsSelection } from '@storefront/core/records/goods'
import type { numeric } from '@storefront/core/records/values'

/** The picks of a goods; a goods opened for the first time starts at its first option and label 0 of each attribute. */
export function selectionOf(goods: goodsRecord): goodsSelection {
  if (goods.activeOptions) return goods.activeOptions
  const option = hasOptions(goods) ? (goods.options?.[0]?.id ?? 0) : 0
  const attributes = hasAttributes(goods) && Array.isArray(goods.attrs) ? goods.attrs : []
  goods.activeOptions = {
    option,
    attrs: attributes.map((_attribute, index) => attributePick(index, 0)),
    optionSelected: option,
    attrsSelected: attributes.map(() => 0),
    num: 0,
  }
  return goods.activeOptions
}

/** The option key of the picks, its variant and the variant's units in the cart. */
export function refreshSelection(goods: goodsRecord, cart: cartRecord | undefined): void {
  const picks = selectionOf(goods)
  const key = optionKey(picks.option, picks.attrs)
  goods.activeOptionId = key
  const variant = isRecord(goods.options_data) ? goods.options_data[key] : undefined
  if (isRecord(variant)) variant.num = variantUnits(cart, goods.id, key)
  goods.activeOption = isRecord(variant) ? variant : undefined
}

export function chooseOption(goods: goodsRecord, option: numeric | undefined, cart: cartRecord | undefined): void {
  const picks = selectionOf(goods)
  picks.option = picks.optionSelected = option ?? 0
  refreshSelection(goods, cart)
}

export function chooseLabel(goods: goodsRecord, attribute: number, label: number, cart: cartRecord | undefined): void {
  const picks = selectionOf(goods)
  picks.attrs[attribute] = attributePick(attribute, label)
  picks.attrsSelected[attribute] = label
  refreshSelection(goods, cart)
}
