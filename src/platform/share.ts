// The system share sheet; fails quietly (no sheet on this device, or dismissed).
import { devLog } from './log';

export interface ShareContent {
  text?: string;
  url?: string;
  title?: string;
}

export async function shareText(content: ShareContent): Promise<boolean> {
  try {
    const { Share } = await import('@capacitor/share');
    const can = await Share.canShare().catch(() => ({ value: false }));
    if (!can.value) return false;
    await Share.share(content);
    return true;
  } catch (err) {
    devLog('share failed', err);
    return false;
  }
}
