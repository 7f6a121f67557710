import { expect, Page } from '@playwright/test';

import { settled } from './settled';

/** What the user can tap or type into: the app's own controls and the toolkit's, by their outer element. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
  'ion-select',
  'ion-segment-button',
  'ion-reorder',
  'ion-card[button]',
].join(', ');

/**
 * Checks the screen as it stands and records against `where` everything a
 * user would see go wrong on a small phone or with large text:
 * - a visible element or text reaching past the right edge of the viewport
 *   (unless a box inside the screen cuts it, as a cut-off value's does);
 * - a control whose centre, once its content is scrolled to bring it to the
 *   middle, lies outside the viewport, or (while it is on) is covered by
 *   something else, so that a tap there would not reach it;
 * - a label that overlaps its value, on a card, a detail or a filter field;
 * - a value on a card or a detail cut short (to one line with "…"): its end
 *   is often what tells it from the others; a header's title cut short;
 * - a tab label cut short or spilling out of its tab button.
 */
export async function expectLayout(page: Page, where: string): Promise<void> {
  await settled(page);
  expect.soft(await page.evaluate(layoutFaults, CONTROLS), where).toEqual([]);
}

/** The two methods of Ionic's content element the check uses. */
interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(): Promise<void>;
}

async function layoutFaults(controlSelector: string): Promise<string[]> {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const slack = 0.5;

  const describe = (node: Node): string => {
    const element = node instanceof Element ? node : node.parentElement;
    const classes = element?.getAttribute('class')?.split(/\s+/).filter(Boolean).slice(0, 3).join('.') ?? '';
    const text = (node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${element?.localName ?? '?'}${classes ? `.${classes}` : ''}${text ? ` «${text}»` : ''}`;
  };
  /** The parent in the tree as drawn: a slotted node's slot, a shadow root's host. */
  const drawnParent = (node: Node): Element | null => {
    const slot = node instanceof Element || node instanceof Text ? node.assignedSlot : null;
    if (slot) {
      return slot;
    }
    const parent = node.parentNode;
    return parent instanceof ShadowRoot ? parent.host : parent instanceof Element ? parent : null;
  };
  /** Whether a box around the node that ends inside the viewport cuts what the node draws (a cut-off value's box). */
  const cutInside = (node: Node): boolean => {
    for (let box = drawnParent(node); box; box = drawnParent(box)) {
      const style = getComputedStyle(box);
      const clips = style.overflowX !== 'visible' || /paint|content|strict/.test(style.contain);
      if (clips && box.getBoundingClientRect().right < width - slack) {
        return true;
      }
    }
    return false;
  };
  const visible = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  // Everything drawn, light and shadow trees alike.
  const elements: Element[] = [];
  const texts: Text[] = [];
  const walk = (root: Element | ShadowRoot): void => {
    for (const child of root.childNodes) {
      if (child instanceof Element) {
        // An element laid out as its children alone (`display: contents`, as the section screens are) draws nothing
        // of its own and reads as not visible, but its children are drawn.
        if (!visible(child) && getComputedStyle(child).display !== 'contents') {
          continue;
        }
        elements.push(child);
        if (child.shadowRoot) {
          walk(child.shadowRoot);
        }
        walk(child);
      } else if (child instanceof Text && child.data.trim() !== '') {
        texts.push(child);
      }
    }
  };
  walk(document.body);

  const range = document.createRange();
  const past = (node: Node, right: number) => right > width + slack && !cutInside(node);
  for (const element of elements) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && past(element, box.right)) {
      faults.push(`sale por la derecha (${Math.round(box.right)} > ${width}): ${describe(element)}`);
    }
  }
  for (const text of texts) {
    range.selectNodeContents(text);
    const box = range.getBoundingClientRect();
    if (box.width > 0 && past(text, box.right)) {
      faults.push(`texto sale por la derecha (${Math.round(box.right)} > ${width}): ${describe(text)}`);
    }
  }

  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
  for (const label of elements.filter((element) => element.classList.contains('label'))) {
    const value = label.nextElementSibling;
    if (value?.classList.contains('value') && overlap(label.getBoundingClientRect(), value.getBoundingClientRect())) {
      faults.push(`la etiqueta tapa su valor: ${describe(label.parentElement ?? label)}`);
    }
  }
  for (const value of elements.filter((element) => element.classList.contains('value'))) {
    if (value.scrollWidth > value.clientWidth + 1) {
      faults.push(`valor cortado: ${describe(value)}`);
    }
  }
  for (const title of elements.filter((element) => element.localName === 'ion-title')) {
    const text = title.shadowRoot?.querySelector('.toolbar-title');
    if (text && text.scrollWidth > text.clientWidth + 1) {
      faults.push(`título cortado: ${describe(title)}`);
    }
  }
  for (const select of elements.filter((element) => element.localName === 'ion-select')) {
    const label = select.shadowRoot?.querySelector('[part~="label"]');
    const value = select.shadowRoot?.querySelector('[part~="text"], [part~="placeholder"]');
    if (label && value && overlap(label.getBoundingClientRect(), value.getBoundingClientRect())) {
      faults.push(`la etiqueta tapa su valor: ${describe(select)}`);
    }
  }
  for (const tab of elements.filter((element) => element.localName === 'ion-tab-button')) {
    const label = tab.querySelector('ion-label');
    const box = label?.getBoundingClientRect();
    const button = tab.getBoundingClientRect();
    // A label shrunk to one pixel is the button's unseen name (the tab shows its icon alone).
    if (label && box && box.width > 1) {
      const inside = box.left >= button.left - slack && box.right <= button.right + slack && box.bottom <= button.bottom + slack;
      if (!inside || label.scrollWidth > label.clientWidth + 1) {
        faults.push(`la etiqueta no cabe en su pestaña: ${describe(tab)}`);
      }
    }
  }

  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  // Controls by their outer element in the page's own tree: a toolkit control's inner button is its own.
  const controls = elements.filter(
    (element) => element.getRootNode() === document && element.matches(controlSelector) && !element.parentElement?.closest(controlSelector),
  );
  for (const control of controls) {
    if (!control.isConnected || !visible(control)) {
      continue;
    }
    const content = control.closest<Element & ScrollingContent>('ion-content');
    if (content) {
      const scroller = await content.getScrollElement();
      const around = scroller.getBoundingClientRect();
      const box = control.getBoundingClientRect();
      scroller.scrollTop += box.top + box.height / 2 - (around.top + around.height / 2);
      await frame();
    }
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || x >= width || y < 0 || y >= height) {
      faults.push(`centro fuera de la pantalla (${Math.round(x)}, ${Math.round(y)}): ${describe(control)}`);
      continue;
    }
    // A control that is off takes no tap, so a tap passes through it to what is under it.
    if (control.matches('[disabled], [aria-disabled="true"]')) {
      continue;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(control === hit || control.contains(hit))) {
      faults.push(`otro elemento tapa el control (${hit ? describe(hit) : 'nada'}): ${describe(control)}`);
    }
  }
  for (const content of document.querySelectorAll<Element & ScrollingContent>('ion-content')) {
    await content.scrollToTop();
  }
  return faults;
}
