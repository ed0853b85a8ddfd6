// Where the "versionUpdate" bridge message starts the update download. The download itself, with the package
// address the update check reads from the server configuration, comes with the update check; until then the
// message starts nothing.
export function startUpdateDownload(): void {}
