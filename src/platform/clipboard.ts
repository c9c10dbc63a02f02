import { registerDevice } from './devicecontrol'

/**
 * The clipboard: the async clipboard where the browser allows it, else the older copy command through a
 * hidden text field (refused in some web views and for pages without a user gesture).
 */
const device = {
  /** the text the app last put on the clipboard */
  text: '',
  /** how the last copy went: "async", "fallback" */
  via: '' as '' | 'async' | 'fallback',
  /** refuse the async clipboard, as some web views do */
  refuseAsync: false,
  reset() {
    device.text = ''
    device.via = ''
    device.refuseAsync = false
  },
}

function copyByCommand(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  ta.style.left = '-9999px'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o.data ?? '')
  const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (!device.refuseAsync && clip?.writeText) {
    try {
      await clip.writeText(text)
      device.text = text
      device.via = 'async'
      return
    } catch {
      /* refused: try the copy command */
    }
  }
  if (copyByCommand(text)) {
    device.text = text
    device.via = 'fallback'
    return
  }
  throw new Error('setClipboardData:fail')
}

/** The clipboard's text; where reading is refused, the text this app copied last. */
export async function getClipboardData(): Promise<{ data: string }> {
  const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (!device.refuseAsync && clip?.readText) {
    try {
      return { data: await clip.readText() }
    } catch {
      /* refused */
    }
  }
  return { data: device.text }
}

export const clipboardDevice = device
registerDevice('clipboard', device)

declare module './devicecontrol' {
  interface DeviceSections {
    clipboard: typeof device
  }
}
