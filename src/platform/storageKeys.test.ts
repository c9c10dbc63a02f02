import { describe, expectTypeOf, it } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  hasStorageKey,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
  setStorageValues,
  systemStorage,
  type StoredEmployee,
  type StoredJob,
} from './storage'
import type { OS } from './device'

// What these cases hold is checked by `npm run typecheck`: an `@ts-expect-error` line that the checker accepts,
// or a read whose type is not the one written, fails the check. Run, they only touch this test's storage.
describe('the table of storage keys', () => {
  it('refuses a misspelt key in every storage call', () => {
    // @ts-expect-error the key is "token"
    setStorageSync('tokne', 't')
    // @ts-expect-error the key is "workId"
    getStorageSync('workid')
    // @ts-expect-error the key is "backurl"
    removeStorageSync('backUrl')
    // @ts-expect-error the key is "messageType"
    hasStorageKey('msgType')
    // @ts-expect-error the key is "sharingdata"
    void setStorage('sharingData', 'post/detail?id=7')
    // @ts-expect-error the key is "channelId"
    void getStorage('channelID')
    // @ts-expect-error the key is "uvsign"
    void removeStorage('uvSign')
    // @ts-expect-error the key is "launchFlag"
    clearStorageSync(['launchflag'])
    // @ts-expect-error the key is "tempWorkId"
    setStorageValues({ tmpWorkId: 1 })
    // @ts-expect-error the key is "os"
    systemStorage.get('OS')
    // @ts-expect-error a key of the app's own area is not one of the system area
    systemStorage.set('token', 't')
  })

  it('refuses a value of the wrong kind', () => {
    // @ts-expect-error the login answer is kept as JSON text
    setStorageSync('userinfo', { id: 1 })
    // @ts-expect-error a flag, not its text
    setStorageSync('launchFlag', '1')
    // @ts-expect-error the job's kind is an object of codes
    setStorageSync('employee', 1)
    // @ts-expect-error a job's codes are numbers or texts
    setStorageSync('currentpost', { workId: true })
    // @ts-expect-error the city caches hold rows
    void setStorage('province', ['广东省'])
    // @ts-expect-error the flag is 1 or absent
    setStorageValues({ ids: 2 })
    // @ts-expect-error the OS is "ios" or "android"
    systemStorage.set('os', 'harmony')
  })

  it('reads give the type stored, or "" for a missing key', () => {
    expectTypeOf(getStorageSync('token')).toEqualTypeOf<string>()
    expectTypeOf(getStorageSync('workId')).toEqualTypeOf<string | number>()
    expectTypeOf(getStorageSync('launchFlag')).toEqualTypeOf<boolean | ''>()
    expectTypeOf(getStorageSync('ids')).toEqualTypeOf<1 | ''>()
    expectTypeOf(getStorageSync('employee')).toEqualTypeOf<StoredEmployee | ''>()
    expectTypeOf(getStorage('shopList')).resolves.toEqualTypeOf<StoredJob[] | ''>()
    // the system area reads a missing key as undefined
    expectTypeOf(systemStorage.get('os')).toEqualTypeOf<OS | undefined>()
  })
})
