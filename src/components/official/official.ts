import { resolveUrl } from '@/platform/location'
import { webviewRoute } from '@/utils/webAddress'

/**
 * The article of the app's official account (a deployment setting). Only an http(s) address is used: anything else
 * would open nowhere sensible in the web-view page.
 */
export function officialArticleUrl(setting: unknown = import.meta.env.VITE_OFFICIAL_ARTICLE_URL): string {
  if (typeof setting !== 'string' || !setting.trim()) return ''
  const url = resolveUrl(setting.trim())
  return /^https?:\/\//i.test(url) ? url : ''
}

/** The web-view route showing the article, its address passed as an encoded query value. */
export const articleRoute = (url: string) => webviewRoute(url)
