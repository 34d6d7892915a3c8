import { defineConfig } from 'vitest/config';
import base from '../vite.config';

// The app's build settings with a test section of its own: only the render measure runs.
export default defineConfig({
  ...base,
  plugins: base.plugins,
  test: { include: ['bench/form-render.measure.ts'], environment: 'happy-dom' },
});
