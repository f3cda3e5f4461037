/** A failure reported by the native half of a plugin; `code` names the cause in the plugin's own words. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** A plugin call for which this build has no native implementation (the browser build, tests). */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'No implementation found');
    this.name = 'MissingPluginException';
  }
}
