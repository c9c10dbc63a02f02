import { describe, expect, it } from 'vitest'
import { missingSettings } from './buildSettings'

const PRO = {
  VITE_PRO_API_BASE: 'https://api.example/recapi',
  VITE_PRO_OPERATE_BASE: 'https://op.example/oprapi',
  VITE_PRO_WWW_URL: 'https://www.example',
  VITE_PRO_RSA_KEY: 'KEY',
  VITE_FILE_HOST: 'https://files.example/',
}

describe('the settings a build needs', () => {
  it.each([
    [
      'nothing set: the production status and all five of its settings',
      {},
      ['VITE_PRO_API_BASE', 'VITE_PRO_OPERATE_BASE', 'VITE_PRO_WWW_URL', 'VITE_PRO_RSA_KEY', 'VITE_FILE_HOST'],
    ],
    ['every production setting', PRO, []],
    ['an empty key counts as missing', { ...PRO, VITE_PRO_RSA_KEY: '' }, ['VITE_PRO_RSA_KEY']],
    [
      'the test status asks for the test names',
      { ...PRO, VITE_ENV_STATUS: 'test' },
      ['VITE_TEST_API_BASE', 'VITE_TEST_OPERATE_BASE', 'VITE_TEST_WWW_URL', 'VITE_TEST_RSA_KEY'],
    ],
  ])('%s', (_what, env, missing) => {
    expect(missingSettings(env)).toEqual(missing)
  })
})
