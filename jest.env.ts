// The screen of each test is taken down by jest.setup.ts the moment the test ends, not by the
// library's own clean-up, which first lets a turn of the event loop pass.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
