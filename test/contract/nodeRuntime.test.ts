/**
 * The Node that runs the checks, the sandbox and the tools: the `node` dev dependency, which npm puts first on the
 * path of every `npm run` script and so of every process they start by name, whatever Node the machine has.
 * better-sqlite3 is compiled for it (.npmrc).
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';
import { satisfies } from 'semver';

const packageJson = async () => JSON.parse(await readFile(join(__dirname, '..', '..', 'package.json'), 'utf8'));

it("is the dev dependency's Node, within the engines that Expo and React Native ask for", async () => {
  const { devDependencies, engines } = await packageJson();
  expect(process.versions.node).toBe(devDependencies.node);
  expect(satisfies(process.versions.node, engines.node)).toBe(true);
});

it('is the Node of a process started by name, which loads the SQLite binding', async () => {
  const script = "new (require('better-sqlite3'))(':memory:'); process.stdout.write(process.versions.node)";
  const { stdout } = await promisify(execFile)('node', ['-e', script]);
  expect(stdout).toBe(process.versions.node);
  expect(new Database(':memory:').prepare('SELECT 1 AS one').get()).toEqual({ one: 1 });
});
