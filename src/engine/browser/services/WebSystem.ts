import { isWebAddress, type SystemService } from '../../services/SystemService';

/** The browser's system operations. */
export class WebSystem implements SystemService {
  openUrl(url: string): boolean {
    if (!isWebAddress(url)) return refuse('open', url);
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  endApplication(): void {
    // Browsers close only windows that a script opened; elsewhere this does nothing visible.
    window.close();
  }

  navigateTop(url: string): boolean {
    if (!isWebAddress(url)) return refuse('navigate to', url);
    try {
      (window.top ?? window).location.href = url;
    } catch {
      // A cross-origin host page refuses us its location: move our own frame instead.
      window.location.href = url;
    }
    return true;
  }
}

function refuse(what: string, url: string): false {
  console.warn(`[system] refused to ${what} a non-web address: ${String(url).slice(0, 80)}`);
  return false;
}
