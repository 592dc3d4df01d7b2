import type { UrlLauncherBackend } from './index';

/** Records what was opened; `blockPopups` makes `openWindow` refuse like a popup blocker. */
export class FakeUrlLauncher implements UrlLauncherBackend {
  windows: string[] = [];
  anchors: string[] = [];
  blockPopups = false;

  openWindow(url: string): boolean {
    if (this.blockPopups) return false;
    this.windows.push(url);
    return true;
  }

  openAnchor(url: string): void {
    this.anchors.push(url);
  }
}
