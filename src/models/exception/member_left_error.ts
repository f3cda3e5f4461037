/**
 * Work started for a member who has since signed out (or been replaced by another member): it stops
 * without a word, since the one who could read its failure is gone. It is never shown.
 */
export class MemberLeftError extends Error {
  constructor(what: string) {
    super(`${what} stopped: the member it ran for signed out`);
    this.name = 'MemberLeftError';
  }
}
