import { describe, expect, it } from 'vitest';

describe('the tools', () => {
  it('run on the Node the project brings (24 or newer), whatever the machine has', () => {
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(24);
  });
});
