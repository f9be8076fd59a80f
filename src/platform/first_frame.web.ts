import { keepForOffline } from './offline_start';

/**
 * index.html draws a static first frame over the app until the app has painted the same view under
 * it. It goes two animation frames after the call, so the app's view has reached the screen first.
 */
export function releaseFirstFrame(): void {
  const frame = document.getElementById('first-frame');
  if (!frame || frame.dataset.releasing) return;
  frame.dataset.releasing = 'true';
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      frame.remove();
      document.documentElement.setAttribute('data-first-frame', 'none');
      keepForOffline();
    }),
  );
}

/** True when the page's first frame is the tab frame: it found the consent stored and opens on "/". */
export function pageOpensOnTabFrame(): boolean {
  return document.documentElement.getAttribute('data-first-frame') === 'tabs';
}
