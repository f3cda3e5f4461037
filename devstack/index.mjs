// Programmatic access to the local stack for test harnesses: `const stack = await startStack(); ... await stack.stop();`
import { tsImport } from 'tsx/esm/api';

const stackModule = await tsImport('./src/stack.ts', import.meta.url);

/** @type {typeof import('./src/stack.ts').startStack} */
export const startStack = stackModule.startStack;
