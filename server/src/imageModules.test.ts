import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

const SCRIPT = new URL('../scripts/keep-production-modules.mjs', import.meta.url).pathname;

function writeJson(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(value));
}

describe("the image's node_modules", () => {
  it('keep what the gateway’s dependencies reach, and nothing the workspace brought along', () => {
    const root = mkdtempSync(join(tmpdir(), 'gateway-image-'));
    const modules = join(root, 'node_modules');
    const manifest = (name: string, more: Record<string, unknown> = {}) =>
      writeJson(join(modules, name, 'package.json'), { name, version: '1.0.0', ...more });
    try {
      writeJson(join(root, 'server', 'package.json'), {
        dependencies: { hono: '1', pino: '1' },
        devDependencies: { typescript: '6', '@types/node': '20' },
      });
      manifest('hono');
      manifest('pino', {
        dependencies: { 'sonic-boom': '1' },
        optionalDependencies: { 'not-installed': '1' },
      });
      // A second version nested under the package that needs it.
      manifest('atomic-sleep', { version: '2.0.0' });
      writeJson(join(modules, 'sonic-boom', 'node_modules', 'atomic-sleep', 'package.json'), {
        name: 'atomic-sleep',
        version: '1.0.0',
      });
      manifest('sonic-boom', { dependencies: { 'atomic-sleep': '1' } });
      manifest('typescript');
      manifest('@types/node', { dependencies: { 'undici-types': '6' } });
      manifest('undici-types');
      mkdirSync(join(modules, '.bin'));
      symlinkSync('../../server', join(modules, 'ai-gateway'));
      writeFileSync(join(modules, '.package-lock.json'), '{}');

      execFileSync(process.execPath, [SCRIPT, root], { stdio: 'pipe' });

      const present = (path: string) => existsSync(join(modules, path));
      for (const kept of ['hono', 'pino', 'sonic-boom', 'sonic-boom/node_modules/atomic-sleep']) {
        assert.ok(present(kept), `${kept} kept`);
      }
      assert.ok(present('.package-lock.json'));
      for (const gone of ['typescript', '@types', 'undici-types', 'atomic-sleep', '.bin']) {
        assert.ok(!present(gone), `${gone} removed`);
      }
      assert.ok(!present('ai-gateway'), 'the workspace link removed');
      assert.ok(existsSync(join(root, 'server', 'package.json')), 'not what the link pointed to');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
