import { registerDevice } from './devicecontrol'

/**
 * Phone calls through the system dialler (`tel:`). Numbers come from the server, so only the characters a
 * dialler understands are kept: nothing else can reach the address.
 */
const calls: string[] = []

export function dialable(n: unknown): string {
  return String(n ?? '').replace(/[^0-9+*#,;-]/g, '')
}

export function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const number = dialable(o.phoneNumber)
  if (!number) return Promise.reject(new Error('makePhoneCall:fail invalid phone number'))
  calls.push(number)
  const a = document.createElement('a')
  a.href = 'tel:' + number
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

export const phoneDevice = {
  /** numbers dialled, in order */
  calls,
  reset: () => void (calls.length = 0),
}
registerDevice('phone', phoneDevice)

declare module './devicecontrol' {
  interface DeviceSections {
    phone: typeof phoneDevice
  }
}
