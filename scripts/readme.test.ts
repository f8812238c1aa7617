/**
 * @jest-environment node
 */
// What a newcomer reads first must match the project: the Node versions, the sample accounts
// and the stand-in's test controls.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const readme = read('README.md');

describe('README', () => {
  it('names the Node versions that package.json admits', () => {
    const engines = (JSON.parse(read('package.json')) as { engines?: { node?: string } }).engines;
    const ranges = engines?.node?.split('||').map((r) => r.trim().replace(/^\^/, '')) ?? [];
    expect(ranges.length).toBeGreaterThan(0);
    for (const version of ranges) expect(readme).toContain(version);
    // The version the suite runs on must be one of them.
    const [major] = process.versions.node.split('.');
    expect(ranges.some((r) => r.startsWith(`${major}.`))).toBe(true);
  });

  it('lists every sample account by name and phone', () => {
    const accounts = JSON.parse(read('backend/data/accounts.json')) as {
      name: string;
      phone: string;
    }[];
    expect(accounts.length).toBeGreaterThan(0);
    for (const { name, phone } of accounts) {
      expect(readme).toContain(name);
      expect(readme).toContain(`\`${phone}\``);
    }
  });

  it('lists every test control of the stand-in', () => {
    const source = read('backend/testControls.ts');
    const routes = [...source.matchAll(/app\.(get|post|put|delete)\('([^']+)'/g)].map(
      ([, method, path]) => `${method.toUpperCase()} /__test${path}`,
    );
    expect(routes.length).toBeGreaterThan(0);
    for (const route of routes) expect(readme).toContain(`\`${route}\``);
  });
});
