import type { StackConfig } from '../config.ts';
import type { LiveChat } from '../docstore/live_chat.ts';
import type { IdentityAccount, IdentityAdmin } from '../identity/identity_admin.ts';
import type { MediaUrls } from '../store/catalogue.ts';
import type { Member } from '../store/members.ts';
import type { DevStore } from '../store/store.ts';

/** What every route of the backend works with. */
export type BackendContext = {
  readonly config: StackConfig;
  readonly store: DevStore;
  readonly identity: IdentityAdmin;
  readonly liveChat: LiveChat;
  readonly media: MediaUrls;
  readonly log: (line: string) => void;
  /** The current time; the tests move it to fixed moments. */
  readonly now: () => Date;
  /** Restores the seed in the store and in the identity emulator. */
  readonly resetToSeed: () => Promise<void>;
};

declare module 'fastify' {
  interface FastifyRequest {
    member?: Member;
    account?: IdentityAccount;
  }
  interface FastifyContextConfig {
    /** Served without a bearer token. */
    public?: boolean;
  }
}
