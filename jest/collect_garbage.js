/* global afterAll */
// V8 lets a worker's heap grow far past what it keeps alive: one worker runs dozens of test files,
// each leaving a whole module registry of garbage, and ends the run holding a gigabyte or more.
// Tearing down that much memory on exit can outlast the half second Jest grants a worker to end,
// and Jest then kills it and reports it as leaking. A full collection after each file keeps every
// worker's heap near what is alive.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

afterAll(() => collectGarbage());
