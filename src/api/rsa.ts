import forge from 'node-forge/lib/forge'
import 'node-forge/lib/rsa'
import 'node-forge/lib/asn1'
import 'node-forge/lib/util'
import { rsaPublicKey } from '@/config/env'

let cached: { key: string; pub: { encrypt(data: string, scheme: string): string } } | undefined

/** RSA PKCS #1 v1.5 with the environment's public key, as base64. */
export function rsaEncrypt(text: string, keyB64 = rsaPublicKey()): string {
  if (!keyB64) throw new Error('rsaEncrypt: no public key configured')
  if (!cached || cached.key !== keyB64) {
    const der = forge.util.decode64(keyB64)
    const asn1 = forge.asn1.fromDer(der)
    cached = { key: keyB64, pub: forge.pki.publicKeyFromAsn1(asn1) }
  }
  const bytes = forge.util.encodeUtf8(String(text))
  return forge.util.encode64(cached.pub.encrypt(bytes, 'RSAES-PKCS1-V1_5'))
}

/** The header of the SMS-code requests: the phone number, encrypted. */
export function nxVerHeader(phone: string): Record<string, string> {
  return { 'X-Nx-Ver': rsaEncrypt(phone) }
}
