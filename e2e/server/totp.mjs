// RFC 6238 time-based one-time codes (HMAC-SHA1, 30-second steps), so tests can type real codes.
import { createHmac, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const STEP_SECONDS = 30;

/**
 * Leftover bits are zero-filled on the right and no = padding is written: the single byte 255
 * gives "74".
 */
export function base32Encode(buffer) {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of buffer) {
    // Bits already written out linger in value, but at most the low 12 are still needed, so 32-bit
    // overflow loses nothing.
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

/**
 * Drops a tail of under eight bits, which undoes the encoder's zero fill.
 */
export function base32Decode(text) {
  const clean = text.replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const bytes = [];
  for (const char of clean) {
    const index = ALPHABET.indexOf(char);
    if (index < 0) throw new Error(`not a base32 character: ${char}`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bytes.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Buffer.from(bytes);
}

export function newTotpSecret() {
  // 160 bits fill exactly 32 characters.
  return base32Encode(randomBytes(20));
}

function hotp(key, counter, digits) {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  // An offset of 0 to 15 keeps the four-byte read inside the 20-byte digest.
  const offset = mac[mac.length - 1] & 0x0f;
  const number = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(number % 10 ** digits).padStart(digits, '0');
}

export function totpCode(secret, timeMs = Date.now(), digits = 6) {
  // Second 59 falls in step 1, second 60 in step 2.
  return hotp(base32Decode(secret), Math.floor(timeMs / 1000 / STEP_SECONDS), digits);
}

/** Accepts the current step and one on either side, for clocks a little apart. */
export function verifyTotp(secret, code, timeMs = Date.now()) {
  // Six digits must match totpCode's default length.
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return false;
  return [-1, 0, 1].some((drift) => totpCode(secret, timeMs + drift * STEP_SECONDS * 1000) === code);
}
