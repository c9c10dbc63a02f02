import { showToast } from '@/platform/ui'

/** The plain toast every page reaches as `prompt`. */
export const prompt = {
  /** Shows the title at once, without icon, for the default duration. */
  showMyToast(title: string) {
    showToast({ title: title ?? '', icon: 'none' })
  },
}

export type Prompt = typeof prompt
export default prompt
