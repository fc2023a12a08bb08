// What every measurement of the bench shares: the phone, the networks and the targets.
import { SIZE_BUDGET_BYTES } from '../bundle-size.mjs';

export const DEVICE = 'Pixel 7';
export const CPU_SLOWDOWN = 4;
export const ROUND_TRIPS = 100;
export const SENDS = 100;
export const NUMBER_FIELD = 'input[placeholder="   Enter contact number"]';

export const TARGETS = {
  ratio: 1.05,
  /** Live at most this long after ready, on a cold start, by network. */
  liveAfterReadyMs: { localhost: 150, 'Fast 4G': 150, 'Slow 4G': 150 } as Record<string, number>,
  pressToOpenMs: 16,
  heapGrowth: 0.01,
  gzipBytes: SIZE_BUDGET_BYTES,
};

export interface NetworkConditions {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

// Chromium's own presets (DevTools' network throttling), bytes per second and milliseconds.
export const NETWORKS: Record<string, NetworkConditions | null> = {
  localhost: null,
  'Fast 4G': { latency: 165, downloadThroughput: 1_012_500, uploadThroughput: 168_750 },
  'Slow 4G': { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
};
