// Screens render in a real navigator; on a machine busy with the service tests' password
// hashing, a few steps of one test can take longer than jest's default 5 s.
jest.setTimeout(20_000);
