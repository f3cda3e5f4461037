// The ports of one stack and the browser build served beside it. One base port moves them all:
// `ZV_BASE_PORT=15000` puts the backend on 15000, the identity emulator on 15001, its hub and
// logging ports on 15002 and 15003, the document store on 15004 and the browser build on 15005.

/** Without a base port: the addresses that a `local` build talks to by default. */
export const defaultPorts = Object.freeze({
  backend: 3000,
  identity: 9099,
  // Beside the identity emulator, away from the emulator suite's own defaults (4400, 4500), which
  // another project's emulators may hold.
  hub: 9097,
  logging: 9098,
  docs: 8080,
  web: 8081,
});

/** The ports that follow from a base port; the defaults when there is none. */
export function portsFromBase(base) {
  if (base === undefined || base === null || base === '') return defaultPorts;
  const first = Number(base);
  if (!Number.isInteger(first) || first < 1 || first > 65535 - 5) {
    throw new Error(`ZV_BASE_PORT must be a port number up to 65530, got "${base}"`);
  }
  return Object.freeze({
    backend: first,
    identity: first + 1,
    hub: first + 2,
    logging: first + 3,
    docs: first + 4,
    web: first + 5,
  });
}
