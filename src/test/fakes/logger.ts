import type { Logger } from '../../platform/logger';

/** Keeps every line in memory so tests can read what the app wrote. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
