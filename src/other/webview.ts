/**
 * Host name of the electronic-signature provider's pages (a setting, `VITE_ESIGN_HOST`): their addresses reach
 * this page percent-encoded once more and are decoded once before they load.
 */
export const ESIGN_HOST: string = import.meta.env.VITE_ESIGN_HOST ?? ''

export function webviewAddress(url: string, providerHost = ESIGN_HOST): string {
  if (!url) return ''
  if (providerHost && url.includes(providerHost)) {
    try {
      return decodeURIComponent(url)
    } catch {
      return url
    }
  }
  return url
}
