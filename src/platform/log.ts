/** Logging for pages and the shell. Never pass secrets (token, keys, codes) here. */
export const Log = {
  info(...args: unknown[]) {
    console.info('[info]', ...args)
  },
  warn(...args: unknown[]) {
    console.warn('[warn]', ...args)
  },
  error(...args: unknown[]) {
    console.error('[error]', ...args)
  },
}
