// Things drawn over the page that the back button closes before it goes back a page: a dialog, the
// picture preview, the camera view. The last one opened closes first.
const layers: Array<() => void> = []

/** Registers an open layer; the returned release is called when the layer closes by itself. */
export function holdBack(close: () => void): () => void {
  const entry = () => close()
  layers.push(entry)
  return () => {
    const at = layers.lastIndexOf(entry)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** The back button was pressed: closes the top layer and says so, or says there was none. */
export function closeTopLayer(): boolean {
  const close = layers.pop()
  if (!close) return false
  close()
  return true
}
