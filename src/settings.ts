// Checked and given their defaults by the build (build/settings.ts).
export const adAppId: string = import.meta.env.VITE_AD_APP_ID;
export const bannerAdUnitId: string = import.meta.env.VITE_BANNER_AD_UNIT_ID;
export const chatLinkHost: string = import.meta.env.VITE_CHAT_LINK_HOST;
export const aboutWebAddress: string = import.meta.env.VITE_ABOUT_WEB_ADDRESS;
export const aboutContactEmail: string = import.meta.env.VITE_ABOUT_CONTACT_EMAIL;
