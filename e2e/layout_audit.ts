// What a person would see as broken on a screen at a large text size: text cut by its box, controls
// on top of each other, and touch areas smaller than a finger.
import type { Page } from '@playwright/test';

export interface Finding {
  kind: 'clipped' | 'overlap' | 'small';
  what: string;
}

export interface AuditOptions {
  /** least side of a main control's touch area; 0: not checked */
  mainTouch: number;
  /** least side of every other control's touch area; 0: not checked */
  minorTouch: number;
  /** labels of the controls that count as minor (exact, or a RegExp source) */
  minor: string[];
}

/** Runs in the page: every visible text and control not under an aria-hidden subtree. */
function auditInPage(options: AuditOptions): Finding[] {
  const findings: Finding[] = [];
  const view = { width: window.innerWidth, height: window.innerHeight };
  const hidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
  const shown = (rect: DOMRect) =>
    rect.width > 0 &&
    rect.height > 0 &&
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < view.height &&
    rect.left < view.width;
  // What of an element is on screen: its box cut by every clipping ancestor and by the window.
  const visibleRect = (element: Element) => {
    const rect = element.getBoundingClientRect();
    let left = Math.max(rect.left, 0);
    let top = Math.max(rect.top, 0);
    let right = Math.min(rect.right, view.width);
    let bottom = Math.min(rect.bottom, view.height);
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = parent.getBoundingClientRect();
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    return { left, top, right, bottom, width: right - left, height: bottom - top };
  };
  const label = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);

  // Text: an element holding text of its own whose content is larger than its box, or which a
  // clipping ancestor cuts part of. Lines that end in an ellipsis are the design's and allowed, except
  // on a label with a room of its own (a tab, a button): there a cut word is a lost control name.
  const labelled = '[role="tab"],[role="button"],button';
  const ellipsis = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (!(element instanceof HTMLElement) || hidden(element)) continue;
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
    const rect = element.getBoundingClientRect();
    if (!shown(rect)) continue;
    const lined =
      ellipsis(style) ||
      (element.parentElement !== null && ellipsis(getComputedStyle(element.parentElement)));
    const overflows =
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    if (lined && overflows && element.closest(labelled) !== null) {
      findings.push({ kind: 'clipped', what: `label cut short: "${label(element)}"` });
      continue;
    }
    if (!lined && overflows) {
      if (style.overflow !== 'visible' || element.clientHeight > 0) {
        findings.push({ kind: 'clipped', what: `text overflows its box: "${label(element)}"` });
        continue;
      }
    }
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const parentStyle = getComputedStyle(parent);
      if (parentStyle.overflowX === 'visible' && parentStyle.overflowY === 'visible') continue;
      // A scroller's content is reached by scrolling, not cut.
      if (/(auto|scroll)/.test(parentStyle.overflowX + parentStyle.overflowY)) break;
      const box = parent.getBoundingClientRect();
      const outside =
        rect.right <= box.left || rect.left >= box.right || rect.bottom <= box.top || rect.top >= box.bottom;
      if (outside) break;
      const cut =
        rect.left < box.left - 1 ||
        rect.right > box.right + 1 ||
        rect.top < box.top - 1 ||
        rect.bottom > box.bottom + 1;
      if (cut && !lined)
        findings.push({ kind: 'clipped', what: `text cut by its container: "${label(element)}"` });
      break;
    }
  }

  // Controls: what a person can tap.
  const roles =
    '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="radio"],[role="menuitem"],a[href],button';
  // With a modal window open only its controls can be reached.
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
    (element) => !hidden(element),
  );
  const scope: ParentNode = modals.length > 0 ? modals[modals.length - 1] : document;
  const candidates = Array.from(scope.querySelectorAll(roles)).filter((element) => {
    if (hidden(element)) return false;
    const style = getComputedStyle(element);
    return (
      style.visibility !== 'hidden' &&
      style.pointerEvents !== 'none' &&
      shown(element.getBoundingClientRect())
    );
  });
  // A window's backdrop (empty, most of the screen) lies behind the window's own controls by design.
  const backdrop = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return (
      (element.textContent ?? '').trim() === '' && rect.width * rect.height > (view.width * view.height) / 2
    );
  };
  // A control whose middle shows something that is no control (a sheet over its backdrop) is covered.
  const controls = candidates.filter((element) => {
    const seen = visibleRect(element);
    if (seen.width <= 0 || seen.height <= 0 || backdrop(element)) return false;
    const hit = document.elementFromPoint(seen.left + seen.width / 2, seen.top + seen.height / 2);
    return hit === null || element.contains(hit) || candidates.some((other) => other.contains(hit));
  });
  const minor = (name: string) => options.minor.some((pattern) => new RegExp(`^(${pattern})$`).test(name));
  for (const control of controls) {
    const rect = control.getBoundingClientRect();
    const seen = visibleRect(control);
    const name = label(control);
    // Only a control seen whole is measured; one half scrolled away is measured once scrolled in.
    const least = minor(name) ? options.minorTouch : options.mainTouch;
    const fullyShown = Math.abs(seen.width - rect.width) < 1 && Math.abs(seen.height - rect.height) < 1;
    if (least > 0 && fullyShown && (rect.width < least - 0.5 || rect.height < least - 0.5)) {
      findings.push({
        kind: 'small',
        what: `"${name}" is ${Math.round(rect.width)} × ${Math.round(rect.height)}, under ${least} × ${least}`,
      });
    }
  }
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (a.contains(b) || b.contains(a)) continue;
      const ra = visibleRect(a);
      const rb = visibleRect(b);
      if (ra.width <= 0 || ra.height <= 0 || rb.width <= 0 || rb.height <= 0) continue;
      const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
      const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
      if (width > 1 && height > 1) {
        findings.push({
          kind: 'overlap',
          what: `"${label(a)}" and "${label(b)}" overlap by ${Math.round(width)} × ${Math.round(height)}`,
        });
      }
    }
  }
  return findings;
}

export async function auditLayout(page: Page, options: AuditOptions): Promise<Finding[]> {
  return page.evaluate(auditInPage, options);
}
