// Tests only: a stand-in auth context whose state the test sets.
export { authEntry, AuthHost, demoAuth, ownerAuth, sessionFor, setAuth, signedOutAuth } from '@/shell/testing/authHarness';
