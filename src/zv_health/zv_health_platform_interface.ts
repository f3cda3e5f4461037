/** The argument map of "getData": the type's name and the window in milliseconds since the epoch. */
export type ZvHealthGetDataArguments = {
  readonly dataTypeKey: string;
  readonly startTime: number;
  readonly endTime: number;
};

/**
 * The health plugin's interface. One instance serves the whole process: the method-channel implementation,
 * created at first use, unless another implementation of this class was installed (tests).
 */
export abstract class ZvHealthPlatform {
  private static current: ZvHealthPlatform | undefined;

  static get instance(): ZvHealthPlatform {
    if (ZvHealthPlatform.current === undefined) {
      // Loaded here so that the interface does not depend on its implementation at load time.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { MethodChannelZvHealth } = require('./zv_health_method_channel') as {
        MethodChannelZvHealth: new () => ZvHealthPlatform;
      };
      ZvHealthPlatform.current = new MethodChannelZvHealth();
    }
    return ZvHealthPlatform.current;
  }

  /** Only implementations derived from this class may take its place. */
  static set instance(next: ZvHealthPlatform) {
    if (!(next instanceof ZvHealthPlatform)) {
      throw new TypeError('The health plugin must be a ZvHealthPlatform');
    }
    ZvHealthPlatform.current = next;
  }

  /** True when the member granted read access to the health store. */
  abstract requestAuthorization(): Promise<boolean | null>;
  /** True while read access is held. */
  abstract hasPermissions(): Promise<boolean | null>;
  /** Revokes read access; the answer means nothing. */
  abstract revokePermissions(): Promise<boolean | null>;
  /** The points of one type in a window: a list of point maps, or null (or a truth value) for none. */
  abstract getData(args: ZvHealthGetDataArguments): Promise<unknown>;
}
