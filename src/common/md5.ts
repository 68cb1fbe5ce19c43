/** MD5 digest of a text (UTF-8), as 32 lower-case hexadecimal digits: the form the server compares. */
import { md5 as md5Bytes } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(text)));
}
