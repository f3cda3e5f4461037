import { parseJsonOffThread } from '@/services/api/base/off_thread_json_parse';

/** Bodies of at least this many UTF-8 bytes are parsed off the UI thread. */
const offThreadDecodeThreshold = 51_200;

/** The UTF-8 length of a text, counted only as far as the threshold needs. */
function reachesOffThreadThreshold(text: string): boolean {
  if (text.length >= offThreadDecodeThreshold) return true;
  if (text.length * 3 < offThreadDecodeThreshold) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
    if (bytes >= offThreadDecodeThreshold) return true;
  }
  return false;
}

export function isJsonMediaType(contentType: string | undefined | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

/**
 * Decodes a response body: JSON media types are parsed, any other body stays text. An empty body
 * gives no value whatever type it names, so a call that reads a record sees no body rather than
 * text. A body that the transport already decoded is kept as it is.
 */
export async function decodeResponseBody(
  body: unknown,
  contentType: string | undefined | null,
): Promise<unknown> {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  if (!isJsonMediaType(contentType)) return body;
  return reachesOffThreadThreshold(body) ? parseJsonOffThread(body) : JSON.parse(body);
}
