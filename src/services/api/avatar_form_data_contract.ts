/** The multipart body of the avatar upload: one part "file" with the image at `filePath`. */
export type AvatarFormData = (filePath: string) => Promise<FormData>;

/** The last segment of a path or address, without its query. */
export function fileNameOf(filePath: string): string {
  const withoutQuery = filePath.split(/[?#]/)[0]!;
  return withoutQuery.split('/').filter(Boolean).pop() ?? 'file';
}
