// Things drawn over the page that the back button closes before it goes back a page: a dialog, the
// picture preview, the camera view. The last one opened closes first. A layer drawn by a page that
// another page now covers waits: the back button belongs to the page in view.
interface Layer {
  close: () => void
  /** Whether the layer is in view now (its page is the top one); layers of the kit itself always are. */
  inView: () => boolean
}

const layers: Layer[] = []

/** Registers an open layer; the returned release is called when the layer closes by itself. */
export function holdBack(close: () => void, inView: () => boolean = () => true): () => void {
  const entry: Layer = { close: () => close(), inView }
  layers.push(entry)
  return () => {
    const at = layers.lastIndexOf(entry)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** The back button was pressed: closes the top layer in view and says so, or says there was none. */
export function closeTopLayer(): boolean {
  for (let at = layers.length - 1; at >= 0; at--) {
    const layer = layers[at]!
    if (!layer.inView()) continue
    layers.splice(at, 1)
    layer.close()
    return true
  }
  return false
}
