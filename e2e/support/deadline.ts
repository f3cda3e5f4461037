import { type Page } from 'playwright-core';

/**
 * How many times faster than real time the browser keeps the deadline of a watched request. The app
 * asks its HTTP client for a deadline of minutes; the browser's request object keeps it with a timer of
 * its own, out of reach of a fake page clock, so the test shortens the deadline of the watched requests
 * instead and checks what the app asked for.
 */
export const deadlineSpeedUp = 50;

const watchKey = 'e2e-watched-deadline';
const askedKey = 'e2e-asked-deadlines';

/**
 * Installs, before the app's code runs, the watch on request deadlines: a request whose method and
 * path match the watched pattern gets its deadline shortened by `deadlineSpeedUp`, and the deadline
 * the app asked for is recorded. Every other request keeps its own.
 */
export async function installDeadlineWatch(page: Page): Promise<void> {
  await page.addInitScript(
    ({ speedUp, watch, asked }) => {
      if (window.top !== window) return;
      const proto = XMLHttpRequest.prototype;
      const open = proto.open;
      const timeout = Object.getOwnPropertyDescriptor(proto, 'timeout');
      if (!timeout?.get || !timeout.set) return;
      const { get, set } = timeout;
      const targets = new WeakMap<XMLHttpRequest, string>();
      proto.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        const [method, url] = args;
        targets.set(
          this,
          `${method.toUpperCase()} ${new URL(String(url), location.href).pathname}`,
        );
        open.apply(this, args);
      } as typeof open;
      Object.defineProperty(proto, 'timeout', {
        configurable: true,
        get(this: XMLHttpRequest) {
          return get.call(this) as number;
        },
        set(this: XMLHttpRequest, ms: number) {
          const pattern = sessionStorage.getItem(watch);
          if (ms > 0 && pattern && new RegExp(pattern).test(targets.get(this) ?? '')) {
            const seen = JSON.parse(sessionStorage.getItem(asked) ?? '[]') as number[];
            sessionStorage.setItem(asked, JSON.stringify([...seen, ms]));
            set.call(this, Math.ceil(ms / speedUp));
          } else {
            set.call(this, ms);
          }
        },
      });
    },
    { speedUp: deadlineSpeedUp, watch: watchKey, asked: askedKey },
  );
}

/** The pattern of a method and a path in the stack's fault form ("*" one segment, "**" any rest). */
function targetPattern(method: string, path: string): string {
  const source = `/api${path}`
    .split(/(\*\*|\*)/)
    .map((piece) =>
      piece === '**' ? '.*' : piece === '*' ? '[^/]+' : piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return `^${method.toUpperCase()} ${source}/?$`;
}

/** Watches the deadlines of the requests to the path, in this tab and the documents it opens next. */
export async function watchDeadline(page: Page, method: string, path: string): Promise<void> {
  await page.evaluate(
    ({ watch, asked, pattern }) => {
      sessionStorage.setItem(watch, pattern);
      sessionStorage.removeItem(asked);
    },
    { watch: watchKey, asked: askedKey, pattern: targetPattern(method, path) },
  );
}

/** Ends the watch; the deadlines the app asked of the watched requests, in milliseconds. */
export async function endDeadlineWatch(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ watch, asked }) => {
      sessionStorage.removeItem(watch);
      return JSON.parse(sessionStorage.getItem(asked) ?? '[]') as number[];
    },
    { watch: watchKey, asked: askedKey },
  );
}
