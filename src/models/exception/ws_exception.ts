/** A failure of the scale; `code` is the name of a `WeightScaleErrorCode` member as the plugin sent it. */
export class WSException extends Error {
  readonly code: string;

  constructor(code: string) {
    super(code);
    this.name = 'WSException';
    this.code = code;
  }
}
