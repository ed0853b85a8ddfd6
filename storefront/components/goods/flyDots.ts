// The dot that flies from a tapped plus to the cart after a successful add. Each add appends one dot, placed at
// the button and fully transparent; once drawn it moves to the cart's corner, the move being its own style
// transition, and 400 ms later the cart bar is told to pulse. Dots stay while their owner lives.
import { nextTick, onBeforeUnmount, ref } from 'vue'
import type { stateStore } from '@storefront/core/stateStore'

export interface flyDot {
  left: number
  bottom: number
  /** Moved to the cart; the move itself is the dot's transition. */
  moved: boolean
}

export interface dotStart {
  left: number
  bottom: number
}

/** Where the tapped button is: its left edge, and its bottom edge counted from the window's bottom. */
export function startPoint(event: Event | undefined, origin: string): dotStart {
  const target = event?.currentTarget
  const rect = target instanceof Element ? target.getBoundingClientRect() : undefined
  const bottom = window.innerHeight - (rect?.bottom ?? 0)
  return { left: rect?.left ?? 0, bottom: origin === 'cart' ? bottom - 50 : bottom }
}

export const dotStyle = (dot: flyDot) =>
  dot.moved
    ? { left: '20px', bottom: '-20px', opacity: 1 }
    : { left: `${dot.left}px`, bottom: `${dot.bottom}px`, opacity: 0 }

export function useFlyDots(store: stateStore) {
  const dots = ref<flyDot[]>([])
  const timers: ReturnType<typeof setTimeout>[] = []
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  async function fly(point: dotStart): Promise<void> {
    dots.value.push({ left: point.left + 5, bottom: point.bottom, moved: false })
    const dot = dots.value[dots.value.length - 1]
    await nextTick()
    // lay the dot out where it starts, so that the move is a transition
    void document.body.getBoundingClientRect()
    dot.moved = true
    timers.push(setTimeout(() => store.replaceState({ key: 'cart_animate', val: true }), 400))
  }

  return { dots, fly }
}
