/**
 * Tells whether an element shows on the screen: inside the viewport and inside the scrollers around it. The
 * callback runs once the first time it is known and on every change after; the returned call stops watching.
 * Without an observer (an old web view) the element counts as shown.
 */
export function watchInView(el: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true)
    return () => {}
  }
  const observer = new IntersectionObserver((entries) => onChange(entries[entries.length - 1].isIntersecting))
  observer.observe(el)
  return () => observer.disconnect()
}
