import { expect, type Page } from '@playwright/test';

// What a supplier would see broken on a screen: texts cut with an ellipsis and controls lying over
// each other. Shared by the narrow-screen and the large-text tests.

type Layout = { readonly cut: string[]; readonly overlapping: string[] };

/**
 * What a supplier would see broken in the top layer (the last open dialog, or the page): texts cut with
 * an ellipsis and pairs of controls overlapping. Only what is drawn counts: hidden, transparent,
 * scrolled-away and off-screen elements are skipped, as are the page's parts behind a modal.
 */
export function layoutFaults(page: Page, skip: readonly string[] = []): Promise<Layout> {
  return page.evaluate((skipped) => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]')];
    const layer: HTMLElement = dialogs[dialogs.length - 1] ?? document.body;
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

    /** The part of the element that is drawn: clipped by every scrolling or clipping ancestor and the window. */
    function drawnRect(element: Element): DOMRect | null {
      let rect = element.getBoundingClientRect();
      let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return null;
        if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) return null;
        if (node !== element && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
          rect = node.getBoundingClientRect();
          box = { left: Math.max(box.left, rect.left), top: Math.max(box.top, rect.top), right: Math.min(box.right, rect.right), bottom: Math.min(box.bottom, rect.bottom) };
        }
      }
      box = { left: Math.max(box.left, viewport.left), top: Math.max(box.top, viewport.top), right: Math.min(box.right, viewport.right), bottom: Math.min(box.bottom, viewport.bottom) };
      if (box.right - box.left < 1 || box.bottom - box.top < 1) return null;
      return new DOMRect(box.left, box.top, box.right - box.left, box.bottom - box.top);
    }

    const name = (element: Element): string =>
      element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);

    const cut: string[] = [];
    for (const element of layer.querySelectorAll<HTMLElement>('div, span')) {
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (style.textOverflow !== 'ellipsis' && !clamped) continue;
      if ((element.textContent ?? '').trim() === '' || drawnRect(element) === null) continue;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = clamped && element.scrollHeight > element.clientHeight + 1;
      if (wide || tall) cut.push(`"${(element.textContent ?? '').trim().slice(0, 60)}"`);
    }

    const controls = [
      ...layer.querySelectorAll<HTMLElement>('button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex="0"]'),
    ]
      .map((element) => ({ element, rect: drawnRect(element) }))
      .filter((entry): entry is { element: HTMLElement; rect: DOMRect } => entry.rect !== null)
      // A layer as big as half the window (a backdrop, a scrim, a scrolling page) lies under the
      // controls on purpose; the floating add button rides over the list, whose end leaves room for it.
      .filter(({ element, rect }) => rect.width * rect.height < (viewport.right * viewport.bottom) / 2 && element.getAttribute('data-testid') !== 'add-button');
    const overlapping: string[] = [];
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i]!;
        const b = controls[j]!;
        // A control inside another (a field inside its frame) is one control to the eye.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // A shared edge or a pixel of anti-aliasing is not an overlap.
        if (width > 2 && height > 2) overlapping.push(`${name(a.element)} × ${name(b.element)}`);
      }
    }
    return { cut: cut.filter((text) => !skipped.some((s) => text.includes(s))), overlapping };
  }, skip);
}

/** Checks the top layer; `letThrough` names cut texts (a part of them) that may stay cut. */
export async function expectWhole(page: Page, screen: string, letThrough: readonly string[] = []): Promise<void> {
  // Let the layout settle after a screen opens.
  await page.waitForTimeout(300);
  const { cut, overlapping } = await layoutFaults(page, letThrough);
  if (cut.length + overlapping.length > 0) console.log(`${screen}: cut ${JSON.stringify(cut)}; overlapping ${JSON.stringify(overlapping)}`);
  expect.soft({ screen, cut, overlapping }).toEqual({ screen, cut: [], overlapping: [] });
}

