/*
 * Fills storage, the push alias, the store and the global data as one account's run would, logs
 * out, and checks what is left. The cases share one store and one global object, so accountRun has
 * to fill them again before each logOut. Importing the store also registers its reset through
 * onLogout, which is how logOut reaches it. Account data must return to its first state, while
 * dictionaries, patterns and the version check time must survive.
 */
import { describe, expect, it } from 'vitest'
import { getStorageKeys, getStorageSync, setStorageValues, systemStorage } from '@/platform/storage'
import { igexinTool } from '@/utils/index'
import { initialState, store } from './index'
import { globalData } from './globalData'
import { logOut } from './session'

const pushsdk = () => (window as any).__device.pushsdk

/** A run of one account: its keys, its bound alias, and what its pages put into the store and the global data. */
function accountRun() {
  // The check after the logout compares the full list of unbind calls with a single alias, so
  // calls recorded in an earlier case must not remain.
  pushsdk().reset()
  setStorageValues({
    token: 't',
    phone: '13800138000',
    userId: 10001,
    workId: 3001,
    backurl: '/x',
    channelId: 'c',
  })
  new igexinTool().bindAlias('13800138000')
  store.commit('setMsgcount', { todo: 3 })
  store.commit('setBackurl', '/mine/bankcard/addbankcard')
  store.commit('setdict', { key: 'baseInfo', data: { name: '张小三' } })
  store.commit('setdict', {
    key: 'strategyInfo',
    data: { enableCompareFace: true, empPrimitiveFaceInfo: '/files/a.png', faceLock: 1 },
  })
  store.commit('setdict', { key: 'nation', data: [{ dictLabel: '汉族', dictValue: '1' }] })
  // Looser than the built-in text, which wants 3 to 9 as the second digit, so a logout that put
  // the patterns back would show.
  store.commit('setRegular', { testPhone: '^1\\d{10}$' })
  for (const key of ['workLocation', 'todayWork', 'myLocation'])
    store.commit('setLocation', { key, data: { address: 'x', signDate: '09:00', latitude: 22 } })
  store.commit('setLocation', { key: 'isGpscheck', data: true })
  // The first two values differ from those expected after the logout (true and 0); otherwise a
  // missing reset would go unnoticed.
  globalData.clockCancel = false
  globalData.postTypeValue = 2
  globalData.checkVersionTime = 1234
}

describe('logging out', () => {
  it.each([
    ['keeping nothing', [], false, []],
    ['keeping launchFlag', [], true, ['launchFlag']],
    ['down to a keep-list', ['backurl', 'channelId'], true, ['backurl', 'channelId', 'launchFlag']],
  ] as const)(
    '%s: unbinds the alias, sweeps storage and resets what the run held of the account',
    (_n, keep, launchFlag, left) => {
      accountRun()
      logOut({ keep, launchFlag })
      expect(
        pushsdk()
          .calls.filter((c: { op: string }) => c.op === 'unbindAlias')
          .map((c: { arg: string }) => c.arg),
      ).toEqual(['13800138000'])
      expect(systemStorage.get('pushAlias')).toBeUndefined()
      // Sorting makes the order of storing irrelevant, so the expected lists above must be
      // alphabetical. launchFlag is written after the sweep and therefore remains without being in
      // keep.
      expect(getStorageKeys().sort()).toEqual([...left])
      if (launchFlag) expect(getStorageSync('launchFlag')).toBe(true)
      const fresh = initialState()
      for (const k of [
        'msgcount',
        'backurl',
        'workLocation',
        'myLocation',
        'isGpscheck',
        'todayWork',
        'strategyInfo',
        'baseInfo',
      ] as const) {
        expect(store.state[k], k).toEqual(fresh[k])
      }
      // the server's dictionaries and patterns are every account's
      expect(store.state.nation).toHaveLength(1)
      expect(store.state.testPhone).toBe('^1\\d{10}$')
      expect(globalData).toMatchObject({ clockCancel: true, postTypeValue: 0, checkVersionTime: 1234 })
    },
  )
})
