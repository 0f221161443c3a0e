// A sheet or pop-up drawn by a page closes on the back button before the page goes back, like the
// kit's own dialogs. Call from a component's setup (or a page's created hook) with what says it is open.
// While another page covers it, the back button goes on past it (it closes when its page is back in view).
import { getCurrentInstance, onUnmounted, watch, type ComponentInternalInstance } from 'vue'
import { holdBack } from '@/kit/backLayers'
import { getCurrentPages } from '@/kit/router'
import { pageIndexOf } from '@/components/navBar/pageBelow'

/** Whether the page that holds `inst` is the top page (or no page is found for it). */
function onTopPage(inst: ComponentInternalInstance | null): boolean {
  const at = pageIndexOf(inst)
  return at < 0 || at === getCurrentPages().length - 1
}

export function closeOnBack(isOpen: () => boolean, close: () => void): void {
  const inst = getCurrentInstance()
  let release: (() => void) | null = null
  const drop = () => {
    release?.()
    release = null
  }
  watch(
    () => !!isOpen(),
    (open) => {
      if (open && !release) {
        release = holdBack(
          () => {
            release = null
            close()
          },
          () => onTopPage(inst),
        )
      } else if (!open) drop()
    },
    { immediate: true },
  )
  if (inst) onUnmounted(drop)
}
