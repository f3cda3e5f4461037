import { enumDescriber } from '@/constants/enums/common/enum_description';

/**
 * The deployment this build talks to. It is fixed when the bundle is built, from the build setting
 * `EXPO_PUBLIC_ZV_FLAVOR` (inlined by the bundler); a text that names no member selects `prod`.
 */
export const DevelopEnvironment = {
  local: 'local',
  dev: 'dev',
  stg: 'stg',
  prod: 'prod',
} as const;

export type DevelopEnvironment = (typeof DevelopEnvironment)[keyof typeof DevelopEnvironment];

const members: readonly DevelopEnvironment[] = Object.values(DevelopEnvironment);

/** Picks the member whose name equals the text exactly (case-sensitive); anything else is `prod`. */
export function environmentFromText(text: string | undefined | null): DevelopEnvironment {
  return members.find((member) => member === text) ?? DevelopEnvironment.prod;
}

/** The environment of this build; the same member on every call. */
export function getEnvironment(): DevelopEnvironment {
  return environmentFromText(process.env.EXPO_PUBLIC_ZV_FLAVOR);
}

/** Printed form used in logs, e.g. "DevelopEnvironment.local". */
export const describeEnvironment = enumDescriber<DevelopEnvironment>('DevelopEnvironment');

/** Whether the cloud emulators of the development host are used. */
export function isEmulatorEnvironment(environment: DevelopEnvironment = getEnvironment()): boolean {
  return environment === DevelopEnvironment.local;
}

/** The development host that runs the backend and the emulators in `local`. */
export function developmentHost(): string {
  return process.env.EXPO_PUBLIC_ZV_DEV_HOST || '127.0.0.1';
}
