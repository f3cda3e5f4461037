import { type Page } from 'playwright-core';

/**
 * How many times faster than real time the browser keeps the deadline of a watched request. The app
 * asks for a deadline of minutes; the test shortens the deadline of the watched requests instead of
 * waiting for it, and checks what the app asked for.
 */
export const deadlineSpeedUp = 50;

const watchKey = 'e2e-watched-deadline';
const askedKey = 'e2e-asked-deadlines';

/**
 * Installs, before the app's code runs, the watch on request deadlines: a request whose method and
 * path match the watched pattern gets its deadline shortened by `deadlineSpeedUp`, and the deadline
 * the app asked for is recorded. Every other request keeps its own.
 *
 * The app's HTTP client keeps its deadline with a page timer that it sets just before it calls fetch,
 * in the same task: the timer set last in the running task, when fetch is then called for a watched
 * request, is that request's deadline. It is set again, shorter, under a new id that the app's own
 * clearing of the old one reaches.
 */
export async function installDeadlineWatch(page: Page): Promise<void> {
  await page.addInitScript(
    ({ speedUp, watch, asked }) => {
      if (window.top !== window) return;
      const setTimer = window.setTimeout.bind(window);
      const clearTimer = window.clearTimeout.bind(window);
      const fetchFromPage = window.fetch.bind(window);
      type Timer = { id: number; handler: TimerHandler; ms: number; args: unknown[] };
      let latest: Timer | null = null;
      const shortened = new Map<number, number>();
      window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
        const id = setTimer(handler, ms, ...args);
        const timer = { id, handler, ms: ms ?? 0, args };
        latest = timer;
        queueMicrotask(() => {
          if (latest === timer) latest = null;
        });
        return id;
      }) as typeof window.setTimeout;
      window.clearTimeout = ((id?: number) => {
        const replaced = id === undefined ? undefined : shortened.get(id);
        if (replaced !== undefined) shortened.delete(id!);
        clearTimer(replaced ?? id);
      }) as typeof window.clearTimeout;
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = input instanceof Request ? input.url : String(input);
        const method = (
          init?.method ?? (input instanceof Request ? input.method : 'GET')
        ).toUpperCase();
        const target = `${method} ${new URL(url, location.href).pathname}`;
        const pattern = sessionStorage.getItem(watch);
        const timer = latest;
        if (timer && timer.ms > 0 && pattern && new RegExp(pattern).test(target)) {
          latest = null;
          const seen = JSON.parse(sessionStorage.getItem(asked) ?? '[]') as number[];
          sessionStorage.setItem(asked, JSON.stringify([...seen, timer.ms]));
          clearTimer(timer.id);
          shortened.set(
            timer.id,
            setTimer(timer.handler, Math.ceil(timer.ms / speedUp), ...timer.args),
          );
        }
        return fetchFromPage(input, init);
      };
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
