// The browser tests' handles exist in the web build only (browserTestHooks.web.ts): phones and
// jest get none.
export {};
