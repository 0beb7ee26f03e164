import { visualizer } from 'rollup-plugin-visualizer';
import { mergeConfig } from 'vite';
import base from '../vite.config';

/**
 * The app's build with its chunk manifest and the bundle analyzer's map, for the size budget;
 * the map goes where `BUNDLE_STATS_FILE` says.
 */
export default mergeConfig(base, {
  build: { manifest: true },
  plugins: [
    visualizer({
      filename: process.env.BUNDLE_STATS_FILE ?? 'test-results/bundle-stats.html',
      template: 'treemap',
      gzipSize: true,
    }),
  ],
});
