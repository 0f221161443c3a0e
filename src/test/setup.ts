// Shared test setup: each test file starts from clean kit doubles (filled in by the kit).
