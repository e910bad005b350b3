// Imported by jest.setup.ts before Testing Library: the library then leaves the unmounting after
// each test to installSettledCleanup, which lets the last timers of a screen land inside act.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
