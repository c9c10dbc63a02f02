/**
 * Identifiers that nobody outside the app can guess or reproduce (a link, a push, a framed page): the browser's
 * random source, not `Math.random`, whose sequence can be predicted.
 */

/** 128 random bits as 32 hexadecimal digits. */
export function randomId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
