// Test services hash passwords at a low cost (testSupport's TEST_PASSWORD_COST); seeding, start
// banners in child processes and the tests of hashing itself still take a while when many test
// files run at once.
jest.setTimeout(30_000);
