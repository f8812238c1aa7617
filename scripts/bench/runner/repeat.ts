/**
 * Runs a benchmark in several separate processes, so that one process's heap, compiled code
 * or a burst of load on a shared machine does not decide a figure. The script calls
 * {@link runBenchmark}; in the parent it starts itself again as child processes, one after
 * another, and sums up what each measured; in a child it measures and hands the figures back
 * on a line of its output.
 */
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { exitCode, reportLines, summarise, withOtherFigures, type Figure } from './summary';

export const CHILD_ENV = 'TAVELO_BENCH_CHILD';
const RESULT_MARK = 'bench-result ';
/** At least this many processes measure every figure. */
export const MIN_PROCESSES = 3;

const root = join(__dirname, '../../..');

export interface Benchmark {
  name: string;
  /** The script's own path (its __filename), started again for each child. */
  script: string;
  figures: Figure[];
  /** Processes to run (at least {@link MIN_PROCESSES}; BENCH_PROCESSES may ask for more). */
  processes?: number;
  /** Runs once in the parent before the children (a build, say); its result goes to them. */
  prepare?: () => Promise<Record<string, string>>;
  /**
   * Measures the figures in a child (the index-th, from 0), given what `prepare` returned;
   * warm-up rounds included. Figures that are not declared are reported in milliseconds.
   */
  measure: (prepared: Record<string, string>, index: number) => Promise<Record<string, number>>;
  /** Runs in the parent after the children, also on failure. */
  cleanUp?: () => Promise<void> | void;
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

function runChild(script: string, prepared: Record<string, string>, index: number) {
  return new Promise<Record<string, number>>((resolve, reject) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), [script], {
      cwd: root,
      env: { ...process.env, [CHILD_ENV]: JSON.stringify({ prepared, index }) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      for (const line of chunk.split('\n')) {
        if (line.trim() !== '' && !line.startsWith(RESULT_MARK)) console.log(`    ${line}`);
      }
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      const line = output.split('\n').find((l) => l.startsWith(RESULT_MARK));
      if (!line) return reject(new Error(`process ${index + 1} exited (${code}) without results`));
      resolve(JSON.parse(line.slice(RESULT_MARK.length)) as Record<string, number>);
    });
  });
}

async function parent(bench: Benchmark): Promise<number> {
  const processes = Math.max(
    MIN_PROCESSES,
    bench.processes ?? 0,
    Number(process.env.BENCH_PROCESSES ?? 0) || 0,
  );
  const before = load();
  try {
    const prepared = bench.prepare ? await bench.prepare() : {};
    const results: Record<string, number>[] = [];
    for (let i = 0; i < processes; i++) {
      console.log(`${bench.name}: process ${i + 1} of ${processes} (load average ${load()})`);
      try {
        results.push(await runChild(bench.script, prepared, i));
      } catch (error) {
        console.log(`  ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    const summaries = summarise(withOtherFigures(bench.figures, results), results);
    console.log(`\n${bench.name}: medians over ${results.length} processes`);
    console.log(
      `load average (1 / 5 / 15 min) before ${before}, after ${load()} on this machine\n`,
    );
    for (const line of reportLines(summaries)) console.log(line);
    return exitCode(summaries);
  } finally {
    await bench.cleanUp?.();
  }
}

/** The entry of a benchmark script: the parent or a child, as the environment says. */
export function runBenchmark(bench: Benchmark): void {
  const child = process.env.TAVELO_BENCH_CHILD;
  const run = child
    ? (async () => {
        const { prepared, index } = JSON.parse(child) as {
          prepared: Record<string, string>;
          index: number;
        };
        const result = await bench.measure(prepared, index);
        console.log(RESULT_MARK + JSON.stringify(result));
        return 0;
      })()
    : parent(bench);
  run.then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(
        `${bench.name}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      process.exit(1);
    },
  );
}
