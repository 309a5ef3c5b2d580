import { OK } from '../../texts/alerts';
import { ACCENT, darkTheme, Fonts, lightTheme, ON_ACCENT } from '../../theme';
import type { AlertButton, AlertService, AlertTheme } from './types';

// React Native Web's Alert does nothing, so the page gets a dialog of its own: a <dialog> opened
// with showModal(), which keeps the rest of the page inert and out of reach of the keyboard and
// of screen readers, whatever screen is shown. Where a browser lacks showModal() the dialog sits
// in a fixed overlay that covers the page. The texts may come from outside the app: they are set
// as text only, never as markup. It is drawn in the palette the app last gave: the dark one's
// header colours, or the light one's (a white card, dark text, a lighter backdrop); the button
// is the accent in both. The colours are the palettes' own, from the theme (which, unlike the
// store, the platform may import).

interface Request {
  title: string;
  message: string;
  buttons: AlertButton[];
}

const styleId = 'rz-alert-style';
const css = `
.rz-alert{box-sizing:border-box;width:min(90vw,420px);max-height:90vh;overflow:auto;margin:auto;
padding:20px;border:none;border-radius:10px;background:${darkTheme.headerStyle};color:${darkTheme.headerFontColor};
font-family:"${Fonts.MontSerrat}",sans-serif;font-size:16px;line-height:1.45;
overflow-wrap:anywhere;box-shadow:0 8px 32px rgba(0,0,0,.5)}
.rz-alert::backdrop{background:rgba(0,0,0,.6)}
.rz-alert-overlay{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;
justify-content:center;background:rgba(0,0,0,.6)}
.rz-alert-overlay>.rz-alert{position:static;display:block}
.rz-alert h2{margin:0 0 8px;font-family:"${Fonts.MontSerratbold}",sans-serif;font-size:18px;
font-weight:700}
.rz-alert p{margin:0 0 20px;white-space:pre-line}
.rz-alert-buttons{display:flex;flex-wrap:wrap;justify-content:flex-end;gap:8px}
.rz-alert button{min-width:88px;min-height:44px;padding:0 20px;border:none;border-radius:22px;
background:${ACCENT};color:${ON_ACCENT};font-family:"${Fonts.MontSerratbold}",sans-serif;font-size:16px;
font-weight:700;cursor:pointer}
.rz-alert button:focus-visible{outline:3px solid ${ON_ACCENT};outline-offset:2px}
.rz-alert.rz-alert-light{background:${lightTheme.headerStyle};color:${lightTheme.headerFontColor};box-shadow:0 8px 32px rgba(0,0,0,.25)}
.rz-alert-light::backdrop,.rz-alert-overlay.rz-alert-light{background:rgba(0,0,0,.4)}
.rz-alert-light button:focus-visible{outline-color:${lightTheme.headerFontColor}}
`;

/** The class names of a dialog and of the overlay that stands in for its backdrop. */
function lookOf(palette: AlertTheme): { dialog: string; overlay: string } {
  const light = palette === 'light' ? ' rz-alert-light' : '';
  return { dialog: `rz-alert${light}`, overlay: `rz-alert-overlay${light}` };
}

const queue: Request[] = [];
let isOpen = false;
let count = 0;
let theme: AlertTheme = 'dark';

function addStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = css;
  document.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string) {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  return node;
}

function open({ title, message, buttons }: Request): void {
  isOpen = true;
  addStyle();
  const id = `rz-alert-${++count}`;
  const look = lookOf(theme);
  const dialog = element('dialog');
  dialog.className = look.dialog;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.setAttribute('aria-describedby', `${id}-text`);
  // Chromium closes a modal dialog at the third Escape even when every 'cancel' is prevented,
  // unless the dialog says that nothing but its own buttons closes it.
  dialog.setAttribute('closedby', 'none');
  const heading = element('h2', title);
  heading.id = `${id}-title`;
  const text = element('p', message);
  text.id = `${id}-text`;
  const row = element('div');
  row.className = 'rz-alert-buttons';
  dialog.append(heading, text, row);

  const modal = typeof dialog.showModal === 'function';
  const overlay = modal ? undefined : element('div');
  const previousFocus = document.activeElement;
  let closing = false;

  const close = (button: AlertButton) => {
    if (closing) return;
    closing = true;
    document.removeEventListener('keydown', onEscape, true);
    if (modal) dialog.close();
    (overlay ?? dialog).remove();
    if (!modal && previousFocus instanceof HTMLElement && previousFocus.isConnected) {
      previousFocus.focus();
    }
    isOpen = false;
    try {
      button.onPress?.();
    } finally {
      openNext();
    }
  };

  const choices = buttons.length > 0 ? buttons : [{ text: OK }];
  const controls = choices.map((choice) => {
    const button = element('button', choice.text);
    button.type = 'button';
    button.addEventListener('click', () => close(choice));
    row.appendChild(button);
    return button;
  });

  // Escape answers the dialog as its last button would (the only OK, or the choice that leaves
  // things as they are), wherever the focus is; a key held since before the dialog opened does
  // not. Listened for on the document in the capture phase, so nothing behind the dialog takes
  // the key as well. Everything else that asks to cancel (a touch beside it, the browser's own
  // close requests) is refused: the dialog's answer has steps that must run.
  function onEscape(event: KeyboardEvent) {
    // Taken out of the page by something else, it hears no key any more.
    if (!dialog.isConnected) {
      document.removeEventListener('keydown', onEscape, true);
      return;
    }
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) close(choices.at(-1)!);
  }
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  // Should the browser close it all the same, it opens again.
  dialog.addEventListener('close', () => {
    if (!closing) dialog.showModal();
  });

  try {
    if (overlay) {
      overlay.className = look.overlay;
      dialog.setAttribute('open', '');
      overlay.appendChild(dialog);
      document.body.appendChild(overlay);
    } else {
      document.body.appendChild(dialog);
      dialog.showModal();
    }
  } catch (error) {
    // The browser would not open it (showModal() throws on a page that is not fully active, for
    // one): nothing of it stays, the page reports the error as any uncaught one, the dialog is
    // answered as one that cannot be shown, and the queue goes on.
    closing = true;
    (overlay ?? dialog).remove();
    isOpen = false;
    globalThis.reportError?.(error);
    try {
      answerUnshown(buttons);
    } finally {
      openNext();
    }
    return;
  }
  document.addEventListener('keydown', onEscape, true);
  controls[0]?.focus();
}

// A dialog that cannot be shown runs its last button's onPress, as if pressed: whatever waits for
// the answer (the stream-error guard) is never left waiting for a press that cannot come.
function answerUnshown(buttons: AlertButton[]): void {
  buttons.at(-1)?.onPress?.();
}

function openNext(): void {
  // A button's onPress may already have opened the next one.
  if (isOpen) return;
  const next = queue.shift();
  if (next) open(next);
}

export const alert = {
  show(title: string, message: string, buttons: AlertButton[]) {
    if (typeof document === 'undefined') {
      answerUnshown(buttons);
      return;
    }
    // One dialog at a time: a later one waits until the one before it is closed.
    queue.push({ title, message, buttons });
    openNext();
  },
  setTheme(next: AlertTheme) {
    theme = next;
  },
} satisfies AlertService;
