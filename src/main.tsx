// Placeholder entry point until the shell lands.
export {};
