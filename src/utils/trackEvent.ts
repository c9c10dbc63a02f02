import { trackAction } from '@/platform/analytics'
import { Log } from '@/platform/log'

/** Reports one user action to both reporters of the statistics service; a reporting failure never stops a page. */
export function trackEvent(name: string, title: string, from = ''): void {
  try {
    trackAction(String(name), String(title ?? ''), String(from ?? ''))
  } catch (e) {
    Log.warn('trackEvent failed', name, e)
  }
}

export default trackEvent
