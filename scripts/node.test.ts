// The project brings its own Node: tests, scripts and servers run on it, never on an older one the machine has.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const kok = join(import.meta.dirname, '..');
const paket = JSON.parse(readFileSync(join(kok, 'package.json'), 'utf8')) as {
  engines: { node: string };
  optionalDependencies: Record<string, string>;
};

it('runs on the Node npm linked into the project, of the supported major, the pinned release where it came from the registry', () => {
  const ana = Number(/^v(\d+)\./.exec(process.version)![1]);
  expect(ana).toBeGreaterThanOrEqual(Number(/^>=(\d+)$/.exec(paket.engines.node)![1]));
  const bag = join(kok, 'node_modules', '.bin', 'node');
  if (!existsSync(bag)) return;
  expect(realpathSync(process.execPath)).toBe(realpathSync(bag));
  const ad = `node-${process.platform}-${process.arch}`;
  const sabit = join(kok, 'node_modules', ad, 'bin', 'node');
  if (existsSync(sabit) && realpathSync(bag) === realpathSync(sabit))
    expect(process.version).toBe(`v${paket.optionalDependencies[ad]}`);
});
