/** Settings of the build (Vite environment variables), with the defaults a plain build uses. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env = import.meta.env;

export const appSettings = {
  associationName: setting(env.VITE_ASSOCIATION_NAME, 'Association pour la prévention des risques routiers'),
  associationRna: setting(env.VITE_ASSOCIATION_RNA, 'W000000000'),
  associationSiren: setting(env.VITE_ASSOCIATION_SIREN, '000 000 000'),
  /** Scheme and host of the association's site, no trailing slash. */
  siteUrl: setting(env.VITE_ASSOCIATION_SITE, 'https://tolix.example.org').replace(/\/+$/, ''),
  developerName: setting(env.VITE_DEVELOPER_NAME, ''),
  get tutorialUrl(): string {
    return setting(env.VITE_TUTORIAL_URL, `${this.siteUrl}/morvalind`);
  },
  /** The app's own address, which the share picture carries (drawn at build by scripts/sharePicture.mjs). */
  get appUrl(): string {
    return setting(env.VITE_APP_URL, `${this.siteUrl}/morvalind`);
  },
};
