/// <reference types="vite/client" />

/** Version name of the installed application, from package.json at build time. */
declare const __APP_VERSION__: string;
