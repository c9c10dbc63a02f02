import type { Plugin } from 'vite'

/**
 * The settings a build cannot do without: the status's API and operation bases, its web host and RSA key, and the
 * file host. Without them the app builds, starts and then sends every request nowhere, so the build stops instead.
 */
export function missingSettings(env: Record<string, string | undefined>): string[] {
  const prefix = (env.VITE_ENV_STATUS || 'pro') === 'pro' ? 'VITE_PRO_' : 'VITE_TEST_'
  const needed = [...['API_BASE', 'OPERATE_BASE', 'WWW_URL', 'RSA_KEY'].map((n) => prefix + n), 'VITE_FILE_HOST']
  return needed.filter((n) => !env[n])
}

/** Fails a build that lacks a needed setting, naming each one. */
export function requireSettings(): Plugin {
  return {
    name: 'pellovar:require-settings',
    apply: 'build',
    configResolved(config) {
      const missing = missingSettings(config.env)
      if (missing.length === 0) return
      const status = config.env.VITE_ENV_STATUS || 'pro'
      throw new Error(
        `The ${config.mode} build (status "${status}") lacks ${missing.join(', ')}. Set them in the environment or in ` +
          `.env.${config.mode}.local (see README, "Settings"); npm run build:test builds with the stand-in's settings.`,
      )
    },
  }
}
