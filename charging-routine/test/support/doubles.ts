import type { Clock, Logger, LogLine, PushMessage, PushSender } from '../../src/ports';

/** Records every push; a recipient put in `failing` gets an error instead. */
export class RecordingPush implements PushSender {
  sent: PushMessage[] = [];
  failing = new Set<string>();

  async send(message: PushMessage): Promise<void> {
    await new Promise((resolve) => setImmediate(resolve));
    if (this.failing.has(message.recipient)) throw new Error('push refused');
    this.sent.push(message);
  }
}

/** Each reading is one second after the last, so order in time is visible in the records. */
export class SteppingClock implements Clock {
  readings: number[] = [];
  constructor(private t = 1_767_225_600_000) {}
  now(): number {
    this.t += 1000;
    this.readings.push(this.t);
    return this.t;
  }
}

export class CapturingLogger implements Logger {
  lines: { level: 'info' | 'error'; line: LogLine }[] = [];
  info(line: LogLine): void {
    this.lines.push({ level: 'info', line });
  }
  error(line: LogLine): void {
    this.lines.push({ level: 'error', line });
  }
  text(): string {
    return JSON.stringify(this.lines);
  }
}
