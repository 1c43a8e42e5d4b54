/*
 * Checks the codec by round trips and by a few fixed texts, covering the standard alphabet, the
 * URL-safe one and refused input.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, base64UrlToBytes, bytesToBase64 } from './base64';

describe('the Base64 codec', () => {
  it('carries every byte value, and a file larger than one slice, there and back', () => {
    const every = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(base64ToBytes(bytesToBase64(every))).toEqual(every);
    // Encoding takes 32,768 bytes at a time, so 200,000 bytes need seven slices, the last one
    // partial.
    const large = Uint8Array.from({ length: 200_000 }, (_, index) => (index * 31) % 256);
    expect(base64ToBytes(bytesToBase64(large))).toEqual(large);
    expect(bytesToBase64(new TextEncoder().encode('Kuravita'))).toBe('S3VyYXZpdGE=');
  });

  it('reads URL-safe text without padding as a token segment holds it', () => {
    expect(new TextDecoder().decode(base64UrlToBytes('eyJzdWIiOiLDqSJ9'))).toBe('{"sub":"é"}');
    // Becomes "+/8", then "+/8=" with padding, which decodes to the two bytes fb and ff.
    expect(base64UrlToBytes('-_8')).toEqual(Uint8Array.from([0xfb, 0xff]));
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
