import { portsFromBase } from '../ports.mjs';

/**
 * Settings of the local stack. Every value can be overridden from the environment so that a second
 * stack (the test harness) can run beside a developer's stack on other ports.
 */
export type StackConfig = {
  readonly host: string;
  readonly projectId: string;
  readonly authPort: number;
  readonly emulatorHubPort: number;
  readonly emulatorLoggingPort: number;
  readonly backendPort: number;
  readonly docsPort: number;
  /** Origin of the browser build, allowed by CORS besides the origins of this machine. */
  readonly webOrigin: string;
  readonly demoEmail: string;
  readonly demoPassword: string;
  /** Whether a simulated audience comments and reacts during a live lesson that is on air. */
  readonly simulatedAudience: boolean;
  readonly audienceIntervalMs: number;
  /**
   * Default delay of a fault with `timeout`: beyond the app's whole deadline for one exchange
   * (140 s: connect, send and receive), so the app gives up and reports a time-out.
   */
  readonly defaultFaultDelayMs: number;
  /** Print request lines of the backend. */
  readonly logRequests: boolean;
  /**
   * Seed the heavy data of the benchmark as well: the yoga category grown to 1,000 lessons and 200
   * plans of the demo member over the next 12 months.
   */
  readonly benchSeed: boolean;
};

function intFrom(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number.parseInt(raw, 10);
  if (!Number.isFinite(value)) throw new Error(`${key} must be an integer, got "${raw}"`);
  return value;
}

function boolFrom(env: NodeJS.ProcessEnv, key: string, fallback: boolean): boolean {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  return raw === '1' || raw.toLowerCase() === 'true';
}

/** Every port follows from `ZV_BASE_PORT` (see `ports.mjs`); a port's own setting wins. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): StackConfig {
  const ports = portsFromBase(env.ZV_BASE_PORT);
  return {
    host: env.ZV_STACK_HOST || '127.0.0.1',
    projectId: env.ZV_PROJECT_ID || 'demo-zentova',
    authPort: intFrom(env, 'ZV_AUTH_PORT', ports.identity),
    emulatorHubPort: intFrom(env, 'ZV_EMULATOR_HUB_PORT', ports.hub),
    emulatorLoggingPort: intFrom(env, 'ZV_EMULATOR_LOGGING_PORT', ports.logging),
    backendPort: intFrom(env, 'ZV_BACKEND_PORT', ports.backend),
    docsPort: intFrom(env, 'ZV_DOCS_PORT', ports.docs),
    webOrigin: env.ZV_WEB_ORIGIN || `http://127.0.0.1:${ports.web}`,
    demoEmail: env.ZV_DEMO_EMAIL || 'demo@zentova.local',
    demoPassword: env.ZV_DEMO_PASSWORD || 'zentova2026',
    simulatedAudience: boolFrom(env, 'ZV_SIMULATED_AUDIENCE', true),
    audienceIntervalMs: intFrom(env, 'ZV_AUDIENCE_INTERVAL_MS', 4000),
    defaultFaultDelayMs: intFrom(env, 'ZV_FAULT_DELAY_MS', 150_000),
    logRequests: boolFrom(env, 'ZV_LOG_REQUESTS', true),
    benchSeed: boolFrom(env, 'ZV_BENCH_SEED', false),
  };
}

export function withOverrides(
  base: StackConfig,
  overrides: Partial<StackConfig> = {},
): StackConfig {
  return { ...base, ...overrides };
}

export const backendBaseUrl = (config: StackConfig) =>
  `http://${config.host}:${config.backendPort}`;
export const apiBaseUrl = (config: StackConfig) => `${backendBaseUrl(config)}/api`;
export const authBaseUrl = (config: StackConfig) => `http://${config.host}:${config.authPort}`;
export const docsBaseUrl = (config: StackConfig) => `http://${config.host}:${config.docsPort}`;
