/** @jest-environment jsdom */
import { holdModalFocus, kModalExemptAttribute, tabbablesIn } from './modalFocus';

/** A page with a button, a toast layer and two slots for modal frames. */
function page(): {
  opener: HTMLButtonElement;
  toasts: HTMLElement;
  frame(name: string): HTMLElement;
} {
  // Rebuilding the whole body gives each test a fresh tree. The toasts share `overlays` with the
  // dialogs, while sheets sit beside the page inside `navigator`.
  document.body.innerHTML = `
    <div id="app">
      <div id="navigator">
        <div id="page"><button id="opener">Открыть</button></div>
        <div id="sheets"></div>
      </div>
      <div id="overlays">
        <div id="dialogs"></div>
        <div id="toasts" ${kModalExemptAttribute}="true" role="status"></div>
      </div>
    </div>`;
  return {
    opener: document.getElementById('opener') as HTMLButtonElement,
    toasts: document.getElementById('toasts') as HTMLElement,
    frame(name: string) {
      const frame = document.createElement('div');
      // The dialog has three controls that Tab visits; the shade and the last button carry
      // tabindex -1 and must be skipped.
      frame.innerHTML = `
        <div class="shade" tabindex="-1"></div>
        <div aria-modal="true" role="dialog">
          <div role="heading">${name}</div>
          <button>Один</button><div role="button" tabindex="0">Два</div><button>Три</button>
          <button tabindex="-1">Строка колеса</button>
        </div>`;
      // The one name "Вопрос" selects the dialog layer; any other title lands among the sheets.
      const slot = name === 'Вопрос' ? 'dialogs' : 'sheets';
      document.getElementById(slot)?.appendChild(frame);
      return frame;
    },
  };
}

const press = (key: string, shiftKey = false) => {
  // The event must be cancelable, or `defaultPrevented` would stay false even when the handler
  // claims the key.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};
const focusedText = () => document.activeElement?.textContent;
/**
 * Looks at ancestors too, since hiding a container hides its contents; an unknown id reads as not
 * inert.
 */
const inert = (id: string) => document.getElementById(id)?.closest('[inert]') != null;

describe('holdModalFocus', () => {
  it('takes the focus, keeps Tab inside, hides the page behind and gives all back', () => {
    const { opener, frame } = page();
    opener.focus();
    const sheet = frame('Тип заказа');
    const release = holdModalFocus(sheet, 0, () => undefined);

    expect(focusedText()).toBe('Один');
    const dialog = sheet.querySelector('[role="dialog"]') as HTMLElement;
    // The frame has no `aria-label`, so holding the focus links the dialog to its heading through
    // a generated id.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Тип заказа');
    expect(inert('page')).toBe(true);
    // `overlays` stays live as a whole because it contains the exempt toast layer.
    expect(inert('overlays')).toBe(false);
    expect(sheet.closest('[inert]')).toBeNull();

    // Tab past the last control comes round to the first, Shift+Tab the other way.
    (tabbablesIn(dialog)[2] as HTMLElement).focus();
    // From the third and last control, Tab is intercepted and wraps to the first.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focusedText()).toBe('Один');
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(focusedText()).toBe('Три');
    // Inside, Tab is the browser's own.
    (tabbablesIn(dialog)[0] as HTMLElement).focus();
    // Only the untouched event is checked, because a synthetic key press does not make jsdom move
    // the focus.
    expect(press('Tab').defaultPrevented).toBe(false);

    // Removing the sheet first drops the focus to the body, which release counts as lost and so
    // returns it to the opener.
    sheet.remove();
    release();
    expect(inert('page')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes on Escape only when the modal has a closing action for it', () => {
    const { frame } = page();
    let closed = 0;
    let closing: (() => void) | undefined;
    const release = holdModalFocus(frame('Дата'), 0, () => closing);

    expect(press('Escape').defaultPrevented).toBe(false);
    expect(closed).toBe(0);
    // The action is swapped without holding again, which works because the getter is called at
    // each key press.
    closing = () => closed++;
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(closed).toBe(1);
    release();
    // With no modal held, the key listener is gone and the count stays at 1.
    press('Escape');
    expect(closed).toBe(1);
  });

  it('lets only the topmost modal answer, a dialog above a sheet whatever the order', () => {
    const { opener, frame } = page();
    opener.focus();
    const question = frame('Вопрос');
    const closes: string[] = [];
    // The outer function is the getter read at each press, the inner one the closing action.
    const releaseDialog = holdModalFocus(question, 1, () => () => closes.push('dialog'));
    // A sheet opening under the dialog leaves the focus and the dialog alone.
    const sheet = frame('Филиалы');
    // Although held later, the sheet has level 0 against the dialog's 1, so the dialog remains
    // topmost.
    const releaseSheet = holdModalFocus(sheet, 0, () => () => closes.push('sheet'));
    expect(question.contains(document.activeElement)).toBe(true);
    expect(question.closest('[inert]')).toBeNull();
    expect(inert('page')).toBe(true);

    press('Escape');
    expect(closes).toEqual(['dialog']);
    question.remove();
    releaseDialog();
    // Keys are heard on the document, so the sheet answers now wherever the focus is.
    press('Escape');
    expect(closes).toEqual(['dialog', 'sheet']);
    releaseSheet();
    expect(inert('page')).toBe(false);
  });

  it('leaves the toasts audible while a modal shows', () => {
    const { toasts, frame } = page();
    const release = holdModalFocus(frame('Вопрос'), 1, () => undefined);
    expect(toasts.closest('[inert]')).toBeNull();
    expect(inert('navigator')).toBe(true);
    // The list of held modals belongs to the module, so a modal left unreleased would carry over
    // into the next test.
    release();
  });

  it('does not take the focus back from where the guest has since moved it', () => {
    const { opener, frame } = page();
    opener.focus();
    const sheet = frame('Дата');
    const release = holdModalFocus(sheet, 0, () => undefined);
    // Added after the hold, this button was never made inert. On release the focus is neither on
    // the body nor in the dialog, so it stays put.
    const elsewhere = document.createElement('button');
    document.getElementById('app')?.appendChild(elsewhere);
    elsewhere.focus();
    release();
    expect(document.activeElement).toBe(elsewhere);
  });
});
