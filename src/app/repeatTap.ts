// The second and third taps of a quick double or triple tap belong to what the
// first tap was aimed at. When the first tap opened a page or a dialog, the
// later ones would land on that new layer; when it closed a page or a dialog,
// they would land on what lies beneath (whose content may just have loaded).
// Both are dropped, so a double tap never opens two pages, never picks
// something in a dialog that has just opened and never acts on the page behind
// a closed one. Only a back arrow beneath still takes them: back, back goes
// back twice.
//
// Pages and dialogs carry `data-layer`, a serial number that grows with every
// page and dialog opened; `serial()` is the number the next one will take, and
// `closed()` counts the pages and dialogs closed so far.
// The browser's tap count can also go up for a quick tap elsewhere on the
// screen: only a tap near the last one counts as its repeat.

/** How far (CSS pixels) a repeated tap may land from the one before it. */
const SAME_SPOT = 32;

let serialBefore = 0;
let closedBefore = 0;
let lastX = 0;
let lastY = 0;
/** The lowest layer number opened by the last tap that went through, if it opened any. */
let openedFrom: number | null = null;
/** The last tap that went through closed a page or a dialog. */
let closedLayer = false;

function layerOf(target: EventTarget | null): number {
  const el = target instanceof Element ? target.closest('[data-layer]') : null;
  return el ? Number(el.getAttribute('data-layer')) : 0;
}

function onBackArrow(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button[aria-label="Back"]') !== null;
}

/** Installs the listeners on `doc`; returns their removal. */
export function installRepeatTapGuard(
  serial: () => number,
  closed: () => number,
  doc: Document = document,
): () => void {
  const beforeTap = (ev: MouseEvent): void => {
    const repeat = ev.detail > 1 && Math.hypot(ev.clientX - lastX, ev.clientY - lastY) <= SAME_SPOT;
    const ontoNew = openedFrom !== null && layerOf(ev.target) >= openedFrom;
    const ontoBeneath = closedLayer && !onBackArrow(ev.target);
    if (repeat && (ontoNew || ontoBeneath)) {
      ev.preventDefault();
      ev.stopImmediatePropagation();
      return;
    }
    serialBefore = serial();
    closedBefore = closed();
    lastX = ev.clientX;
    lastY = ev.clientY;
    openedFrom = null;
    closedLayer = false;
  };
  // Runs after the page's own handlers (they are attached below the document).
  const afterTap = (): void => {
    openedFrom = serial() > serialBefore ? serialBefore : null;
    closedLayer = closed() > closedBefore;
  };
  doc.addEventListener('click', beforeTap, true);
  doc.addEventListener('click', afterTap);
  return () => {
    doc.removeEventListener('click', beforeTap, true);
    doc.removeEventListener('click', afterTap);
    openedFrom = null;
    closedLayer = false;
  };
}
