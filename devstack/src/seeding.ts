import type { StackConfig } from './config.ts';
import type { LiveChat } from './docstore/live_chat.ts';
import type { IdentityAdmin } from './identity/identity_admin.ts';
import type { DevStore } from './store/store.ts';

/**
 * Puts the identity emulator, the store and the live chats back to the seed: every account
 * removed, then the demo member's account created, verified and linked to the seeded demo member.
 */
export async function resetToSeed(
  config: StackConfig,
  identity: IdentityAdmin,
  store: DevStore,
  liveChat: LiveChat,
  now: Date,
) {
  await identity.clear();
  store.reset(now);
  liveChat.seed(now);
  const account = await identity.createAccount(config.demoEmail, config.demoPassword);
  await identity.update(account.localId, { emailVerified: true });
  const demo = store.members.get(store.demoMemberId);
  if (demo === undefined) throw new Error('The seed holds no demo member');
  demo.uid = account.localId;
}
