/*
 * Brings the whole stack up in order and returns a handle to use, reset and stop it. The
 * configuration and the shared objects come first, then the identity emulator, the seeding that
 * needs it, the document server, the backend and, if configured, a timer that drives the live
 * chats. Servers and caller hold the same objects, so both see one state. Each started service
 * leaves its stop function on a list, which serves the normal stop as well as a start that fails
 * halfway.
 */
import type { BackendContext } from './backend/context.ts';
import { buildBackend } from './backend/server.ts';
import {
  apiBaseUrl,
  authBaseUrl,
  backendBaseUrl,
  configFromEnv,
  docsBaseUrl,
  type StackConfig,
  withOverrides,
} from './config.ts';
import { DocStore } from './docstore/doc_store.ts';
import { LiveChat } from './docstore/live_chat.ts';
import { startDocServer } from './docstore/server.ts';
import { startIdentityEmulator } from './identity/emulator.ts';
import { IdentityAdmin } from './identity/identity_admin.ts';
import { isAllowedOrigin } from './origins.ts';
import { resetToSeed } from './seeding.ts';
import { mediaUrls } from './store/catalogue.ts';
import { DevStore } from './store/store.ts';

export type StartStackOptions = Partial<StackConfig> & {
  /** Where the stack writes its log lines; silent when not given. */
  log?: (line: string) => void;
  /** The clock of the backend; the real time when not given. */
  now?: () => Date;
};

export type RunningStack = {
  readonly config: StackConfig;
  readonly urls: {
    readonly api: string;
    readonly auth: string;
    readonly docs: string;
    readonly dev: string;
  };
  readonly demo: { readonly email: string; readonly password: string; readonly memberId: string };
  readonly store: DevStore;
  readonly docs: DocStore;
  readonly liveChat: LiveChat;
  readonly identity: IdentityAdmin;
  /** Restores the seed data, the live chats and the seeded accounts. */
  reset(): Promise<void>;
  /** Stops every service of the stack, the emulator's process group included. */
  stop(): Promise<void>;
};

/**
 * Starts the identity emulator, the backend and the live-chat document store; resolves when every
 * service accepts requests.
 */
export async function startStack(options: StartStackOptions = {}): Promise<RunningStack> {
  // `log` and `now` are taken out here so that `overrides` holds configuration settings alone.
  const { log = () => {}, now = () => new Date(), ...overrides } = options;
  const config = withOverrides(configFromEnv(), overrides);
  const media = mediaUrls(backendBaseUrl(config));
  // The login page's welcome pictures, whose storage paths the app names itself.
  for (let n = 1; n <= 5; n += 1) media.image('lesson', `login_welcome_${n}`);
  const identity = new IdentityAdmin(config);
  const store = new DevStore(config.demoEmail, media, config.benchSeed, now);
  const docs = new DocStore(now);
  // Avatar addresses go through `media.image` because the picture route draws only names recorded
  // there.
  const liveChat = new LiveChat(docs, store, (name) => media.image('avatar', name));
  const stoppers: (() => Promise<void>)[] = [];
  const stop = async () => {
    // Emptying the list first means a second call finds nothing to stop again. The reverse order
    // closes the backend before the emulator it calls.
    for (const stopOne of stoppers.splice(0).reverse()) {
      // A failing stop is logged and swallowed, so the remaining services are still stopped.
      await stopOne().catch((error: unknown) => log(`stop failed: ${String(error)}`));
    }
  };

  try {
    const emulator = await startIdentityEmulator(
      config,
      log,
      (origin) => isAllowedOrigin(config, origin),
      identity.renewalRefusals,
    );
    stoppers.push(() => emulator.stop());
    // The clock is read at each reset, so the seeded times follow the moment of the reset, not
    // that of the start.
    const reset = () => resetToSeed(config, identity, store, liveChat, now());
    // Must follow the emulator's start, since it clears and creates accounts there, and comes
    // before the two servers below so that neither listens on unseeded data.
    await reset();

    const docServer = await startDocServer(docs, config.host, config.docsPort, (origin) =>
      isAllowedOrigin(config, origin),
    );
    stoppers.push(() => docServer.stop());
    log(`live-chat document store ready on ${docsBaseUrl(config)}/docs`);

    const ctx: BackendContext = {
      config,
      store,
      identity,
      liveChat,
      media,
      log,
      now,
      resetToSeed: reset,
    };
    const backend = await buildBackend(ctx);
    await backend.listen({ host: config.host, port: config.backendPort });
    stoppers.push(() => backend.close());
    log(`backend ready on ${apiBaseUrl(config)}`);

    if (config.simulatedAudience) {
      const timer = setInterval(() => liveChat.tick(now()), config.audienceIntervalMs);
      // Keeps the timer alone from holding the process open.
      timer.unref();
      // Added last and so stopped first: no tick starts once the services begin to close.
      stoppers.push(async () => clearInterval(timer));
    }

    return {
      config,
      urls: {
        api: apiBaseUrl(config),
        auth: authBaseUrl(config),
        docs: `${docsBaseUrl(config)}/docs`,
        dev: `${backendBaseUrl(config)}/__dev`,
      },
      demo: {
        email: config.demoEmail,
        password: config.demoPassword,
        memberId: store.demoMemberId,
      },
      store,
      docs,
      liveChat,
      identity,
      reset,
      stop,
    };
  } catch (error) {
    // Ends whatever had started before the failure, then passes the original error on.
    await stop();
    throw error;
  }
}
