/**
 * An entry field whose text is filtered after every keystroke. The field only holds the last filtered result, but
 * a key the filter dropped after a number ("12." shows "12") must not be forgotten, or the next key would join the
 * number it ended ("12.7" would give 127). So keys typed at the end of a shown number are kept apart with it and
 * filtered whole. An empty field has no number to end: what the filter left of it is nothing, and the next key
 * starts afresh (".5" leaves "5"), so a dropped first key never holds back what follows. Any other edit (a
 * deletion, a key typed inside the text, a paste) starts again from what the field now holds.
 */
export function typedEntry(rule: (typed: string) => string) {
  let typed = ''
  let shown = ''
  /** `next`: the field's text after the keystroke; `current`: the entry before it (the page may have set it). */
  return (next: string, current: string): string => {
    if (current !== shown) typed = shown = current
    typed = shown !== '' && next.startsWith(shown) ? typed + next.slice(shown.length) : next
    shown = rule(typed)
    return shown
  }
}
