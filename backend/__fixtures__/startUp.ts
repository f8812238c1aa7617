import type { ChildProcess } from 'node:child_process';

/**
 * How long a test waits for a server, a child process or a browser to start. Generous, for a
 * busy machine; a start-up that takes longer fails with its own message, not the runner's.
 */
export const kStartUpMs = 60_000;

/** The time-out of a test or hook that starts something: the start-up and its work. */
export const kStartUpTestMs = kStartUpMs + 30_000;

/**
 * Completes with everything `child` printed once its standard output contains `marker`.
 * Rejects, with what it printed, when it exits first or `ms` passes without the marker.
 */
export function waitForOutput(
  child: ChildProcess,
  marker: string,
  ms: number = kStartUpMs,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const stop = (settle: () => void) => {
      clearTimeout(timer);
      child.stdout?.off('data', onOut);
      child.stderr?.off('data', onErr);
      child.off('exit', onExit);
      settle();
    };
    const onOut = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(marker)) stop(() => resolve(output));
    };
    const onErr = (chunk: Buffer) => (output += chunk.toString());
    const onExit = (code: number | null, signal: string | null) =>
      stop(() =>
        reject(new Error(`exited (${signal ?? code}) before printing "${marker}":\n${output}`)),
      );
    const timer = setTimeout(
      () => stop(() => reject(new Error(`no "${marker}" within ${ms} ms:\n${output}`))),
      ms,
    );
    child.stdout?.on('data', onOut);
    child.stderr?.on('data', onErr);
    child.on('exit', onExit);
  });
}

/**
 * How long a screen test waits for what real files or a real stand-in bring about (its
 * findBy… and waitFor), in place of the one-second default of the testing library.
 */
export const kScreenWaitMs = 15_000;

/**
 * The time-out of a property test that checks thousands of generated cases: its work grows
 * with the load of the machine, so it gets room of its own beyond the runner's five seconds.
 */
export const kPropertyTestMs = 60_000;

/**
 * The time-out of a test that drives the app's state objects from end to end, over loopback
 * and real box files: on a busy machine it needs more than the runner's five seconds.
 */
export const kRoadTestMs = 60_000;

/** The time-out of a screen test that renders and queries long lists of rows many times. */
export const kRenderTestMs = 30_000;
