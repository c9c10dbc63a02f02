// The phone simulation as the browser tests reach it: each section typed by the platform module that registers it.
import type { DeviceSections } from '../src/platform/devicecontrol'

declare global {
  interface Window {
    __device: DeviceSections
    /** settings a test hands the app before it starts */
    __deviceInit: Record<string, unknown>
  }
}
