/**
 * Asks for a picture now, before the page that shows it is built: the page's `<img>` of the same address then finds
 * it loaded and decoded. Settles once the picture is in or has failed; never rejects.
 */
export function preloadImage(url: string): Promise<void> {
  if (typeof Image !== 'function') return Promise.resolve()
  const img = new Image()
  img.decoding = 'async'
  // the picture the first screen waits for goes ahead of other pictures
  img.fetchPriority = 'high'
  const loaded = new Promise<void>((resolve) => {
    img.onload = () => resolve()
    img.onerror = () => resolve()
  })
  img.src = url
  return loaded.then(() => (img.complete && img.naturalWidth ? img.decode().catch(() => {}) : undefined))
}
