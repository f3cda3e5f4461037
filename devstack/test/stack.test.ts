import { after, before } from 'node:test';

import type { RunningStack } from '../src/stack.ts';
import { accountSuite } from './accounts.ts';
import { endpointSuite } from './endpoints.ts';
import { faultSuite } from './faults.ts';
import { liveChatSuite } from './live_chat.ts';
import { requestLimitSuite } from './request_limits.ts';
import { startTestStack } from './support/harness.ts';

// One stack (and one identity emulator) for the whole run; each suite resets it to the seed.
let stack: RunningStack | undefined;
const getStack = () => {
  if (stack === undefined) throw new Error('the stack did not start');
  return stack;
};

before(async () => {
  stack = await startTestStack();
});
after(async () => {
  await stack?.stop();
});

endpointSuite(getStack);
accountSuite(getStack);
faultSuite(getStack);
liveChatSuite(getStack);
requestLimitSuite(getStack);
