import { apiBaseUrl, authBaseUrl, configFromEnv, docsBaseUrl, withOverrides, type StackConfig } from './config.ts';
import { buildBackend } from './backend/server.ts';
import type { BackendContext } from './backend/context.ts';
import { startIdentityEmulator, type RunningEmulator } from './identity/emulator.ts';
import { IdentityAdmin } from './identity/identity_admin.ts';
import { resetToSeed } from './seeding.ts';
import { DevStore } from './store/store.ts';

export type StartStackOptions = Partial<StackConfig> & {
  /** Where the stack writes its log lines; silent when not given. */
  log?: (line: string) => void;
  /** The clock of the backend; the real time when not given. */
  now?: () => Date;
};

export type RunningStack = {
  readonly config: StackConfig;
  readonly urls: { readonly api: string; readonly auth: string; readonly docs: string };
  readonly demo: { readonly email: string; readonly password: string; readonly memberId: string };
  readonly store: DevStore;
  readonly identity: IdentityAdmin;
  /** Restores the seed data and the seeded accounts. */
  reset(): Promise<void>;
  /** Stops every service of the stack, the emulator's process group included. */
  stop(): Promise<void>;
};

/** Starts the identity emulator and the backend; resolves when every service accepts requests. */
export async function startStack(options: StartStackOptions = {}): Promise<RunningStack> {
  const { log = () => {}, now = () => new Date(), ...overrides } = options;
  const config = withOverrides(configFromEnv(), overrides);
  const identity = new IdentityAdmin(config);
  const store = new DevStore(config.demoEmail);
  const stoppers: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const stopOne of stoppers.splice(0).reverse()) {
      await stopOne().catch((error: unknown) => log(`stop failed: ${String(error)}`));
    }
  };

  try {
    const emulator: RunningEmulator = await startIdentityEmulator(config, log);
    stoppers.push(() => emulator.stop());
    const reset = () => resetToSeed(config, identity, store, now());
    await reset();

    const ctx: BackendContext = { config, store, identity, log, now, resetToSeed: reset };
    const backend = await buildBackend(ctx);
    await backend.listen({ host: config.host, port: config.backendPort });
    stoppers.push(() => backend.close());
    log(`backend ready on ${apiBaseUrl(config)}`);

    return {
      config,
      urls: { api: apiBaseUrl(config), auth: authBaseUrl(config), docs: docsBaseUrl(config) },
      demo: { email: config.demoEmail, password: config.demoPassword, memberId: store.demoMemberId },
      store,
      identity,
      reset,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
