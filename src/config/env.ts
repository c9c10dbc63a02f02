import { resolveBase, resolveUrl } from '@/platform/location'
import { Log } from '@/platform/log'

/**
 * The environment record ($env on every page). One status picks the production or the test settings; hosts and
 * keys are deployment settings (VITE_…), and a relative setting is resolved against the app's own address. Each
 * setting is read by its own name, never through the whole settings object: the build then copies into this code
 * only the settings named here, not every setting of the deployment.
 */
const status = import.meta.env.VITE_ENV_STATUS || 'pro'
const pro = status === 'pro'

function setting(name: string, v: string | undefined): string {
  if (v === undefined || v === '') {
    Log.warn(`env: setting ${name} is not set`)
    return ''
  }
  return v
}

// Each choice names both settings, but only the one of the status is read: the build then leaves the other
// environment's value out, so a production build carries no test base and no test key.
const apiBase = pro
  ? setting('VITE_PRO_API_BASE', import.meta.env.VITE_PRO_API_BASE)
  : setting('VITE_TEST_API_BASE', import.meta.env.VITE_TEST_API_BASE)
const operateBase = pro
  ? setting('VITE_PRO_OPERATE_BASE', import.meta.env.VITE_PRO_OPERATE_BASE)
  : setting('VITE_TEST_OPERATE_BASE', import.meta.env.VITE_TEST_OPERATE_BASE)
const wwwUrl = pro
  ? setting('VITE_PRO_WWW_URL', import.meta.env.VITE_PRO_WWW_URL)
  : setting('VITE_TEST_WWW_URL', import.meta.env.VITE_TEST_WWW_URL)
const fileHost = setting('VITE_FILE_HOST', import.meta.env.VITE_FILE_HOST)

export const env = {
  currentEnv: { status },
  apiHttp: {
    totalUrl: apiBase ? resolveBase(apiBase) : '',
    operateurl: operateBase ? resolveBase(operateBase) : '',
    wwwUrl: wwwUrl ? resolveBase(wwwUrl) : '',
  },
  /** the file host (font, share logos, licence images, question pages); ends with "/" */
  aliyun: { url: fileHost ? resolveUrl(fileHost).replace(/\/*$/, '/') : '' },
}

export type Env = typeof env
export const isPro = pro

/** The RSA public key of the current environment (base64 DER SubjectPublicKeyInfo). */
export function rsaPublicKey(): string {
  return pro
    ? setting('VITE_PRO_RSA_KEY', import.meta.env.VITE_PRO_RSA_KEY)
    : setting('VITE_TEST_RSA_KEY', import.meta.env.VITE_TEST_RSA_KEY)
}

/** Type of the companion mini program named in shares and launches: 0 in production, 2 otherwise. */
export const miniProgramType = pro ? 0 : 2

export default env
