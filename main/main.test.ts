import { describe, expect, it } from 'vitest';
import { answerStartedAgain, relaunchUnlessQuitting } from './main.ts';
import type { ShellWindow } from './shell/types.ts';

describe("the window's restart of the program", () => {
  const setUp = () => {
    const done: string[] = [];
    const shell = {
      isQuitting: false,
      quit: async () => {
        shell.isQuitting = true;
        done.push('quit');
      },
    };
    const relaunch = relaunchUnlessQuitting(
      shell,
      async () => void done.push('released'),
      () => void done.push('started again'),
    );
    return { shell, done, relaunch };
  };

  it('hands the user folder over, starts the program again and quits, once', () => {
    const { done, relaunch } = setUp();
    relaunch();
    expect(done).toEqual(['released', 'started again', 'quit']);
    // a second restart asked for while the first one quits starts no second program
    relaunch();
    expect(done).toEqual(['released', 'started again', 'quit']);
  });

  it('asked for after quitting began (the user ended the program), starts nothing', () => {
    const { shell, done, relaunch } = setUp();
    void shell.quit();
    relaunch();
    expect(done).toEqual(['quit']);
  });
});

describe("the running program's answer to a start of the program on its user folder", () => {
  // what happens while the start waits for the answer: the window shows, or the program quits
  it.each([
    ['its window shown', true, undefined, false, [], 'shown'],
    ['still starting, its window then shown', false, 'window shown', false, ['starting'], 'shown'],
    ['still starting, then quitting (its window could not open)', false, 'quit', false, ['starting'], 'ending'],
    ['still starting, then quitting after an update replaced the program', false, 'quit', true, ['starting'], 'updated'],
    ['quitting', true, 'quit before', false, [], 'ending'],
  ] as const)('%s', async (_n, shownAtFirst, then, updated, notes, answer) => {
    const shows: string[] = [];
    const window = { show: () => void shows.push('shown') } as unknown as ShellWindow;
    const shell = { isQuitting: then === 'quit before', getAllWindows: () => [window] };
    let shown: boolean = shownAtFirst;
    const told: string[] = [];
    let settled = false;
    const answering = answerStartedAgain(shell, () => shown, { settled: async () => void (settled = true), installed: () => updated }, 1)((n) => void told.push(n));
    let answered: string | undefined;
    void answering.then((a) => (answered = a));
    // the note comes at once; the answer only once the program's start is over
    expect(told).toEqual(notes);
    await new Promise((r) => setTimeout(r, 20));
    if (then === 'window shown' || then === 'quit') expect(answered).toBeUndefined();
    if (then === 'window shown') shown = true;
    if (then === 'quit') shell.isQuitting = true;
    expect(await answering).toBe(answer);
    expect(told).toEqual(notes);
    // the window is brought forward only when shown is the answer; an ending run first lets its update settle
    expect(shows).toEqual(answer === 'shown' ? ['shown'] : []);
    expect(settled).toBe(answer !== 'shown');
  });
});
