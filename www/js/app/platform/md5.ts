import SparkMD5 from 'spark-md5';

/**
 * MD5 digest of a text (its UTF-8 bytes), as 32 lowercase hexadecimal digits. Pure and cheap, so
 * tests use it as it is.
 */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text);
}
