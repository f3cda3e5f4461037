import type { StackConfig } from './config.ts';

/** Hosts of this machine as a browser names them in an origin or a Host header. */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host part of a Host header ("127.0.0.1:3000", "[::1]:3000"), lower-cased. */
function hostnameOf(hostHeader: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d+)?$/.exec(hostHeader.trim().toLowerCase());
  return match?.[1] ?? '';
}

/** Whether the name is this machine or the address the stack listens on. */
export function isStackHost(config: StackConfig, hostHeader: string | undefined): boolean {
  if (hostHeader === undefined) return false;
  const name = hostnameOf(hostHeader);
  return loopbackHosts.has(name) || (name !== '' && name === config.host.toLowerCase());
}

/**
 * Whether a page of this origin may call the stack: the browser build's own origin, and pages
 * served from this machine (another port of the build, the benchmark's blank app). Every other
 * site is refused, so a page a developer happens to open cannot reach the stack.
 */
export function isAllowedOrigin(config: StackConfig, origin: string): boolean {
  if (origin === config.webOrigin) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin) return false;
  return isStackHost(config, url.host);
}
