// A sheet or pop-up drawn by a page closes on the back button before the page goes back, like the
// kit's own dialogs. Call from a component's setup (or a page's created hook) with what says it is open.
import { getCurrentInstance, onUnmounted, watch } from 'vue'
import { holdBack } from '@/kit/backLayers'

export function closeOnBack(isOpen: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  const drop = () => {
    release?.()
    release = null
  }
  watch(
    () => !!isOpen(),
    (open) => {
      if (open && !release) {
        release = holdBack(() => {
          release = null
          close()
        })
      } else if (!open) drop()
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onUnmounted(drop)
}
