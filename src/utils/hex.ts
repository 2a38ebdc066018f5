/**
 * Bytes from hex text: "0000000000000000DB03000001" or with blanks, colons or dashes between the
 * bytes ("db 03 00 00"), an optional leading "0x". Throws on anything else, including an odd digit count.
 */
export function hexToBytes(hex: string): Uint8Array {
  const digits = String(hex).trim().replace(/^0x/i, '').replace(/[\s:-]/g, '');
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(digits)) throw new Error(`not hex bytes: ${hex}`);
  const bytes = new Uint8Array(digits.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
