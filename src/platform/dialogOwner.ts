/**
 * Who owns a dialog that opens without an owner of its own. The page stack sets it (the page on top); the dialogs
 * read it. It sits apart from both so that neither has to load the other.
 */
let owner: () => AbortSignal | undefined = () => undefined

/** Names the owner of dialogs opened without one. */
export function setDialogOwner(fn: () => AbortSignal | undefined): void {
  owner = fn
}
/** The current owner's signal, if there is one. */
export function dialogOwner(): AbortSignal | undefined {
  return owner()
}
