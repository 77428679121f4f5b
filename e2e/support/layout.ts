import type { Page } from '@playwright/test';

/** What a person can tap, type into or move the focus to. */
const INTERACTIVE = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="slider"]',
].join(',');

export interface LayoutCheck {
  /** The widest a control may be drawn before it reads as stretched across a large screen. */
  maxControlWidth: number;
}

/**
 * The layout faults of what the page shows now, one line each: a control cut off by the window
 * or by a box that does not scroll (so no scrolling brings it into view), two controls drawn
 * partly over each other, a control stretched wider than `maxControlWidth`, and a document wider
 * than the window. Controls under a sheet or dialog (not reachable by a tap) are left out.
 */
export async function layoutFaults(page: Page, check: LayoutCheck): Promise<string[]> {
  return page.evaluate(
    ({ selector, maxControlWidth }) => {
      type Box = { left: number; top: number; right: number; bottom: number };
      const faults: string[] = [];
      const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const SLACK = 1;

      const nameOf = (element: Element) => {
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.getAttribute('placeholder') ??
          (element.textContent ?? '').trim().slice(0, 40);
        return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${label}"`;
      };
      const boxOf = (element: Element): Box => {
        const rect = element.getBoundingClientRect();
        return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      };
      const intersect = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const within = (inner: Box, outer: Box) =>
        inner.left >= outer.left - SLACK &&
        inner.right <= outer.right + SLACK &&
        inner.top >= outer.top - SLACK &&
        inner.bottom <= outer.bottom + SLACK;
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

      /**
       * Walks up from the control: a box that clips without scrolling must hold it whole; one that
       * scrolls can bring any part of it into view, so from there on the scrolling box itself has
       * to be in view. Answers the part of the control that can be seen where it now lies, or
       * the fault.
       */
      const placement = (element: Element): { visible: Box } | { fault: string } => {
        let reachable = boxOf(element);
        let visible = reachable;
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = boxOf(node);
          visible = intersect(visible, box);
          const scrollsX = scrolls(style.overflowX) && node.scrollWidth > node.clientWidth;
          const scrollsY = scrolls(style.overflowY) && node.scrollHeight > node.clientHeight;
          if (scrollsX) reachable = { ...reachable, left: box.left, right: box.right };
          else if (
            style.overflowX !== 'visible' &&
            (reachable.left < box.left - SLACK || reachable.right > box.right + SLACK)
          ) {
            return { fault: `cut off at the side by ${nameOf(node)}` };
          }
          if (scrollsY) reachable = { ...reachable, top: box.top, bottom: box.bottom };
          else if (
            style.overflowY !== 'visible' &&
            (reachable.top < box.top - SLACK || reachable.bottom > box.bottom + SLACK)
          ) {
            return { fault: `cut off at the top or bottom by ${nameOf(node)}` };
          }
        }
        if (
          reachable.left < -SLACK ||
          reachable.right > viewport.right + SLACK ||
          reachable.top < -SLACK ||
          reachable.bottom > viewport.bottom + SLACK
        ) {
          return { fault: 'outside the window' };
        }
        return { visible: intersect(visible, viewport) };
      };

      const isShown = (element: Element) => {
        const rect = element.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) return false;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          return false;
        }
        return !element.closest('[aria-hidden="true"]');
      };

      /** Whether a tap on the visible part lands on the control rather than a layer above it. */
      const isOnTop = (element: Element, visible: Box) => {
        const x = (visible.left + visible.right) / 2;
        const y = (visible.top + visible.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (element.contains(hit) || hit.contains(element));
      };

      const shown: { element: Element; visible: Box }[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (!isShown(element)) continue;
        const where = placement(element);
        if ('fault' in where) {
          faults.push(`${nameOf(element)} is ${where.fault}`);
          continue;
        }
        const { visible } = where;
        if (visible.right - visible.left < 1 || visible.bottom - visible.top < 1) continue;
        if (!isOnTop(element, visible)) continue;
        shown.push({ element, visible });
        const width = element.getBoundingClientRect().width;
        if (width > maxControlWidth + SLACK) {
          faults.push(`${nameOf(element)} is stretched to ${Math.round(width)} px`);
        }
      }

      for (let i = 0; i < shown.length; i += 1) {
        for (let j = i + 1; j < shown.length; j += 1) {
          const a = shown[i];
          const b = shown[j];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          // A control laid wholly on another (a heart on a card) is on top of it by design: both
          // answer a tap at their centres.
          if (within(a.visible, b.visible) || within(b.visible, a.visible)) continue;
          const overlap = intersect(a.visible, b.visible);
          if (overlap.right - overlap.left > 2 && overlap.bottom - overlap.top > 2) {
            faults.push(`${nameOf(a.element)} and ${nameOf(b.element)} overlap`);
          }
        }
      }

      const page = document.scrollingElement ?? document.documentElement;
      if (page.scrollWidth > innerWidth + SLACK) {
        faults.push(`the document is ${page.scrollWidth} px wide in a ${innerWidth} px window`);
      }
      return faults;
    },
    { selector: INTERACTIVE, maxControlWidth: check.maxControlWidth },
  );
}
