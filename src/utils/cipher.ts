// The login password is obscured before it is sent: AES-128-CFB (128-bit segments), no padding,
// the IV equal to the key's bytes, Base64 output. Obfuscation under HTTPS, not protection.
import { cfb } from '@noble/ciphers/aes.js'

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  return btoa(bin)
}

export function encryptPassword(password: string, key: string): string {
  const k = new TextEncoder().encode(key)
  if (k.length !== 16) throw new Error('the password key must be 16 bytes')
  return toBase64(cfb(k, k).encrypt(new TextEncoder().encode(password)))
}
