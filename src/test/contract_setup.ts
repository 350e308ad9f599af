// Contract tests start the mock server themselves through src/test/mock_server.ts.
export {};
