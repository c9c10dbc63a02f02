import type { InjectionKey } from 'vue'

/** What a dialog inside a `DialogPopup` uses to close it. */
export const DIALOG_POPUP: InjectionKey<{ close: () => void }> = Symbol('dialogPopup')
