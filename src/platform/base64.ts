// The one Base64 codec of the app: the browser's atob/btoa work on "binary strings", one character per byte.

/** Base64 of bytes; built in slices, so a large file never overflows the argument list of fromCharCode. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}

/** The bytes of Base64 text; throws on text that is not Base64, as atob does. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Base64 text padded with "=" to a multiple of four characters. */
export function padBase64(segment: string): string {
  return segment.length % 4 === 0 ? segment : segment + '='.repeat(4 - (segment.length % 4));
}

/** The bytes of URL-safe Base64 text, padded or not (as in a token's segments). */
export function base64UrlToBytes(segment: string): Uint8Array<ArrayBuffer> {
  return base64ToBytes(padBase64(segment.replace(/-/g, '+').replace(/_/g, '/')));
}
