import '@testing-library/jest-dom/vitest';
import { afterAll } from 'vitest';

// Preact runs a hook's after-paint work from a 35 ms timer as well as a frame: let that timer
// fire before the environment, and its cancelAnimationFrame, is torn down with the file.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
