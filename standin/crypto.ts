import forge from 'node-forge'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The stand-in's test key pair: the app's test builds carry the public half (VITE_TEST_RSA_KEY), the private half
 * stays here, so SMS-code handlers can read the phone number out of `X-Nx-Ver` as the real server does.
 */
export const TEST_PRIVATE_KEY_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'keys',
  'test-rsa-private.pem',
)
const privateKey = forge.pki.privateKeyFromPem(readFileSync(TEST_PRIVATE_KEY_FILE, 'utf8'))

/** The plain text of an `X-Nx-Ver` value, or undefined when it is missing or not encrypted with the test key. */
export function decryptNxVer(value: string | null | undefined): string | undefined {
  if (!value) return undefined
  try {
    return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(value), 'RSAES-PKCS1-V1_5'))
  } catch {
    return undefined
  }
}

/** The phone number a request carries in `X-Nx-Ver`. */
export function nxVerPhone(request: Request): string | undefined {
  return decryptNxVer(request.headers.get('X-Nx-Ver'))
}
