import { JSDOM } from 'jsdom';

import { focusInPartLeft, keepFocusInParts, placeOf } from '@/ui/common/flow/focus_keeper.web';

// The browser twin's document, in place of the phone's test environment (which has none).
const browser = new JSDOM('<!doctype html><body></body>', { pretendToBeVisual: true }).window;
const globals = [
  'document',
  'HTMLElement',
  'MutationObserver',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;
const saved = globals.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
beforeAll(() => {
  for (const name of globals) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      writable: true,
      value: name.endsWith('AnimationFrame')
        ? (browser[name] as (...args: never[]) => unknown).bind(browser)
        : browser[name],
    });
  }
});
afterAll(() => {
  globals.forEach((name, index) => {
    const descriptor = saved[index];
    if (descriptor === undefined) delete (globalThis as Record<string, unknown>)[name];
    else Object.defineProperty(globalThis, name, descriptor);
  });
});

/** A control as react-native-web draws one. */
function control(name: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  element.textContent = name;
  return element;
}

function spinner(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'progressbar');
  element.setAttribute('aria-label', '読み込み中');
  return element;
}

function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.firstElementChild as HTMLElement;
}

/** The observer's answer, then the frame the check waits for. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

const focused = () => {
  const at = document.activeElement as HTMLElement;
  return at === document.body ? 'body' : (at.getAttribute('aria-label') ?? at.textContent);
};

let stop: () => void;
let card: HTMLElement;
let slot: HTMLElement;

beforeEach(() => {
  document.body.innerHTML =
    '<div role="main"><div id="card"><p>データの取得に失敗しました</p><div id="slot"></div></div></div>';
  card = document.getElementById('card')!;
  slot = document.getElementById('slot')!;
  slot.append(control('再読み込み'));
  stop = keepFocusInParts();
});

afterEach(() => stop());

async function retry(): Promise<void> {
  slot.replaceChildren(spinner());
  await settle();
}

describe('a retry that replaces its control by a spinner', () => {
  it('gives the focus to the spinner, then to the new 再読み込み of a load that failed again', async () => {
    (slot.firstElementChild as HTMLElement).focus();
    await retry();
    expect(focused()).toBe('読み込み中');
    slot.replaceChildren(control('再読み込み'));
    await settle();
    expect(document.activeElement).toBe(slot.firstElementChild);
  });

  it.each([
    [
      'its heading',
      '<div><div role="heading" aria-level="2">今日のスコア</div><p>82</p></div>',
      '今日のスコア',
    ],
    ['the part itself', '<div><p>82</p></div>', '82'],
  ])('gives the focus to %s once the part has loaded', async (_, loaded, expected) => {
    (slot.firstElementChild as HTMLElement).focus();
    await retry();
    card.replaceChildren(element(loaded));
    await settle();
    expect(focused()).toBe(expected);
    expect(card.contains(document.activeElement)).toBe(true);
  });

  it('gives the focus back to a send button that comes back after its request', async () => {
    const send = control('送信');
    slot.replaceChildren(send);
    send.focus();
    await retry();
    // The spinner stays a moment beside the button drawn again.
    slot.append(control('送信'));
    await settle();
    expect(focused()).toBe('送信');
    expect(document.activeElement).toBe(slot.lastElementChild);
  });

  it('gives the new 再読み込み the focus when the error dialog of a failed retry closes', async () => {
    (slot.firstElementChild as HTMLElement).focus();
    await retry();
    // The error dialog takes the focus from the spinner, which goes while it is shown.
    const opener = placeOf(document.activeElement as HTMLElement);
    document.body.insertAdjacentHTML('beforeend', '<div role="alertdialog" id="error"></div>');
    const ok = control('OK');
    document.getElementById('error')!.append(ok);
    ok.focus();
    slot.replaceChildren(control('再読み込み'));
    document.getElementById('error')!.remove();
    expect(focusInPartLeft(opener)).toBe(true);
    expect(document.activeElement).toBe(slot.firstElementChild);
  });

  it('moves no focus when the control had none (a tap on the phone, a pointer elsewhere)', async () => {
    await retry();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus to the modal and the page when they go as a whole', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="host"><div role="dialog" aria-modal="true"><div id="in-modal"></div></div></div>',
    );
    const closeButton = control('閉じる');
    document.getElementById('in-modal')!.append(closeButton);
    closeButton.focus();
    document.getElementById('host')!.replaceChildren();
    await settle();
    expect(document.activeElement).toBe(document.body);
  });
});
