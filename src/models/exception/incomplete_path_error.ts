/**
 * A request whose path lacks one of its ids (an empty member id before the member is known): a
 * fault of the calling code, refused before anything is sent. It is logged, never shown to the
 * member.
 */
export class IncompletePathError extends Error {
  constructor(readonly path: string) {
    super(`Refused a request with an empty id in its path: ${path}`);
    this.name = 'IncompletePathError';
  }
}

/** Whether a path has an empty segment ("/users//notifications", "/users/"). */
export function hasEmptySegment(path: string): boolean {
  return path.includes('//') || path.endsWith('/');
}
