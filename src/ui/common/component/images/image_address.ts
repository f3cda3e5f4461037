/** The address without its query and fragment: download addresses carry access tokens. */
export function addressWithoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}
