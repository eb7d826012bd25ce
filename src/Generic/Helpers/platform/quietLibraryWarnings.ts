/** The phones' libraries warn of nothing that needs hiding. */
export function quietLibraryWarnings(): void {}
