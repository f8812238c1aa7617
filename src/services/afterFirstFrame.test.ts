/*
 * Checks that the callback waits for a frame and then a task, first on hand-driven queues, then on
 * the platform's own timing.
 */
import { afterFirstFrame, type FrameScheduler } from './afterFirstFrame';

function manualFrames() {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const scheduler: FrameScheduler = {
    nextFrame: (callback) => frames.push(callback),
    task: (callback) => tasks.push(callback),
  };
  // `splice(0)` empties the queue before its callbacks run, so one queued meanwhile waits for the
  // next call.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((callback) => callback());
  return { scheduler, drawFrame: () => run(frames), runTasks: () => run(tasks) };
}

it('runs the callback only in a task after the next frame', () => {
  const { scheduler, drawFrame, runTasks } = manualFrames();
  const calls: string[] = [];
  afterFirstFrame(() => calls.push('ran'), scheduler);
  // Nothing is queued as a task yet, since only the frame callback queues it.
  runTasks();
  expect(calls).toEqual([]);
  drawFrame();
  expect(calls).toEqual([]);
  runTasks();
  expect(calls).toEqual(['ran']);
});

it('waits for a real frame and task by default', async () => {
  const calls: string[] = [];
  afterFirstFrame(() => calls.push('ran'));
  expect(calls).toEqual([]);
  // Registered second, so it resolves after the first callback has run.
  await new Promise<void>((resolve) => afterFirstFrame(resolve));
  expect(calls).toEqual(['ran']);
});
