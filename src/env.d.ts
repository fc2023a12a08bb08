/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AD_APP_ID: string;
  readonly VITE_BANNER_AD_UNIT_ID: string;
  readonly VITE_CHAT_LINK_HOST: string;
  readonly VITE_ABOUT_WEB_ADDRESS: string;
  readonly VITE_ABOUT_CONTACT_EMAIL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The names of the looks whose rules the build wrote into the stylesheet. */
declare module 'virtual:looks' {
  const names: readonly string[];
  export default names;
}

declare module 'virtual:looks.css' {}
