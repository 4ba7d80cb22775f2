import { mkdtempSync, readFileSync } from 'node:fs';
import * as files from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DemoState } from './state';

vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  return { ...real, writeFile: vi.fn(real.writeFile), rename: vi.fn(real.rename) };
});

describe('DemoState writes', () => {
  it('leaves the change to answer first, then writes many changes in few writes, each through a temporary file', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'demo-state-')), 'state.json');
    const state = new DemoState(file);
    for (let i = 1; i <= 50; i++) state.updateUser('u-mario', (user) => (user.firstLoginAt = `change ${i}`));
    expect(vi.mocked(files.writeFile)).not.toHaveBeenCalled();
    await state.flush();
    expect(vi.mocked(files.writeFile).mock.calls.length).toBeLessThanOrEqual(2);
    expect(vi.mocked(files.writeFile).mock.calls.every(([path]) => path === `${file}.tmp`)).toBe(true);
    expect(vi.mocked(files.rename)).toHaveBeenLastCalledWith(`${file}.tmp`, file);
    expect(JSON.parse(readFileSync(file, 'utf8')).users['u-mario'].firstLoginAt).toBe('change 50');

    // A change made while a write runs gets a write of its own after it.
    state.updateUser('u-mario', (user) => (user.firstLoginAt = 'during'));
    await new Promise((resolve) => setImmediate(resolve));
    state.updateUser('u-mario', (user) => (user.firstLoginAt = 'after'));
    await state.flush();
    expect(JSON.parse(readFileSync(file, 'utf8')).users['u-mario'].firstLoginAt).toBe('after');
  });
});
