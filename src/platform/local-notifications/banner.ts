// The browser's stand-in for the system's notifications: a banner at the top of the page. A tap on
// it stands for a tap on a system notification, so the browser build can test tap routing.

const SHOWN_MS = 8000;
const MAX_SHOWN = 3;
const COLUMN_WIDTH = 480;

type TapListener = (id: number) => void;
const tapListeners = new Set<TapListener>();
const shown = new Map<number, { element: HTMLElement; timer: ReturnType<typeof setTimeout> }>();
let column: HTMLElement | null = null;

function host(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (column && column.isConnected) return column;
  column = document.createElement('div');
  column.setAttribute('data-testid', 'notification.banners');
  Object.assign(column.style, {
    position: 'fixed',
    top: '8px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: `min(${COLUMN_WIDTH - 16}px, calc(100vw - 16px))`,
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    pointerEvents: 'none',
  });
  document.body.appendChild(column);
  return column;
}

export function removeBanner(id: number): void {
  const entry = shown.get(id);
  if (!entry) return;
  clearTimeout(entry.timer);
  entry.element.remove();
  shown.delete(id);
}

function line(text: string, testId: string, bold: boolean): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-testid', testId);
  el.textContent = text;
  Object.assign(el.style, {
    fontWeight: bold ? '700' : '400',
    fontSize: bold ? '15px' : '14px',
    marginTop: bold ? '0' : '2px',
  });
  return el;
}

/** Shows (or replaces) the banner with this id. */
export function showBanner(id: number, title: string | undefined, body: string | undefined): void {
  const parent = host();
  if (!parent) return;
  removeBanner(id);
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'notification.banner');
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  Object.assign(element.style, {
    pointerEvents: 'auto',
    cursor: 'pointer',
    background: '#FFFFFF',
    color: '#51575C',
    borderLeft: '4px solid #DA252A',
    borderRadius: '10px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    padding: '10px 14px',
    fontFamily: 'system-ui, sans-serif',
  });
  if (title) element.appendChild(line(title, 'notification.banner.title', true));
  if (body) element.appendChild(line(body, 'notification.banner.body', false));
  const tap = () => {
    removeBanner(id);
    [...tapListeners].forEach((l) => l(id));
  };
  element.addEventListener('click', tap);
  element.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') tap();
  });
  parent.prepend(element);
  shown.set(id, { element, timer: setTimeout(() => removeBanner(id), SHOWN_MS) });
  // The oldest banners give way, as a notification shade shows only the newest on top.
  const ids = [...shown.keys()];
  ids.slice(0, Math.max(0, ids.length - MAX_SHOWN)).forEach(removeBanner);
}

export function onBannerTapped(listener: TapListener): () => void {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}
