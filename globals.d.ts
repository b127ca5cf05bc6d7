/** Page files known to the build (paths from the project root), injected by Vite. */
declare const __SHELL_PAGES__: string[];
