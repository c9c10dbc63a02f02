/**
 * An entry field whose text is filtered after every keystroke. The filter's rule speaks of the text the user
 * typed, but the field only holds the last filtered result: a key the filter dropped ("12." shows "12") must not
 * be forgotten, or the next key would join the number it ended ("12.7" would give 127). So the text typed at the
 * end of the field is kept apart and filtered whole; any other edit (a deletion, a key typed inside the text, a
 * paste) starts again from what the field now holds.
 */
export function typedEntry(rule: (typed: string) => string) {
  let typed = ''
  let shown = ''
  /** `next`: the field's text after the keystroke; `current`: the entry before it (the page may have set it). */
  return (next: string, current: string): string => {
    if (current !== shown) typed = shown = current
    typed = next.startsWith(shown) ? typed + next.slice(shown.length) : next
    shown = rule(typed)
    return shown
  }
}
