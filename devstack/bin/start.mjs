#!/usr/bin/env node
// Starts the local stack: identity emulator, backend and live-chat document store.
import { tsImport } from 'tsx/esm/api';

await tsImport('../src/cli.ts', import.meta.url);
