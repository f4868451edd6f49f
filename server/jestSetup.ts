// Every test service seeds and signs in with full-cost password hashes, which takes seconds
// when many test files run at once.
jest.setTimeout(30_000);
