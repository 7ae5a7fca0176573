interface ImportMetaEnv {
  readonly VITE_ASSOCIATION_NAME?: string;
  readonly VITE_ASSOCIATION_RNA?: string;
  readonly VITE_ASSOCIATION_SIREN?: string;
  readonly VITE_ASSOCIATION_SITE?: string;
  readonly VITE_TUTORIAL_URL?: string;
  readonly VITE_DEVELOPER_NAME?: string;
  readonly VITE_APP_URL?: string;
  /** Set in the builds the end-to-end tests and the benchmarks run: the chart is reachable from its canvas. */
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
