import { describe, expect, it } from 'vitest';
import { relaunchUnlessQuitting } from './main.ts';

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
