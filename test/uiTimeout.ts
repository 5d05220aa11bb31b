// A file's first render is cold (its modules load on first use, nothing is compiled yet) and on
// a loaded machine can outlast Jest's 5 s default. Jest 29 reads `testTimeout` only from the
// root config, so the screens' project sets its own limit here.
jest.setTimeout(30_000);
