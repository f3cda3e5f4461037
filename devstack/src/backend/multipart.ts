/** One file part of a multipart form body. */
export type FilePart = {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Buffer;
};

/** Finds the part with the given field name in a multipart form body; null when there is none. */
export function readMultipartFile(
  contentType: string | undefined,
  body: unknown,
  field: string,
): FilePart | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary || !Buffer.isBuffer(body)) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name === field) {
        return {
          fileName: /filename="([^"]*)"/i.exec(headers)?.[1] ?? '',
          contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '',
          bytes: part.subarray(headerEnd + 4),
        };
      }
    }
    start = next;
  }
  return null;
}
