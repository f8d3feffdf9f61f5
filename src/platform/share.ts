import { Share } from '@capacitor/share';
import { isPhone } from './device';

// The share sheet. A phone shares the file at the address and nothing else; a browser has no
// sheet, so it announces the address as a window event (what the tests listen for).

export const SHARE_EVENT = 'valtrosas:share';

/** Opens the share sheet with the file at `url`; a share the consultant cancels is no fault. */
export async function shareFile(url: string): Promise<void> {
  if (!isPhone()) {
    window.dispatchEvent(new CustomEvent(SHARE_EVENT, { detail: { url } }));
    return;
  }
  try {
    await Share.share({ url });
  } catch {
    // Cancelled, or no app to share with: nothing to tell.
  }
}
