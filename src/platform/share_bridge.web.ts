import { createShareBridge } from './share_bridge.shared';

/** The clipboard API, or the older copy command where the page may not use it. */
async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): try the copy command below.
    }
  }
  if (typeof document === 'undefined') throw new Error('This browser can neither share nor copy');
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('This browser can neither share nor copy');
}

// The browser's own share sheet where it has one (phones, some desktops); elsewhere the address is copied.
export const shareBridge = createShareBridge(async (share) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title: share.title, text: share.description, url: share.pageUrl });
    return;
  }
  await copyText(share.pageUrl);
  return 'copied';
});
