/** The cache benchmark's page hook exists in the browser build only; phones have nothing to expose. */
export function exposeCacheBench(): void {}
