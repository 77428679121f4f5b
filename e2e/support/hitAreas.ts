import type { Page } from '@playwright/test';

/** The smallest hit area of a control a finger presses, in CSS pixels (Material's 48 dp). */
const MIN_TARGET = 48;

/** The roles of everything a finger presses or drags. */
const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'slider',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'combobox',
  'spinbutton',
];

export interface SmallTarget {
  /** Role and name, or the test id when it has no name. */
  control: string;
  width: number;
  height: number;
}

/**
 * Every control the page shows now whose hit area is under the minimum on a side. The hit area is
 * the control's own box (the browser applies no touch slop), clipped by every ancestor that
 * clips it on an axis it does not scroll along: a button cut by a bar that is too low is as small
 * as what is left of it. Controls hidden from touch and from screen readers are left out.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ roles, min }) => {
      const selector = [
        ...roles.map((role) => `[role="${role}"]`),
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea:not([aria-hidden="true"])',
      ].join(',');
      const hidden = (element: Element) =>
        element.closest('[aria-hidden="true"]') !== null ||
        getComputedStyle(element).visibility === 'hidden' ||
        getComputedStyle(element).pointerEvents === 'none';
      const isTextField = (element: Element) =>
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement && !['checkbox', 'radio'].includes(element.type));
      const found: { control: string; width: number; height: number }[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (hidden(element) || isTextField(element)) continue;
        // A control inside another control is pressed through the outer one's box.
        if (element.parentElement?.closest(selector)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (getComputedStyle(element).display === 'none') continue;
        let left = box.left;
        let right = box.right;
        let top = box.top;
        let bottom = box.bottom;
        // Past a scroller on an axis, what clips the control there is where it is scrolled to.
        let clipX = true;
        let clipY = true;
        for (
          let parent = element.parentElement;
          parent && parent !== document.body;
          parent = parent.parentElement
        ) {
          const style = getComputedStyle(parent);
          const clip = parent.getBoundingClientRect();
          const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
          const scrollsX = scrolls(style.overflowX) && parent.scrollWidth > parent.clientWidth + 1;
          const scrollsY =
            scrolls(style.overflowY) && parent.scrollHeight > parent.clientHeight + 1;
          if (scrollsX) clipX = false;
          if (scrollsY) clipY = false;
          if (clipX && style.overflowX !== 'visible') {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
          if (clipY && style.overflowY !== 'visible') {
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
        }
        const width = Math.max(0, right - left);
        const height = Math.max(0, bottom - top);
        // Half a pixel of rounding in the layout is no smaller target.
        if (width >= min - 0.5 && height >= min - 0.5) continue;
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const name =
          element.getAttribute('aria-label') ||
          element.textContent?.trim().slice(0, 40) ||
          element.getAttribute('data-testid') ||
          element.outerHTML.slice(0, 80);
        found.push({
          control: `${role} "${name}"`,
          width: Math.round(width * 10) / 10,
          height: Math.round(height * 10) / 10,
        });
      }
      return found;
    },
    { roles: CONTROL_ROLES, min: MIN_TARGET },
  );
}

/** One line per small control, for a failure message. */
export function describeSmallTargets(targets: SmallTarget[]): string {
  return targets.map((t) => `${t.control}: ${t.width} × ${t.height}`).join('\n');
}
