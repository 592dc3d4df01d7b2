import type { LogBackend } from './index';

/** Records lines per sink; tests read these rather than spying on the console. */
export class FakeLog implements LogBackend {
  printed: string[] = [];
  debugged: string[] = [];
  developerLines: string[] = [];
  all: Array<{ sink: 'print' | 'debug' | 'developer'; message: string }> = [];
  print(m: string) {
    this.printed.push(m);
    this.all.push({ sink: 'print', message: m });
  }
  debug(m: string) {
    this.debugged.push(m);
    this.all.push({ sink: 'debug', message: m });
  }
  developer(m: string) {
    this.developerLines.push(m);
    this.all.push({ sink: 'developer', message: m });
  }
}
