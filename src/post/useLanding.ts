import { ref } from 'vue'
import { onLoad } from '@/platform/router'
import { landingLeave, openLanding } from './cylandingPage'

/**
 * A landing page's life: the link's channel is logged when the page loads, and `leave` is the page's one guarded
 * way out, with the visitor's choice logged on that channel. `go` is where the campaign leads.
 */
export function useLanding(go: () => Promise<unknown>) {
  const channelId = ref('')
  onLoad((query) => {
    channelId.value = openLanding(query)
  })
  return { leave: landingLeave(() => channelId.value, go) }
}
