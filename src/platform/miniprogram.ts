import { registerDevice, deviceInit } from './devicecontrol'

/**
 * Where a page runs: the app itself, or the companion WeChat mini program, which shares a few pages with the app
 * (the attachment upload). In this build the pages always run in the app; development and test builds can
 * simulate the mini program through `window.__deviceInit.miniProgram = {scene}` before boot, so the mini program's
 * side of those pages can be tried.
 *
 * `window.__device.miniProgram`: `inMiniProgram`, `scene`, `launchesOfApp` (every return to the app, with its
 * parameter), `failLaunchApp(message | null)`.
 */

interface InitSettings {
  scene?: number
}
const init = deviceInit<InitSettings>('miniProgram')

const state = {
  inMiniProgram: !!init,
  scene: (init && typeof init.scene === 'number' ? init.scene : '') as number | '',
  launchesOfApp: [] as Array<{ appParameter: string }>,
  failMessage: null as string | null,
}

export function miniProgramHost(): { inMiniProgram: boolean; scene: number | '' } {
  return { inMiniProgram: state.inMiniProgram, scene: state.scene }
}

/** Inside WeChat's own browser (a web page of the web host opened in WeChat). */
export function isWechatBrowser(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
}

/** From the mini program back to the app that launched it; rejects outside the mini program. */
export async function launchApp(o: { appParameter: string }): Promise<void> {
  if (!state.inMiniProgram) throw { code: -1, message: '请在小程序中操作' }
  if (state.failMessage !== null) throw { code: -1, message: state.failMessage }
  state.launchesOfApp.push({ appParameter: o.appParameter })
}

export const miniProgramDevice = registerDevice('miniProgram', {
  get inMiniProgram() {
    return state.inMiniProgram
  },
  get scene() {
    return state.scene
  },
  launchesOfApp: state.launchesOfApp,
  failLaunchApp(message: string | null) {
    state.failMessage = message
  },
})

declare module './devicecontrol' {
  interface DeviceSections {
    miniProgram: typeof miniProgramDevice
  }
}
