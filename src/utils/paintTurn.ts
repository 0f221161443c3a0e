import type { Directive } from 'vue'
import { paintTurn } from '@/kit/paint'

/**
 * `v-paint-turn` on an <img>: once loaded, the picture is shown on its paint turn (one picture per frame,
 * see paintTurn), its box kept meanwhile; one that fails to load is shown at once (as the browser shows a
 * broken picture).
 */
export const vPaintTurn: Directive<HTMLImageElement> = {
  mounted(img) {
    const show = () => {
      img.style.visibility = ''
    }
    img.style.visibility = 'hidden'
    if (img.complete && img.naturalWidth > 0) {
      void paintTurn().then(show)
      return
    }
    img.addEventListener('load', () => void paintTurn().then(show), { once: true })
    img.addEventListener('error', show, { once: true })
  },
}
