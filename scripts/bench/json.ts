/**
 * Reply parsing benchmark, run with `npm run bench:json`: the catalogue reply of 10,000
 * products read with the app's exact JSON reader (numbers kept as their source text), as a
 * ratio to JSON.parse of the same text in the same process, with lossless-json for
 * comparison. Repeated in separate processes; exits with 1 when the median misses its target.
 */
import { parse } from 'lossless-json';

import { JsonNumber, parseJson } from '../../src/models/json';
import { runBenchmark } from './runner/repeat';
import { timeInTurn } from './runner/timing';
import { largeCatalogue } from './start/largeCatalogue';

const PRODUCTS = 10_000;
const ROUNDS = 15;

let sink = 0;
const keep = (value: unknown) => {
  sink += value === null ? 0 : 1;
};

runBenchmark({
  name: 'bench:json',
  script: __filename,
  figures: [
    {
      id: 'exact',
      label: `catalogue reply of ${PRODUCTS.toLocaleString('en-US')} products: exact reader / JSON.parse`,
      unit: 'x',
      target: 2,
    },
    { id: 'lossless', label: 'same, lossless-json / JSON.parse', unit: 'x' },
    { id: 'nativeMs', label: 'JSON.parse of the reply', unit: 'ms' },
  ],
  async measure() {
    const text = JSON.stringify({ stateCode: 200, data: largeCatalogue(PRODUCTS) });
    const ms = await timeInTurn(ROUNDS, {
      native: { run: () => keep(JSON.parse(text)) },
      exact: { run: () => keep(parseJson(text)) },
      lossless: {
        run: () => keep(parse(text, null, { parseNumber: (v: string) => new JsonNumber(v) })),
      },
    });
    if (sink === -1) console.log(sink);
    return { exact: ms.exact / ms.native, lossless: ms.lossless / ms.native, nativeMs: ms.native };
  },
});
