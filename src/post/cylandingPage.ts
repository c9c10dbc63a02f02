import { channelOperaLog } from '@/api/example'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/store/globalData'

/** `type` of the channel-operation log for each step of a visitor. */
export const LogType = {
  opened: '1',
  partTime: '2',
  lookAround: '4',
  chose: '6',
} as const

/** "3": part-time posts; "0": no preset. */
export type LandingChoice = '3' | '0'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The visitor mark of a log answer: its `data` as text, empty when it has none. */
export function visitorMark(envelope: unknown): string {
  if (!envelope || typeof envelope !== 'object') return ''
  const d = (envelope as { data?: unknown }).data
  return typeof d === 'string' || typeof d === 'number' ? String(d) : ''
}

/**
 * Reports one step to the channel log with the visitor mark stored now; whatever answer arrives (any code, also
 * after the page was left) leaves its mark in storage. A request that fails changes nothing.
 */
export function sendChannelLog(channelId: string, type: string): Promise<void> {
  return channelOperaLog({ channelCode: channelId, type, cookie: text(getStorageSync('uvsign')) }).then(
    (res) => setStorageSync('uvsign', visitorMark(res.data)),
    () => {},
  )
}

/**
 * A landing page opened from a promotion link: the channel is logged and kept for the later login. A link
 * without a channel has nothing to report and leaves an earlier channel in place.
 */
export function openLanding(query: Record<string, string> | undefined): string {
  const channelId = text(query?.channelId).trim()
  if (!channelId) return ''
  void sendChannelLog(channelId, LogType.opened)
  setStorageSync('channelId', channelId)
  return channelId
}

/** A choice on a landing page: the job-type preset for the lists, and its two log steps sent together. */
export function chooseOnLanding(channelId: string, choice: LandingChoice) {
  globalData.postTypeValue = choice
  if (!channelId) return
  void sendChannelLog(channelId, choice === '3' ? LogType.partTime : LogType.lookAround)
  void sendChannelLog(channelId, LogType.chose)
}

/**
 * The tap that leaves a landing page: a second tap while the move is under way does nothing, and the move does
 * not wait for the logs. A move that fails lets the visitor tap again.
 */
export function landingLeave(channelId: () => string, go: () => Promise<unknown>) {
  let leaving = false
  return (choice: LandingChoice) => {
    if (leaving) return
    leaving = true
    chooseOnLanding(channelId(), choice)
    void go()
      .catch(() => {})
      .finally(() => (leaving = false))
  }
}
