import { afterEach } from 'vitest'

// every test starts with empty storage; the phone's storage is per test, as on a fresh install
afterEach(() => {
  try {
    localStorage.clear()
  } catch {
    /* no storage in this environment */
  }
})
