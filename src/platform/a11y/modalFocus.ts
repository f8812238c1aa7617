/**
 * Browser focus handling of modal surfaces (sheets and dialogs), on plain DOM elements.
 *
 * The topmost modal holds the focus: it takes it when it opens, Tab and Shift+Tab go round
 * inside it, Escape runs its closing action (if it has one), and when it goes the focus goes
 * back to where it was. Everything outside its frame is made `inert`, which hides it from
 * assistive technology and from the keyboard; the frame itself (the dialog and its shade)
 * stays live so a tap on the shade still closes it.
 */

/** Marks an element that a modal must leave live (the layer of the toasts). */
export const kModalExemptAttribute = 'data-modal-exempt';

const kTabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface HeldModal {
  frame: HTMLElement;
  dialog: HTMLElement;
  /** Dialogs (1) show above sheets (0) whatever the order they opened in. */
  level: number;
  onEscape: () => (() => void) | undefined;
}

const held: HeldModal[] = [];
let titleIds = 0;

/** The elements Tab visits inside `root`, in order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(kTabbable)).filter(
    (el) =>
      el.getAttribute('tabindex') !== '-1' &&
      el.closest('[inert]') === null &&
      el.getAttribute('aria-hidden') !== 'true',
  );
}

/** The modal that shows on top: the latest of the highest level. */
function topModal(): HeldModal | undefined {
  let top: HeldModal | undefined;
  for (const entry of held) if (!top || entry.level >= top.level) top = entry;
  return top;
}

/** Whether `el` holds what a modal of `level` must leave live. */
function staysLive(el: HTMLElement, level: number): boolean {
  const exempt = `[${kModalExemptAttribute}]`;
  if (el.matches(exempt) || el.querySelector(exempt) !== null) return true;
  return held.some((entry) => entry.level > level && el.contains(entry.frame));
}

/** Marks everything outside `frame` inert, up to the body; returns the undoing. */
function hideOutside(frame: HTMLElement, level: number): () => void {
  const hidden: HTMLElement[] = [];
  let node: HTMLElement = frame;
  while (node.parentElement && node !== node.ownerDocument.body) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || /^(SCRIPT|STYLE|LINK|NOSCRIPT)$/.test(sibling.tagName)) {
        continue;
      }
      // Toasts stay audible, and a dialog that shows above this modal stays usable.
      if (staysLive(sibling, level)) continue;
      sibling.setAttribute('inert', '');
      hidden.push(sibling);
    }
    node = node.parentElement;
  }
  return () => {
    for (const el of hidden) el.removeAttribute('inert');
  };
}

/**
 * Names a dialog without a name of its own after its first heading, and keeps the link while
 * the content changes (a heading may appear late, or be drawn anew without its id).
 */
function nameAfterHeading(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label')) return;
  const linked = dialog.getAttribute('aria-labelledby');
  if (linked && dialog.querySelector(`[id="${linked}"]`) !== null) return;
  const heading = dialog.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  if (!heading.id) heading.id = `modal-title-${++titleIds}`;
  dialog.setAttribute('aria-labelledby', heading.id);
}

/**
 * Follows the dialog's content while it shows: keeps its name, and takes the focus back in
 * when the focused control went away (content drawn anew after loading).
 */
function followContent(entry: HeldModal): () => void {
  const { dialog } = entry;
  const check = () => {
    nameAfterHeading(dialog);
    const active = dialog.ownerDocument.activeElement;
    const lost = active === null || active === dialog.ownerDocument.body;
    if (lost && topModal() === entry) focusInto(dialog);
  };
  check();
  if (typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(check);
  observer.observe(dialog, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function focusInto(dialog: HTMLElement): void {
  const first = tabbablesIn(dialog)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  dialog.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topModal();
  if (!top) return;
  if (event.key === 'Escape') {
    const close = top.onEscape();
    if (close) {
      event.preventDefault();
      event.stopPropagation();
      close();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const items = tabbablesIn(top.dialog);
  const active = top.dialog.ownerDocument.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof HTMLElement && top.dialog.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  }
}

/**
 * Makes the dialog inside `frame` the topmost modal until the returned function releases it.
 * The dialog is the element with `aria-modal="true"` (or `frame` itself); `level` is 0 for a
 * sheet and 1 for a dialog over the pages and sheets. `onEscape` is read
 * at each key press, so the caller may change it.
 */
export function holdModalFocus(
  frame: HTMLElement,
  level: number,
  onEscape: () => (() => void) | undefined,
): () => void {
  const doc = frame.ownerDocument;
  const dialog = frame.querySelector<HTMLElement>('[aria-modal="true"]') ?? frame;
  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const entry: HeldModal = { frame, dialog, level, onEscape };
  const show = hideOutside(frame, level);
  if (held.length === 0) doc.addEventListener('keydown', onKeyDown, true);
  held.push(entry);
  // A sheet that opens under a dialog leaves the focus in the dialog.
  if (topModal() === entry) focusInto(dialog);
  const unfollow = followContent(entry);

  return () => {
    const index = held.indexOf(entry);
    if (index < 0) return;
    held.splice(index, 1);
    if (held.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
    unfollow();
    show();
    // Back to where the focus was, unless it has gone somewhere else on purpose meanwhile.
    const active = doc.activeElement;
    const lost = active === null || active === doc.body || dialog.contains(active);
    if (lost && previous && previous.isConnected) previous.focus({ preventScroll: true });
  };
}
