import { describe, expect, it } from 'vitest';
import { createNoticeLine } from '../../src/ui/notice-line';

// Notices one at a time: a script of notices asked for and closed, against a fake that behaves as
// the framework does (opening one closes any other open).

/** A notice asked for by its key, or the n-th notice opened closing (by its hold or a tap). */
type Step = ['add', string | undefined] | ['close', number];

async function run(script: Step[]): Promise<{ opened: string[]; settled: number[] }> {
  const line = createNoticeLine();
  const open: { closing(): void; closed(): void }[] = [];
  const opened: string[] = [];
  const all: { closing(): void; closed(): void }[] = [];
  const settled: number[] = [];
  const shut = (notice: { closing(): void; closed(): void }): void => {
    const at = open.indexOf(notice);
    if (at < 0) return;
    open.splice(at, 1);
    notice.closing();
    notice.closed();
  };
  let asked = 0;
  for (const step of script) {
    if (step[0] === 'add') {
      const key = step[1];
      const index = asked++;
      void line(
        key,
        (closing) =>
          new Promise<void>((closed) => {
            for (const other of [...open]) shut(other);
            const notice = { closing, closed };
            open.push(notice);
            all.push(notice);
            opened.push(key ?? '-');
          }),
      ).then(() => settled.push(index));
    } else {
      shut(all[step[1]]!);
    }
    await Promise.resolve();
    await Promise.resolve();
  }
  // Which asks have ended, by the order they were made in.
  return { opened, settled: settled.sort((a, b) => a - b) };
}

describe('notice line', () => {
  it.each<[string, Step[], string[], number[]]>([
    ['one alone shows at once', [['add', 'A']], ['A'], []],
    [
      'a later one waits until the one showing closes, then shows',
      [
        ['add', 'A'],
        ['add', 'B'],
      ],
      ['A'],
      [],
    ],
    [
      'closed, the one showing hands on to the next',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['close', 0],
      ],
      ['A', 'B'],
      [0],
    ],
    [
      'the same one again replaces the one showing',
      [
        ['add', 'A'],
        ['add', 'A'],
      ],
      ['A', 'A'],
      [0],
    ],
    [
      'a replaced one does not hand on the turn; the one replacing it does',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'A'],
        ['close', 1],
      ],
      ['A', 'A', 'B'],
      [0, 2],
    ],
    [
      'one already waiting is not queued twice; both asks end with it',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'B'],
        ['close', 0],
        ['close', 1],
      ],
      ['A', 'B'],
      [0, 1, 2],
    ],
    [
      'notices without a key are alike to none',
      [
        ['add', undefined],
        ['add', undefined],
        ['close', 0],
      ],
      ['-', '-'],
      [0],
    ],
  ])('%s', async (_name, script, opened, settled) => {
    expect(await run(script)).toEqual({ opened, settled });
  });
});
