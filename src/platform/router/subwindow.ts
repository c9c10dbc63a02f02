/*
 * Keeps one reactive record per sub-window id, made hidden on first request by either function, so
 * everyone using an id shares the same object.
 */
import { reactive } from 'vue'
import { events } from '../events'

interface SubWindowState {
  visible: boolean
  height: string
  duration: number
}
const windows = new Map<string, SubWindowState>()

export function subWindowState(id: string): SubWindowState {
  let w = windows.get(id)
  if (!w) {
    w = reactive({ visible: false, height: '', duration: 200 })
    windows.set(id, w)
  }
  return w
}

/** The sub-window declared with a page, found by its id; its content page listens to "page-popup". */
export function getSubWindowById(id: string) {
  const w = subWindowState(id)
  return {
    show(_animation = 'fade-in', duration = 200) {
      w.duration = duration
      w.visible = true
    },
    hide() {
      w.visible = false
    },
    setStyle(style: { height?: number | string }) {
      // A number becomes pixels, 300 giving "300px"; a string is kept as given, and a style
      // without height changes nothing.
      if (style.height !== undefined) w.height = typeof style.height === 'number' ? `${style.height}px` : style.height
    },
    postMessage(data: unknown) {
      // The id is not sent, so listeners cannot tell which window's handle posted.
      events.emit('page-popup', data)
    },
  }
}
